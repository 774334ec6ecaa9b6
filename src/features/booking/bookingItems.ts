/**
 * The card and list forms of the occurrences a platform answer carries. The service decoded
 * them: a field that is there has the type the record says, and a time that is there parses.
 */
import type { BookingOccurrence, Resource, TimeRecord } from '../../api/types';
import { type DateInput, wholeHoursBetween } from '../../time/time';
import type { BookingItem, OfficesMap, PastBookingItem, PopulatedResource } from './bookingRecords';

/** An occurrence of 23 whole hours or more is shown as a whole-day booking. */
const ALL_DAY_MIN_HOURS = 23;

/** The `dateTime` text of a time record; "" when there is none. */
export const timeTextOf = (record: TimeRecord | undefined): string => record?.dateTime ?? '';

function officeName(officesMap: OfficesMap | null | undefined, id: unknown): string {
  const office = typeof id === 'string' && id ? officesMap?.[id] : undefined;
  const name =
    office && typeof office === 'object' ? (office as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name ? name : 'Unknown';
}

function populated(occurrence: BookingOccurrence): PopulatedResource {
  const resource: Partial<Resource> =
    typeof occurrence.resourceId === 'object' && occurrence.resourceId !== null
      ? occurrence.resourceId
      : {};
  const rate = resource.rate;
  return {
    _id: resource._id,
    name: resource.name,
    image: resource.image,
    color: resource.color,
    size: resource.size,
    type: resource.type,
    rate: typeof rate === 'object' && rate !== null ? rate._id : rate,
  };
}

/** An occurrence that has a start: one without cannot be placed on any day. */
export type StartedOccurrence = BookingOccurrence & { start: TimeRecord };

/**
 * The occurrences of an answer that can be drawn: those with a start. One whose end did not
 * read is drawn with its start alone.
 */
export function drawableOccurrences(
  occurrences: readonly BookingOccurrence[] | null | undefined,
): StartedOccurrence[] {
  return (occurrences ?? []).filter((o): o is StartedOccurrence => o.start !== undefined);
}

/** 23 whole hours or more between start and end (a 23-hour day at a clock change still counts). */
export function isAllDayOccurrence(start: DateInput, end: DateInput): boolean {
  return end !== '' && wholeHoursBetween(start, end) >= ALL_DAY_MIN_HOURS;
}

/**
 * The card and list form of one occurrence; `typed` adds `eventType` "booking". Absent texts
 * read as "", so a record with broken fields draws as a card with less on it.
 */
export function mapBookingItem(
  occurrence: BookingOccurrence,
  officesMap?: OfficesMap | null,
  typed = false,
): BookingItem {
  const resource = populated(occurrence);
  const name = resource.name ?? '';
  const start = timeTextOf(occurrence.start);
  const end = timeTextOf(occurrence.end);
  return {
    id: occurrence.bookingId ?? '',
    ...(typed ? { eventType: 'booking' as const } : {}),
    start,
    end,
    location: officeName(officesMap, occurrence.office),
    image: resource.image,
    color: resource.color,
    size: resource.size,
    name,
    resourceName: name,
    type: resource.type ?? '',
    rateId: resource.rate as string | undefined,
    reference: occurrence.reference ?? '',
    title: name,
    summary: occurrence.summary,
    recurrence: occurrence.recurrence ?? undefined,
    timezone: occurrence.timezone ?? '',
    tentative: occurrence.tentative,
    allDay: isAllDayOccurrence(start, end),
  };
}

/** The card form of an occurrence in the past bookings list. */
export function mapPastBookingItem(occurrence: BookingOccurrence): PastBookingItem {
  const resource = populated(occurrence);
  const start = timeTextOf(occurrence.start);
  const end = timeTextOf(occurrence.end);
  return {
    id: occurrence.bookingId ?? '',
    start,
    end,
    image: resource.image,
    color: resource.color,
    size: resource.size,
    name: resource.name ?? '',
    reference: occurrence.reference ?? '',
    fees: occurrence.fees,
    timezone: occurrence.timezone ?? '',
    allDay: isAllDayOccurrence(start, end),
  };
}
