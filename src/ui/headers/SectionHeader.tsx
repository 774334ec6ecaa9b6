import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FittedText } from '../controls/FittedText';
import type { TextProps } from '../controls/Text';
import { spacing } from '../theme/spacing';
import { sizeSteps } from '../theme/ThemeStyles';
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
        <FittedText
          medium
          black
          {...titleProps}
          sizes={sizeSteps(titleProps, 24, 2)}
          lines={2}
          style={titleProps?.style}
        >
          {title}
        </FittedText>
      </View>
      <View style={styles.right}>{hasRight ? right : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 300, height: 40 },
  bar: { width: 200, height: 24, borderRadius: 8, marginTop: spacing.xxsXs },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The right part keeps room for its whole control; the title takes the rest, stepping down
  // in size and onto a second line before it is cut.
  left: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  right: { flexShrink: 0, alignItems: 'flex-end', marginStart: spacing.xs },
});
