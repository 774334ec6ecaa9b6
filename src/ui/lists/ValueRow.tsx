import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../controls/Text';

export interface ValueRowProps {
  label: string;
  value: string;
  /** The row's; the value's is this one followed by `.value`. */
  testID: string;
  /** The screen's spacing and lines around the row. */
  style?: StyleProp<ViewStyle>;
}

/** A label on the left and its value on the right, as in a summary of details. */
export function ValueRow({ label, value, testID, style }: ValueRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text fs16 medium grey>
        {label}
      </Text>
      <Text fs16 semiBold dark testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
