import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/config/colors';
import { formatDate } from '@/time/time';
import { Text, type TextProps } from '@/ui/controls/Text';
import { spacing } from '@/ui/theme/spacing';

export interface DateLabelProps {
  date?: string | Date;
  displayFormat: string;
  containerProps?: ViewProps;
  textProps?: TextProps;
  /** Drawn beside a section's title. */
  inHeader?: boolean;
  /** The moment the date is compared with; now unless told. */
  now?: Date;
}

/** A date that stands out while it is still to come. */
export function DateLabel({
  date,
  displayFormat,
  containerProps,
  textProps,
  inHeader = false,
  now,
}: DateLabelProps) {
  if (!date) return null;
  const at = new Date(date).getTime();
  const upcoming = Number.isFinite(at) && at > (now ?? new Date()).getTime();
  return (
    <View
      testID="date_label"
      {...containerProps}
      style={[
        styles.box,
        upcoming ? styles.upcoming : null,
        inHeader ? styles.inHeader : null,
        inHeader && !upcoming ? styles.past : null,
        containerProps?.style,
      ]}
    >
      <Text
        fs18
        dark
        {...textProps}
        style={[upcoming ? styles.upcomingText : null, textProps?.style]}
        testID="date_label.text"
      >
        {formatDate(date, displayFormat)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 24, justifyContent: 'center' },
  upcoming: { backgroundColor: colors.skyBlue, borderRadius: 6, paddingHorizontal: spacing.sm },
  upcomingText: { color: colors.blue },
  inHeader: { marginStart: spacing.sm },
  past: { opacity: 0.5 },
});
