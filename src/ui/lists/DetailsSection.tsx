import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text, type TextProps, textSides } from '../controls/Text';
import { spacing } from '../theme/spacing';

export interface DetailsSectionProps {
  title?: string;
  titleSpacing?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A titled block of a details page. */
export function DetailsSection({
  title,
  titleSpacing = 16,
  style,
  children,
  testID,
}: DetailsSectionProps) {
  return (
    <View style={[styles.section, style]} testID={testID}>
      {title ? (
        <Text fs18 semiBold black style={{ marginBottom: titleSpacing }}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export interface DetailRowProps {
  description?: React.ReactNode;
  summary?: React.ReactNode;
  descriptionProps?: TextProps;
  summaryProps?: TextProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const isEmpty = (value: React.ReactNode) => value === undefined || value === null || value === '';

/** One line of a details block: the description at the left, an optional summary at the right. */
export function DetailRow({
  description,
  summary,
  descriptionProps,
  summaryProps,
  style,
  testID = 'detail_row',
}: DetailRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text
        fs18
        medium
        dark
        testID={`${testID}.description`}
        {...descriptionProps}
        style={[styles.description, descriptionProps?.style]}
      >
        {isEmpty(description) ? '-' : description}
      </Text>
      {isEmpty(summary) ? null : (
        <Text
          fs18
          medium
          faded
          testID={`${testID}.summary`}
          {...summaryProps}
          style={[textSides.end, summaryProps?.style]}
        >
          {summary}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'column', marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  description: { flex: 1, flexWrap: 'wrap' },
});
