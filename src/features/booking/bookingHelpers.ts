/**
 * The booking screens' shared time rules: the quarter-hour step, moving a wall-clock time into
 * another zone, the all-day end rule, the date range of an all-day booking, which occurrences
 * touch a range of days, how many occurrences a booking has, the card form of an occurrence and
 * the day titles of the bookings lists. Everything here is a pure function of its arguments.
 */
import { RRule } from 'rrule';

import type { BookingOccurrence, TimedOccurrence, TimeRecord } from '../../api/types';
import {
  DateInput,
  DateValue,
  calendarDaysBetween,
  dayNumber,
  deviceZone,
  endOfDay,
  formatDate,
  isSameWeek,
  now,
  plusDays,
  resolveZone,
  snapToNextInterval,
  startOfDay,
  toDateTime,
  toISO,
  wallClockIn,
  wholeHoursBetween,
} from './time';

/** The booking step in minutes: starts snap to it, durations grow by it, one timeline segment. */
export const MINUTE_INTERVAL = 15;

/** An occurrence of 23 whole hours or more is shown as a whole-day booking. */
const ALL_DAY_MIN_HOURS = 23;

/** Upper bound when counting the occurrences of a rule that ends on a date. */
const MAX_COUNTED_OCCURRENCES = 10_000;

export interface DateRange {
  start: TimeRecord;
  end: TimeRecord;
}

export interface Recurrence {
  rrule?: string | null;
}

/** The resource fields that a booking occurrence carries when its `resourceId` is populated. */
export interface PopulatedResource {
  _id?: string;
  name?: string;
  image?: string;
  color?: string;
  size?: number;
  type?: string;
  rate?: string | { _id?: string } | null;
}

export interface BookingRecord {
  start?: TimeRecord;
  timezone?: string;
  recurrence?: Recurrence | null;
  fees?: unknown[] | null;
}

/** Office id to office record, as the store keeps it (a non-record entry such as a flag is skipped). */
export type OfficesMap = Readonly<Record<string, unknown>>;

export interface BookingItem {
  id: string;
  eventType?: 'booking';
  start: string;
  end: string;
  location: string;
  image?: string;
  color?: string;
  size?: number;
  name: string;
  resourceName: string;
  type: string;
  rateId?: string;
  reference: string;
  title: string;
  summary?: string;
  recurrence?: Recurrence | null;
  timezone: string;
  tentative?: boolean;
  allDay: boolean;
}

export interface PastBookingItem {
  id: string;
  start: string;
  end: string;
  image?: string;
  color?: string;
  size?: number;
  name: string;
  reference: string;
  fees?: unknown[] | null;
  timezone: string;
  allDay: boolean;
}

export interface DaySection<T> {
  title: string;
  data: T[];
}

type RangeInput = { start: DateInput; end?: DateInput | null };

type OccurrenceLike = { resourceId?: unknown; start: TimeRecord; end: TimeRecord };

// ---------------------------------------------------------------------------------------------
// Times and ranges

/** The next quarter hour of the zone's clock, seconds dropped; a time on a quarter stays. */
export function nextQuarter(value?: DateInput | null, zone?: string | null): DateValue {
  return snapToNextInterval(toDateTime(value, zone), MINUTE_INTERVAL);
}

/**
 * The instant that shows, in `zone`, the wall-clock time that `date` shows in `fromZone` (the
 * device's zone unless the caller knows better). A wall-clock time that the target zone skips
 * at a daylight-saving change moves forward by the gap.
 */
export function convertFromTimezone(
  zone: string | null | undefined,
  date: DateInput,
  fromZone?: string | null,
): DateValue {
  return wallClockIn(date, zone, fromZone ?? deviceZone());
}

/**
 * For an all-day booking, whose stored end is 00:00 of the day after its last day, the end of
 * that last day (23:59:59.999 in the booking's zone); any other end is answered unchanged.
 */
export function ensureCorrectBookingEndDate(
  end: string,
  allDay?: boolean | null,
  zone?: string | null,
): string {
  if (!allDay) return end;
  const dt = toDateTime(end, zone);
  if (!dt.isValid) return end;
  return toISO(dt.minus({ days: 1 }).endOf('day'));
}

/** The stored range of an all-day booking: 00:00 of the first day to 00:00 after the last day. */
export function getDateRange(start: DateInput, end: DateInput, zone?: string | null): DateRange {
  return {
    start: { dateTime: toISO(startOfDay(start, zone)) },
    end: { dateTime: toISO(startOfDay(plusDays(end, 1, zone), zone)) },
  };
}

