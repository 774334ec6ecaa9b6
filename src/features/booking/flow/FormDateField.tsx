import type { DateTime } from 'luxon';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DateTimeField } from '@/ui/pickers/DateTimeField';
import { startBounds } from '@/ui/pickers/pickerTime';

export interface FormDateFieldProps {
  /** The value as the form holds it; shown exactly so. */
  date: DateTime;
  timezone?: string;
  /** "date" for a date alone, else date and time. */
  mode: 'date' | 'datetime';
  onChange: (value: DateTime) => void;
  hasErrors?: boolean;
  style?: StyleProp<ViewStyle>;
  label: string;
  testID: string;
}

/**
 * A start or end field of the booking form. The form already holds its values where the pickers
 * put them (on the quarter, at a day's bounds), and an edited booking keeps its stored times
 * until the member picks others, so the field shows the form's value as it is and reports only
 * what the member picks.
 */
export function FormDateField({
  date,
  timezone,
  mode,
  onChange,
  hasErrors,
  style,
  label,
  testID,
}: FormDateFieldProps) {
  const { minimum } = startBounds(date, timezone, mode);
  return (
    <DateTimeField
      label={label}
      testID={testID}
      value={date}
      minimum={minimum}
      mode={mode}
      hasErrors={hasErrors}
      style={style}
      onChange={onChange}
    />
  );
}
