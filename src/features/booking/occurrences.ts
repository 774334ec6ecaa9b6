/**
 * Which occurrences belong to resources or touch a range of days, which resources are free, and
 * how many occurrences a booking has. Pure functions of their arguments.
 */
import { RRule } from 'rrule';

import {
  type DateInput,
  type DateValue,
  dayNumber,
  resolveZone,
  toDateTime,
} from '../../time/time';
import type { BookingRecord, PopulatedResource, TimeRecord } from './bookingRecords';

/** Upper bound when counting the occurrences of a rule that ends on a date. */
const MAX_COUNTED_OCCURRENCES = 10_000;

type RangeInput = { start: DateInput; end?: DateInput | null };

type OccurrenceLike = { resourceId?: unknown; start: TimeRecord; end: TimeRecord };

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