/**
 * The end of the occurrence window that a day-mode screen asks for: as many days after the last
 * wanted day as the range is long, at least 15, to 23:59:59.999 of that day.
 */
export function dayModeWindowEnd(
  start: DateInput,
  end: DateInput,
  zone?: string | null,
): DateValue {
  const days = calendarDaysBetween(start, end, zone) + 1;
  return endOfDay(plusDays(end, Math.max(days, 15), zone), zone);
}

// ---------------------------------------------------------------------------------------------
// Occurrences and resources

function resourceIdOf(occurrence: { resourceId?: unknown }): string | undefined {
  const ref = occurrence.resourceId;
  if (typeof ref === 'string') return ref;
  if (ref && typeof ref === 'object') return (ref as PopulatedResource)._id;
  return undefined;
}

/** The occurrences, in input order, that belong to one of the resources. */
export function getOccurrencesForResources<O extends { resourceId?: unknown }>(
  resources: readonly { _id: string }[],
  occurrences: readonly O[],
): O[] {
  const ids = new Set(resources.map((r) => r._id));
  return occurrences.filter((o) => {
    const id = resourceIdOf(o);
    return id !== undefined && ids.has(id);
  });
}

/**
 * The occurrences of the resources that touch the range's days, comparing calendar days of
 * `zone` (the screen's zone; the device's when empty). An occurrence ending exactly at midnight
 * does not touch the next day.
 */
export function getOccurrencesInRange<O extends OccurrenceLike>(
  resources: readonly { _id: string }[],
  occurrences: readonly O[],
  range: RangeInput,
  zone?: string | null,
): O[] {
  const z = resolveZone(zone);
  const rangeStart = dayNumber(range.start, z);
  const rangeEnd = dayNumber(range.end ?? range.start, z);
  const within = (day: number, from: number, to: number) => day >= from && day <= to;
  return getOccurrencesForResources(resources, occurrences).filter((o) => {
    const first = dayNumber(o.start.dateTime, z);
    const last = dayNumber(toDateTime(o.end.dateTime, z).minus({ seconds: 1 }), z);
    if (rangeStart === rangeEnd) return within(rangeStart, first, last);
    return (
      within(rangeStart, first, last) ||
      within(rangeEnd, first, last) ||
      within(first, rangeStart, rangeEnd) ||
      within(last, rangeStart, rangeEnd)
    );
  });
}

/** The resources, in input order, that no occurrence touches within the range's days. */
export function getAvailableResourceInRange<R extends { _id: string }>(
  resources: readonly R[],
  occurrences: readonly OccurrenceLike[],
  range: RangeInput,
  zone?: string | null,
): R[] {
  const taken = new Set(
    getOccurrencesInRange(resources, occurrences, range, zone).map((o) => resourceIdOf(o)),
  );
  return resources.filter((r) => !taken.has(r._id));
}

// ---------------------------------------------------------------------------------------------
// Recurring bookings

/** Wall-clock fields of an instant as a "floating" JS date, the form the rule engine counts in. */
function floating(dt: DateValue): Date {
  return new Date(Date.UTC(dt.year, dt.month - 1, dt.day, dt.hour, dt.minute, dt.second));
}

/**
 * How many occurrences a booking has. One fee is charged per occurrence, so a fee list answers
 * directly; otherwise the rule's COUNT. A rule that ends on a date is counted from the booking's
 * start to that date in the booking's zone. A rule without an end has no finite count: it counts
 * as one, so amounts multiplied by the count show what a single occurrence costs. An unreadable
 * rule also counts as one.
 */
export function getRecurringBookingCount(booking: BookingRecord): number {
  const rule = booking.recurrence?.rrule;
  if (!rule || typeof rule !== 'string') return 1;
  if (Array.isArray(booking.fees) && booking.fees.length > 0) return booking.fees.length;
  let options;
  try {
    options = RRule.parseString(rule);
  } catch {
    return 1;
  }
  if (typeof options.count === 'number') return options.count;
  if (!options.until || typeof booking.start?.dateTime !== 'string') return 1;

  const zone = booking.timezone;
  const start = toDateTime(booking.start.dateTime, zone);
  if (!start.isValid) return 1;
  // An UNTIL written in UTC is an instant; one without "Z" is already a wall-clock time.
  const untilIsUtc = /UNTIL=\d{8}(T\d{6})?Z/i.test(rule);
  const until = untilIsUtc ? floating(toDateTime(options.until, zone)) : options.until;
  const counted = new RRule({
    ...options,
    dtstart: floating(start),
    until,
    tzid: null,
  }).all((_, i) => i < MAX_COUNTED_OCCURRENCES);
  return Math.max(counted.length, 1);
}

