import { DateTime } from 'luxon';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { DatePickerSheet } from '@/ui/pickers/DatePickerSheet';
import { useBottomSheet } from '@/ui/sheet/BottomSheetContext';
import { spacing } from '@/ui/theme/spacing';

export interface FilterDatePickerSheetProps {
  initialDate: Date;
  onConfirm: (date: Date) => void;
  mode?: 'date' | 'datetime';
  /** The earliest day offered; any day when not given. */
  minimumDate?: Date;
}

/** A white sheet with the date picker; "Confirm" hands over the picked date and closes. */
export function FilterDatePickerSheet({
  initialDate,
  onConfirm,
  mode = 'date',
  minimumDate,
}: FilterDatePickerSheetProps) {
  const sheet = useBottomSheet();
  return (
    <View style={styles.sheet} testID="filter_date_picker_sheet">
      <DatePickerSheet
        date={DateTime.fromJSDate(initialDate)}
        minimumDate={minimumDate ? DateTime.fromJSDate(minimumDate) : undefined}
        withoutMinDate={!minimumDate}
        mode={mode}
        onCommit={(picked) => {
          onConfirm(picked.toJSDate());
          sheet.close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    marginBottom: Platform.OS === 'android' ? spacing.mdLg : 0,
  },
});
