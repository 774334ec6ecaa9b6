import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface SideStripProps {
  /** The strip: one horizontal list or scroll view. */
  children: React.ReactNode;
  testID: string;
  /** Shows whenever more items follow that the next arrow is there, hovered or not. */
  hintMore?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A horizontal strip's frame. On a phone the strip is swiped, so the frame adds nothing; in a
 * browser it scrolls the strip sideways under the vertical wheel and shows previous and next
 * arrows where the strip overflows (`SideStrip.web.tsx`).
 */
export function SideStrip({ children, testID, style }: SideStripProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
