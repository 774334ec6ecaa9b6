import type { DateTime } from 'luxon';
import React, { useEffect, useRef } from 'react';

import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';
import { startBounds } from './pickerTime';

export type StartTimePickerProps = Omit<
  DateTimeFieldProps,
  'value' | 'minimum' | 'onChange' | 'testID'
> & {
  date?: DateTime | null;
  /** IANA zone name the start is shown and chosen in. */
  timezone?: string;
  onChange?: (value: DateTime) => void;
  testID?: string;
};

/**
 * The start field of a booking: the start in the zone's clock, rounded up to the next quarter
 * hour. It reports that start once when it first appears, so the form holds what it shows.
 */
export function StartTimePicker({
  date,
  timezone,
  onChange,
  testID = 'start_time_picker',
  ...field
}: StartTimePickerProps) {
  const { value, minimum } = startBounds(date, timezone, field.mode);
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
      {...field}
      testID={testID}
      value={value}
      minimum={minimum}
      onChange={(chosen) => onChange?.(chosen)}
    />
  );
}
