import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { spacing } from '../theme/spacing';
import { ThemeContainer } from '../theme/ThemeContainer';
import { ConfirmButton } from './ConfirmButton';
import { type DatePickerSheetProps, typedDate, useDateSheetState } from './datePickerSheetState';

export type { DatePickerSheetProps } from './datePickerSheetState';

const DATE = 'yyyy-MM-dd';
const DATE_TIME = "yyyy-MM-dd'T'HH:mm";

const inputStyle = {
  fontSize: 18,
  padding: spacing.xsSm,
  margin: spacing.gutter,
  border: `1px solid ${colors.faded}`,
  borderRadius: 5,
  color: colors.dark,
  background: colors.white,
};

/**
 * The browser's own date or date-and-time field in place of the native wheel. While the member
 * types, the field shows what they typed; each whole date is chosen (within the sheet's rules),
 * and the field shows the chosen value again once it loses focus.
 */
export function DatePickerSheet(props: DatePickerSheetProps) {
  const { selected, setSelected, minimum, dateOnly, minuteInterval, commit } =
    useDateSheetState(props);
  const [draft, setDraft] = useState<string | null>(null);
  const format = dateOnly ? DATE : DATE_TIME;
  const onChange = (event: { target: { value: string } }) => {
    setDraft(event.target.value);
    const typed = typedDate(event.target.value, format, selected.zone);
    if (!typed) return;
    setSelected(
      dateOnly ? selected.set({ year: typed.year, month: typed.month, day: typed.day }) : typed,
    );
  };
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <View style={styles.picker}>
        {React.createElement('input', {
          type: dateOnly ? 'date' : 'datetime-local',
          step: dateOnly ? undefined : String(minuteInterval * 60),
          value: draft ?? selected.toFormat(format),
          min: minimum ? minimum.toFormat(format) : undefined,
          'data-testid': 'date_picker_sheet.input',
          'aria-label': dateOnly ? 'Date' : 'Date and time',
          style: inputStyle,
          onChange,
          onBlur: () => setDraft(null),
        })}
      </View>
      <ConfirmButton testID="date_picker_sheet.confirm" onPress={commit} />
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({ picker: { marginBottom: spacing.mdLg } });
