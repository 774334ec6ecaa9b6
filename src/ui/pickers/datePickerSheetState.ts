import { DateTime, type Zone } from 'luxon';
import { useState } from 'react';

import { snapToNextIntervalInMinutes } from '../../state/dateHelpers';
import { appFormattingLocale } from '../../state/languageTag';
import { notImplemented } from '../controls/notImplemented';
import { isDateMode, QUARTER_MINUTES } from './pickerTime';

export interface DatePickerSheetProps {
  /** Where the picker starts; its zone is the zone the wall-clock times are shown in. */
  date?: DateTime;
  minimumDate?: DateTime;
  minuteInterval?: number;
  /** "date" for a date alone, anything else for date and time. */
  mode?: string;
  withoutMinDate?: boolean;
  onCommit?: (value: DateTime) => void;
}

const defaultOnCommit = notImplemented('DatePickerSheet', 'onCommit');

/** The language the native picker shows its names in. */
export function pickerLocale(): string {
  return appFormattingLocale();
}

/** The zone the picker shows: the date's own zone, by name where it has one. */
export function pickerZoneOf(date: DateTime): { timeZoneName?: string; offsetMinutes: number } {
  return {
    timeZoneName: date.zone.type === 'iana' ? (date.zoneName ?? undefined) : undefined,
    offsetMinutes: date.offset,
  };
}

/**
 * A date typed into a browser field, or null while the entry is not a whole date yet. A browser
 * reports the year as it is typed, digit by digit (the first digit of 2027 reads as the year
 * 0002), so a year of fewer than four digits is an entry still being typed.
 */
export function typedDate(value: string, format: string, zone: Zone): DateTime | null {
  const typed = DateTime.fromFormat(value, format, { zone });
  return typed.isValid && typed.year >= 1000 ? typed : null;
}

/**
 * The value a date sheet is choosing. Choices made where the platform cannot refuse them (typed
 * into a browser field, an Android clock) are brought back within the sheet's rules here: not
 * before the minimum unless allowed, and on the minute step.
 */
export function useDateSheetState({
  date,
  minimumDate,
  minuteInterval = QUARTER_MINUTES,
  mode,
  withoutMinDate = false,
  onCommit = defaultOnCommit,
}: DatePickerSheetProps) {
  const [initial] = useState(() => {
    const now = DateTime.now();
    return { date: date ?? now, minimum: minimumDate ?? now };
  });
  const zoned = (value: DateTime) => value.setZone(initial.date.zone);
  const [selected, setSelectedState] = useState<DateTime>(() => zoned(initial.date));
  const minimum = zoned(initial.minimum);
  const dateOnly = isDateMode(mode);

  const setSelected = (chosen: DateTime) => {
    if (!chosen.isValid) return;
    let next: DateTime = zoned(chosen);
    if (!dateOnly && minuteInterval > 1) next = snapToNextIntervalInMinutes(minuteInterval, next);
    if (!withoutMinDate && next < minimum) next = minimum;
    setSelectedState(next);
  };

  return {
    selected,
    setSelected,
    minimum: withoutMinDate ? undefined : minimum,
    dateOnly,
    minuteInterval,
    commit: () => onCommit(selected),
  };
}
