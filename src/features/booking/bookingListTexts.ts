/**
 * What a bookings list writes: the time line of a booking card and the day titles of its
 * sections, in the booking's zone.
 */
import {
  calendarDaysBetween,
  type DateInput,
  dayNumber,
  formatDate,
  isSameWeek,
  now,
  resolveZone,
  toDateTime,
} from '../../time/time';
import type { DaySection } from './bookingRecords';
import { ensureCorrectBookingEndDate } from './bookingTimes';

/**
 * The date text of an all-day booking: "Dec 17" for one day, "Dec 17 - Dec 19" for several.
 * The end is the one already moved back to its last day. With a `zone` both are read there;
 * otherwise date values keep their own zone.
 */
export function displayAllDayDuration(
  start: DateInput,
  end: DateInput,
  zone?: string | null,
): string {
  const from = toDateTime(start, zone);
  const to = toDateTime(end, zone ?? from.zoneName);
  const first = formatDate(from, 'MMM D');
  if (dayNumber(from) === dayNumber(to)) return first;
  return `${first} - ${formatDate(to, 'MMM D')}`;
}

export interface BookingTimeText {
  /** The text after the clock icon. */
  text: string;
  /** Whether a relative start time ("in 20 minutes", "Happening now") follows it. */
  showRelative: boolean;
}

/**
 * The time line of a booking card, in the booking's zone. All-day bookings show their dates;
 * others their times, and in the upcoming list a weekday in front when the booking lies later
 * this week (not today or tomorrow) and a trailing blank before the relative time of today.
 */
export function bookingTimeText(
  item: { start: string; end: string; timezone?: string; allDay?: boolean },
  variant: 'upcoming' | 'past',
  at: DateInput = now(),
): BookingTimeText {
  const zone = resolveZone(item.timezone);
  const start = toDateTime(item.start, zone);
  const end = toDateTime(ensureCorrectBookingEndDate(item.end, item.allDay, zone), zone);
  const days = calendarDaysBetween(at, start, zone);
  if (item.allDay) return { text: displayAllDayDuration(start, end), showRelative: false };
  // A booking whose end did not read shows its start alone.
  const times = end.isValid
    ? `${formatDate(start, 'LT')} - ${formatDate(end, 'LT')}`
    : formatDate(start, 'LT');
  if (variant === 'past') return { text: times, showRelative: false };
  const prefix = days > 1 && isSameWeek(at, start, zone) ? formatDate(start, 'dddd, ') : '';
  return { text: `${prefix}${times} `, showRelative: days === 0 };
}

/**
 * The section title of a bookings list day: "Today", "Tomorrow", "This week" for later days of
 * the current week, else the short date. Days are those of the item's zone (the device's when
 * empty). The titles are fixed English texts.
 */
export function dayTitle(date: DateInput, zone?: string | null, at: DateInput = now()): string {
  const z = resolveZone(zone);
  const days = calendarDaysBetween(at, date, z);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days >= 2 && isSameWeek(at, date, z)) return 'This week';
  return formatDate(date, 'L', z);
}

/** Groups items into day sections by `dayTitle`, keeping input order within and across sections. */
export function groupByDay<T extends object>(
  items: readonly T[],
  field: keyof T & string,
  at: DateInput = now(),
): DaySection<T>[] {
  const sections = new Map<string, T[]>();
  // A title depends only on the item's calendar day in its zone: worked out once per day.
  const titles = new Map<string, string>();
  for (const item of items) {
    const given = (item as { timezone?: unknown }).timezone;
    const zone = resolveZone(typeof given === 'string' ? given : undefined);
    const date = toDateTime(item[field] as unknown as DateInput, zone);
    const day = `${zone} ${date.isValid ? date.toISODate() : ''}`;
    let title = titles.get(day);
    if (title === undefined) {
      title = dayTitle(date, zone, at);
      titles.set(day, title);
    }
    const data = sections.get(title);
    if (data) data.push(item);
    else sections.set(title, [item]);
  }
  return Array.from(sections, ([title, data]) => ({ title, data }));
}