// ---------------------------------------------------------------------------------------------
// Booking items

// An occurrence comes from the platform: every field is read for the type it should have, and
// a missing or wrongly typed one reads as absent.
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flagOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The `dateTime` text of a time record; "" when there is none. */
export function timeTextOf(record: unknown): string {
  return textOf(recordOf(record).dateTime) ?? '';
}

function officeName(officesMap: OfficesMap | null | undefined, id: unknown): string {
  const office = typeof id === 'string' && id ? officesMap?.[id] : undefined;
  const name =
    office && typeof office === 'object' ? (office as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name ? name : 'Unknown';
}

function populated(occurrence: unknown): PopulatedResource {
  const resource = recordOf(recordOf(occurrence).resourceId);
  const rate = resource.rate;
  return {
    _id: textOf(resource._id),
    name: textOf(resource.name),
    image: textOf(resource.image),
    color: textOf(resource.color),
    size: numberOf(resource.size),
    type: textOf(resource.type),
    rate: typeof rate === 'string' ? rate : textOf(recordOf(rate)._id),
  };
}

/** A recurrence record with a rule text, or absent. */
function recurrenceOf(value: unknown): Recurrence | undefined {
  const record = recordOf(value);
  return record === value ? { ...record, rrule: textOf(record.rrule) } : undefined;
}

/**
 * The occurrences of an answer that can be drawn at all: records whose start and end are
 * readable times. Anything else would stand for a booking at no time.
 */
export function drawableOccurrences(answer: unknown): TimedOccurrence[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (o) =>
      o !== null &&
      typeof o === 'object' &&
      isValidTimeText(timeTextOf((o as BookingOccurrence).start)) &&
      isValidTimeText(timeTextOf((o as BookingOccurrence).end)),
  ) as TimedOccurrence[];
}

const isValidTimeText = (text: string): boolean => text.length > 0 && toDateTime(text).isValid;

/** 23 whole hours or more between start and end (a 23-hour day at a clock change still counts). */
export function isAllDayOccurrence(start: DateInput, end: DateInput): boolean {
  return wholeHoursBetween(start, end) >= ALL_DAY_MIN_HOURS;
}

/**
 * The card and list form of one occurrence; `typed` adds `eventType` "booking". Fields that
 * are missing or of the wrong type read as absent (texts as ""), so a broken record draws as a
 * card with less on it, never as a failure.
 */
export function mapBookingItem(
  occurrence: BookingOccurrence,
  officesMap?: OfficesMap | null,
  typed = false,
): BookingItem {
  const record = recordOf(occurrence);
  const resource = populated(occurrence);
  const name = resource.name ?? '';
  const start = timeTextOf(record.start);
  const end = timeTextOf(record.end);
  return {
    id: textOf(record.bookingId) ?? '',
    ...(typed ? { eventType: 'booking' as const } : {}),
    start,
    end,
    location: officeName(officesMap, record.office),
    image: resource.image,
    color: resource.color,
    size: resource.size,
    name,
    resourceName: name,
    type: resource.type ?? '',
    rateId: resource.rate as string | undefined,
    reference: textOf(record.reference) ?? '',
    title: name,
    summary: textOf(record.summary),
    recurrence: recurrenceOf(record.recurrence),
    timezone: textOf(record.timezone) ?? '',
    tentative: flagOf(record.tentative),
    allDay: isAllDayOccurrence(start, end),
  };
}

/** The card form of an occurrence in the past bookings list (fields read as above). */
export function mapPastBookingItem(occurrence: BookingOccurrence): PastBookingItem {
  const record = recordOf(occurrence);
  const resource = populated(occurrence);
  const start = timeTextOf(record.start);
  const end = timeTextOf(record.end);
  return {
    id: textOf(record.bookingId) ?? '',
    start,
    end,
    image: resource.image,
    color: resource.color,
    size: resource.size,
    name: resource.name ?? '',
    reference: textOf(record.reference) ?? '',
    fees: Array.isArray(record.fees) ? record.fees : undefined,
    timezone: textOf(record.timezone) ?? '',
    allDay: isAllDayOccurrence(start, end),
  };
}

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
  const times = `${formatDate(start, 'LT')} - ${formatDate(end, 'LT')}`;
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
  for (const item of items) {
    const zone = (item as { timezone?: unknown }).timezone;
    const date = item[field] as unknown as DateInput;
    const title = dayTitle(date, typeof zone === 'string' ? zone : undefined, at);
    const data = sections.get(title);
    if (data) data.push(item);
    else sections.set(title, [item]);
  }
  return Array.from(sections, ([title, data]) => ({ title, data }));
}
