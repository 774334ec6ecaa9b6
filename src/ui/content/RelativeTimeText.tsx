import { DateTime } from 'luxon';
import React, { useState } from 'react';

import { useT } from '../../i18n/useT';
import { type DateInput, LIST_DATE_FORMAT } from '../../state/dateHelpers';
import { appFormattingLocale } from '../../state/languageTag';
import { Text, type TextProps } from '../controls/Text';
import { useIntervalTicker } from './intervalTicker';

export type RelativeTimeTextProps = TextProps & {
  timeReference: DateInput;
  /** The time lies behind: shown as a date, and no timer runs. */
  past?: boolean;
  /** The zone the time is shown in (a resource's or office's); the device's when absent. */
  timezone?: string;
  showFullDate?: boolean;
};

export const RELATIVE_TIME_REFRESH_MS = 60_000;

function toDateTime(value: DateInput): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  return DateTime.fromISO(value);
}

/** The words for a start time as seen now. */
export function relativeTimeText(
  { timeReference, past, timezone, showFullDate }: Omit<RelativeTimeTextProps, keyof TextProps>,
  t: (key: string) => string,
  now: DateTime = DateTime.now(),
): string {
  const parsed = toDateTime(timeReference);
  if (!parsed.isValid) return '';
  const time = parsed.setLocale(appFormattingLocale());
  if (past) return time.toLocal().toFormat(LIST_DATE_FORMAT);
  if (time < now) return t('Happening now');
  const days = Math.floor(time.toLocal().diff(now.toLocal().startOf('day'), 'days').days);
  const shown = timezone ? time.setZone(timezone) : time.toLocal();
  if (days === 0 && !showFullDate) return time.toRelative({ base: now }) ?? '';
  if (days === 1 && !showFullDate) {
    return `${shown.toLocaleString(DateTime.TIME_SIMPLE)}, ${t('tomorrow')}`;
  }
  return shown.toFormat(LIST_DATE_FORMAT);
}

/** When something starts, in words that follow the clock (refreshed every minute). */
export function RelativeTimeText({
  timeReference,
  past,
  timezone,
  showFullDate,
  ...textProps
}: RelativeTimeTextProps) {
  const t = useT();
  const compute = () => relativeTimeText({ timeReference, past, timezone, showFullDate }, t);
  const text = compute();
  // Setting the same text again does not redraw, so a tick redraws only on a change.
  const [, setShown] = useState(text);
  useIntervalTicker(() => setShown(compute()), past ? undefined : RELATIVE_TIME_REFRESH_MS);
  return (
    <Text numberOfLines={1} {...textProps}>
      {text}
    </Text>
  );
}
