import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Text, TextProps } from '../controls/Text';
import { ShimmerBox } from './ShimmerBox';

export interface SectionHeaderProps {
  title?: string;
  titleProps?: TextProps;
  left?: React.ReactNode;
  right?: React.ReactNode;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A section's title row, with an optional node before the title and one at the right. */
export function SectionHeader({
  title = '',
  titleProps,
  left,
  right,
  loading = false,
  style,
}: SectionHeaderProps) {
  if (loading) {
    return (
      <View style={styles.placeholder} testID="section_header.loading">
        <ShimmerBox style={styles.bar} speed={2} />
      </View>
    );
  }
  const hasRight = right !== undefined && right !== null;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left}>
        {left !== undefined && left !== null ? left : null}
        <Text
          fs24
          medium
          black
          {...titleProps}
          style={[hasRight && styles.titleWithRight, titleProps?.style]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.right}>{hasRight ? right : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 300, height: 40 },
  bar: { width: 200, height: 24, borderRadius: 8, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The right part keeps room for its whole control (a button wider than 30% would spill its
  // label out of its own box); the title side gives way.
  left: { width: '70%', flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  titleWithRight: { maxWidth: '70%' },
  right: { minWidth: '30%', flexShrink: 0, alignItems: 'flex-end' },
});
