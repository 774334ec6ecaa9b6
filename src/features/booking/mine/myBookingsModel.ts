/**
 * The member's own bookings without the screens: whose bookings the lists ask for, which
 * fields, and how an answer becomes the day sections the lists draw.
 */
import type { BookingOccurrence, QueryOptions, QueryValue } from '@/api/types';
import type { DateInput } from '@/time/time';

import {
  type BookingItem,
  type DaySection,
  drawableOccurrences,
  groupByDay,
  mapBookingItem,
  mapPastBookingItem,
  type OfficesMap,
  type PastBookingItem,
} from '../bookingHelpers';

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

/** The upcoming answer as day sections ("Today", "Tomorrow", "This week", dates). */
export function upcomingSections(
  answer: readonly BookingOccurrence[] | null | undefined,
  officesMap: OfficesMap | null | undefined,
  at?: DateInput,
): DaySection<BookingItem>[] {
  const items = drawableOccurrences(answer).map((o) => mapBookingItem(o, officesMap));
  return groupByDay(items, 'start', at);
}

/** The past answer as day sections ("Today" or the date). */
export function pastSections(
  answer: readonly BookingOccurrence[] | null | undefined,
  at?: DateInput,
): DaySection<PastBookingItem>[] {
  return groupByDay(drawableOccurrences(answer).map(mapPastBookingItem), 'start', at);
}
