/**
 * The member's own bookings without the screens: whose bookings the lists ask for, which
 * fields, and how an answer becomes the day sections the lists draw.
 */
import type { BookingOccurrence, QueryOptions, QueryValue } from '../../../api/types';
import {
  type BookingItem,
  type DaySection,
  type OccurrenceRecord,
  type OfficesMap,
  type PastBookingItem,
  groupByDay,
  mapBookingItem,
  mapPastBookingItem,
} from '../bookingHelpers';
import type { DateInput } from '../time';

export const UPCOMING_POPULATE = [
  'resourceId.name',
  'resourceId.image',
  'resourceId.color',
  'resourceId.size',
  'resourceId.type',
  'resourceId.rate',
];

export const PAST_SELECT = [
  'start',
  'end',
  'team',
  'member',
  'office',
  'fees',
  'resourceId',
  'reference',
  'timezone',
];

export const PAST_POPULATE = [
  'resourceId.name',
  'resourceId.image',
  'resourceId.color',
  'resourceId.size',
];

export interface BookingsOwner {
  team?: string;
  member?: string;
  isContact?: boolean;
  isIndividual?: boolean;
}

/**
 * Whose bookings a list shows: always the member's company; the member too, unless they are a
 * company contact who is not an individual member, who sees the whole company's bookings.
 */
export function bookingsFilter(
  owner: BookingsOwner | null | undefined,
): Record<string, QueryValue> {
  const filter: Record<string, QueryValue> = { team: owner?.team };
  const seesCompany = owner?.isContact === true && !owner?.isIndividual;
  if (!seesCompany) filter.member = owner?.member;
  return filter;
}

export function upcomingQuery(owner: BookingsOwner | null | undefined): QueryOptions {
  return { filter: bookingsFilter(owner), populate: UPCOMING_POPULATE };
}

export function pastQuery(owner: BookingsOwner | null | undefined): QueryOptions {
  return { filter: bookingsFilter(owner), select: PAST_SELECT, populate: PAST_POPULATE };
}

const hasTime = (record: unknown): boolean => {
  const text = (record as { dateTime?: unknown } | null | undefined)?.dateTime;
  return typeof text === 'string' && text.length > 0;
};

/** The occurrences of an answer that can be drawn at all (a time record on both ends). */
function drawable(answer: unknown): OccurrenceRecord[] {
  if (!Array.isArray(answer)) return [];
  return (answer as BookingOccurrence[]).filter(
    (o) => !!o && hasTime(o.start) && hasTime(o.end),
  ) as OccurrenceRecord[];
}

/** The upcoming answer as day sections ("Today", "Tomorrow", "This week", dates). */
export function upcomingSections(
  answer: unknown,
  officesMap: OfficesMap | null | undefined,
  at?: DateInput,
): DaySection<BookingItem>[] {
  const items = drawable(answer).map((o) => mapBookingItem(o, officesMap));
  return groupByDay(items, 'start', at);
}

/** The past answer as day sections ("Today" or the date). */
export function pastSections(answer: unknown, at?: DateInput): DaySection<PastBookingItem>[] {
  return groupByDay(drawable(answer).map(mapPastBookingItem), 'start', at);
}
