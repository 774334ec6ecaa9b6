import React from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { layoutConstants } from '../../config/layoutConstants';
import { getImageURI } from '../../state/commonHelpers';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';

export interface AvatarLabelProps {
  /** An image address, or a record `getImageURI` reads one from. */
  image?: unknown;
  name?: string;
  iconPlaceholder?: string;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZE = layoutConstants.AVATAR.XS;

/** A small round picture with a name beside it. */
export function AvatarLabel({
  image,
  name,
  iconPlaceholder,
  imageStyle,
  style,
  testID = 'avatar_label',
}: AvatarLabelProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <ImageWithPlaceholder
        testID={`${testID}.image`}
        source={{ uri: getImageURI(image) }}
        radius={SIZE / 2}
        style={styles.avatar}
        imageStyle={imageStyle ?? styles.avatar}
        iconPlaceholder={iconPlaceholder}
        iconPlaceholderProps={{ size: 13 }}
      />
      <Text fs18 medium dark style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: SIZE, height: SIZE },
  name: { marginStart: spacing.xs },
});
