/**
 * The resource list's own filter, shared with the filter screen that edits it, and the rules
 * that turn it into the times the screens and the store use.
 *
 * Times are date values that keep the zone they were made in: the default filter is made on
 * the device's clock, a filter from the filter screen in that screen's zone. With all
 * workspaces the wall-clock times are read in that zone before they move into each office's.
 */
import type { Amenity } from '@/api/types';
import type { AnyRecord } from '@/state/types';
import {
  type DateValue,
  deviceZone,
  endOfDay,
  now,
  plusMinutes,
  resolveZone,
  toDateTime,
  toISO,
} from '@/time/time';

import { MINUTE_INTERVAL } from '../bookingHelpers';

export interface ResourceListFilter {
  /** Start of the wanted window (time mode) or the first wanted day (day mode). */
  availableFrom?: DateValue;
  /** End of the wanted window, or the last wanted day. */
  availableTo?: DateValue;
  /** Minimum capacity. */
  attendees?: number;
  /** Only resources on this floor. */
  floor?: string;
  /** Wanted amenities by id. */
  amenities: Record<string, Amenity>;
  /** The count on the filter button; 0 while the member has set nothing. */
  filtersCount: number;
}

export type BookingMode = 'time' | 'date';

/** The parameters the filter screen is opened with. */
export interface ResourceFilterParams {
  args: ResourceListFilter;
  /** Day mode: the screen asks for a first and a last day. */
  filterByDate: boolean;
  onApply: (filter: ResourceListFilter) => void;
}

export interface FilterRange {
  start: string;
  end?: string;
}

/** A fresh filter: from now for one booking step, nothing else chosen. */
export function defaultFilter(at: DateValue = now()): ResourceListFilter {
  return {
    availableFrom: at,
    availableTo: plusMinutes(at, MINUTE_INTERVAL),
    attendees: undefined,
    floor: undefined,
    amenities: {},
    filtersCount: 0,
  };
}

/** Whether the member chose this filter (the filter screen always counts at least one). */
export function isMemberSet(filter: ResourceListFilter): boolean {
  return filter.filtersCount > 0;
}

/**
 * The filter as it stands at `at`: one the member has set stays as it is; the default one
 * follows the clock, so neither the list nor a form opened from it starts in the past.
 */
export function liveFilter(filter: ResourceListFilter, at: DateValue = now()): ResourceListFilter {
  if (isMemberSet(filter)) return filter;
  return { ...filter, availableFrom: at, availableTo: plusMinutes(at, MINUTE_INTERVAL) };
}

export type FilterAction =
  { type: 'applyFilter'; filter: Partial<ResourceListFilter> } | { type: 'reset'; at?: DateValue };

export function filterReducer(state: ResourceListFilter, action: FilterAction): ResourceListFilter {
  switch (action.type) {
    case 'applyFilter':
      return { ...state, ...action.filter };
    case 'reset':
      return defaultFilter(action.at ?? now());
    default:
      return state;
  }
}

/**
 * The filter's window as ISO texts, as the store's resource filter and the day tests take it.
 * Without a start the current UTC day begins it; in day mode the end is the end of its day in
 * the screen's zone.
 */
export function filterRange(
  filter: Pick<ResourceListFilter, 'availableFrom' | 'availableTo'>,
  mode: BookingMode,
  zone?: string | null,
  at: DateValue = now(),
): FilterRange {
  const start = filter.availableFrom
    ? toISO(filter.availableFrom)
    : toISO(toDateTime(at, 'UTC').startOf('day'));
  if (!filter.availableTo) return { start };
  const end = mode === 'date' ? endOfDay(filter.availableTo, zone) : filter.availableTo;
  return { start, end: toISO(end) };
}

/** The selected workspace's id; none when all workspaces are selected. */
export function selectedOfficeId(office: AnyRecord | null | undefined): string | undefined {
  const id = office?._id;
  return typeof id === 'string' && id.length > 0 ? id : undefined;
}

/** The offices of the store's map, without its `loaded` flag. */
export function officesOf(officesMap: AnyRecord | null | undefined): AnyRecord[] {
  if (!officesMap) return [];
  return Object.entries(officesMap)
    .filter(([key, value]) => key !== 'loaded' && value && typeof value === 'object')
    .map(([, value]) => value as AnyRecord);
}

/**
 * The zone a booking list or filter reads its times in: the selected workspace's (the calendar
 * zone when it has none), or the device's with all workspaces or a workspace the map lacks.
 */
export function screenZone(
  office: AnyRecord | null | undefined,
  officesMap: AnyRecord | null | undefined,
  calendarZone?: string | null,
): string {
  const id = selectedOfficeId(office);
  const record = id ? officesMap?.[id] : undefined;
  if (!record || typeof record !== 'object') return deviceZone();
  const zone = typeof record.timezone === 'string' && record.timezone ? record.timezone : null;
  return resolveZone(zone ?? calendarZone);
}
