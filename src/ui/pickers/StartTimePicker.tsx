import { DateTime } from 'luxon';
import React, { useEffect, useRef } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { DateTimeField } from './DateTimeField';
import { startBounds, StartMode } from './pickerTime';

export interface StartTimePickerProps {
  date?: DateTime | null;
  /** IANA zone name the start is shown and chosen in. */
  timezone?: string;
  /** "date" for a date alone, anything else for date and time. */
  mode?: StartMode;
  withoutMinDate?: boolean;
  onChange?: (value: DateTime) => void;
  hasErrors?: boolean;
  style?: StyleProp<ViewStyle>;
  label: string;
  testID?: string;
}

/**
 * The start field of a booking: the start in the zone's clock, rounded up to the next quarter
 * hour. It reports that start once when it first appears, so the form holds what it shows.
 */
export function StartTimePicker({
  date,
  timezone,
  mode,
  withoutMinDate,
  onChange,
  hasErrors,
  style,
  label,
  testID = 'start_time_picker',
}: StartTimePickerProps) {
  const { value, minimum } = startBounds(date, timezone, mode);
  const reported = useRef(false);
  const first = useRef(value);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChange?.(first.current);
    // Only the first drawing's start is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DateTimeField
      label={label}
      testID={testID}
      value={value}
      minimum={minimum}
      mode={mode}
      withoutMinDate={withoutMinDate}
      hasErrors={hasErrors}
      style={style}
      onChange={(chosen) => onChange?.(chosen)}
    />
  );
}
