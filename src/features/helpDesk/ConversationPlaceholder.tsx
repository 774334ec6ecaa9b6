import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { SkeletonLoader } from '../../ui/lists/SkeletonLoader';

/** The grey bars that stand for a conversation while it loads. */
export function ConversationPlaceholder({
  testID,
  style,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={style}>
      {[0, 1, 2, 3, 4, 5].map((pair) => (
        <View key={pair}>
          <SkeletonLoader items={1} itemHeight={50} />
          <SkeletonLoader items={1} itemHeight={20} />
        </View>
      ))}
    </View>
  );
}
