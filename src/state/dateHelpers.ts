/**
 * The date helpers of the screens, apart from the other common helpers so that what the screens
 * before sign-in use of those does not bring the date library along.
 */
import { DateTime } from 'luxon';

import { appFormattingLocale } from './languageTag';

/** A time as the platform and the screens hand it around: a date value, an ISO text, a JS date or epoch ms. */
export type DateInput = DateTime | Date | string | number;

/** The one list pattern of dates ("MMM D YYYY, h:mm A") in luxon's notation. */
export const LIST_DATE_FORMAT = 'LLL d yyyy, h:mm a';

function toDateTime(value: DateInput): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  const iso = DateTime.fromISO(value);
  return iso.isValid ? iso : DateTime.fromJSDate(new Date(value));
}

/**
 * The time rounded up to the next multiple of `interval` minutes of its zone's clock, seconds
 * dropped; a time already on a multiple keeps its minute. The zone of the given time is kept.
 */
export function snapToNextIntervalInMinutes(
  interval: number,
  time: DateTime = DateTime.now(),
): DateTime {
  const rest = time.minute % interval;
  const moved = rest === 0 ? time : time.plus({ minutes: interval - rest });
  return moved.set({ second: 0, millisecond: 0 });
}

/** "5 minutes ago", "in 2 hours": the date seen from now, in the current language. */
export function timeSince(date: DateInput): string {
  const value = toDateTime(date);
  if (!value.isValid) return '';
  return value.toRelative({ locale: appFormattingLocale() }) ?? '';
}

/** A date text in the device's zone as "MMM D YYYY, h:mm A"; null for an empty or unreadable value. */
export function formatStringToDate(value: string | null | undefined): string | null {
  if (!value) return null;
  const date = toDateTime(value);
  return date.isValid ? date.toLocal().toFormat(LIST_DATE_FORMAT) : null;
}
