/**
 * The card and list forms of the occurrences a platform answer carries, read defensively: a
 * missing or wrongly typed field reads as absent, never as a failure.
 */
import type { BookingOccurrence, TimedOccurrence } from '../../api/types';
import { DateInput, toDateTime, wholeHoursBetween } from '../../time/time';
import type {
  BookingItem,
  OfficesMap,
  PastBookingItem,
  PopulatedResource,
  Recurrence,
} from './bookingRecords';

/** An occurrence of 23 whole hours or more is shown as a whole-day booking. */
const ALL_DAY_MIN_HOURS = 23;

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
