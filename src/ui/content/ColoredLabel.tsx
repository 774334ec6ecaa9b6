import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text, type TextProps } from '../controls/Text';
import { spacing } from '../theme/spacing';

export interface ColoredLabelProps {
  title?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  textProps?: TextProps;
  testID?: string;
}

/** A small coloured box with a white, upper-case title, as order statuses are shown. */
export function ColoredLabel({
  title = '',
  backgroundColor,
  style,
  textProps,
  testID = 'colored_label',
}: ColoredLabelProps) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor }, style]}>
      <Text
        fs12
        bold
        white
        numberOfLines={1}
        {...textProps}
        style={[styles.title, textProps?.style]}
      >
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 24,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', color: '#ffffff' },
});
