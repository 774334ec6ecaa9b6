/**
 * What the resource list asks the platform: the page's resource type and booking mode, the
 * occurrences of the filter's days, and the bookable resources, one query per time zone when
 * all workspaces are selected so each zone's offices are asked for the same wall-clock window.
 */
import type { QueryOptions, QueryValue } from '@/api/types';
import type { AnyRecord } from '@/state/types';
import { type DateValue, endOfDay, now, resolveZone, startOfDay, toISO } from '@/time/time';

import { convertFromTimezone, dayModeWindowEnd } from '../bookingHelpers';
import {
  type BookingMode,
  filterRange,
  officesOf,
  type ResourceListFilter,
  selectedOfficeId,
} from './resourceListFilter';

/** Page ids that name a resource type under another key. */
const PAGE_RESOURCE_TYPES: Record<string, string> = {
  calendar: 'meeting_room',
  hotdesks: 'hotdesk',
};

export const OCCURRENCE_SELECT = ['start', 'end', 'resourceId', 'timezone'];
export const RESOURCE_POPULATE = ['rate', 'room.name'];

/** The resource type a tab or calendar page lists: its options' type, else its id. */
export function resourceTypeOfPage(page: AnyRecord | null | undefined): string {
  const given = page?.options?.resourceType;
  const key = typeof given === 'string' && given ? given : String(page?.id ?? '');
  return PAGE_RESOURCE_TYPES[key] ?? key;
}

/** Day mode for types booked by the date; time mode for everything else. */
export function bookingModeOf(
  resourceTypes: AnyRecord | null | undefined,
  resourceType: string,
): BookingMode {
  const records = Object.values(resourceTypes ?? {});
  const record = records.find((r) => r && typeof r === 'object' && r.type === resourceType);
  return record?.bookingMode === 'date' ? 'date' : 'time';
}

/**
 * The occurrences that the timelines mark: every occurrence from 00:00 of the first wanted day
 * to the end of the last one in the screen's zone; in day mode the window runs on past the last
 * day by as many days as the range has (15 at least), as far as a day timeline reaches.
 */
export function occurrenceQuery(
  filter: Pick<ResourceListFilter, 'availableFrom' | 'availableTo'>,
  mode: BookingMode,
  zone: string,
  at: DateValue = now(),
): QueryOptions {
  const from = filter.availableFrom ?? at;
  const to = filter.availableTo ?? at;
  const end = mode === 'date' ? dayModeWindowEnd(from, to, zone) : endOfDay(to, zone);
  return {
    filter: { start: toISO(startOfDay(from, zone)), end: toISO(end) },
    select: OCCURRENCE_SELECT,
  };
}

export interface ResourceQueryInput {
  filter: ResourceListFilter;
  mode: BookingMode;
  resourceType: string;
  /** The selected workspace; one without `_id` means all workspaces. */
  office?: AnyRecord | null;
  officesMap?: AnyRecord | null;
  /** The organization's calendar zone, for offices without a zone of their own. */
  calendarZone?: string | null;
  /** The screen's zone (used for the day-mode end with a selected workspace). */
  zone: string;
  at?: DateValue;
}

function baseFilter(filter: ResourceListFilter, resourceType: string): Record<string, QueryValue> {
  return {
    'size.$gte': filter.attendees,
    amenities: Object.keys(filter.amenities ?? {}),
    type: resourceType,
  };
}

/** A wall-clock time of the filter, cut to the minute, as the same wall-clock time in `zone`. */
function inZone(value: DateValue, zone: string): DateValue {
  const cut = value.startOf('minute');
  return convertFromTimezone(zone, cut, cut.zoneName);
}

/**
 * The resource queries of one request, to be sent together. With all workspaces the offices
 * are grouped by zone in order of first appearance; in time mode each group gets the filter's
 * wall-clock window in its own zone, and a group whose window has already begun there is left
 * out. No query at all means nothing can be listed.
 */
export function resourceQueries({
  filter,
  mode,
  resourceType,
  office,
  officesMap,
  calendarZone,
  zone,
  at = now(),
}: ResourceQueryInput): QueryOptions[] {
  const base = baseFilter(filter, resourceType);
  const officeId = selectedOfficeId(office);

  if (officeId) {
    const range = mode === 'time' ? filterRange(filter, mode, zone, at) : undefined;
    return [
      {
        filter: {
          ...base,
          ...(range ? { availableFrom: range.start, availableTo: range.end } : {}),
          office: officeId,
        },
        populate: RESOURCE_POPULATE,
      },
    ];
  }

  const fallbackZone = resolveZone(calendarZone);
  const groups = new Map<string, string[]>();
  for (const record of officesOf(officesMap)) {
    if (typeof record._id !== 'string') continue;
    const own = typeof record.timezone === 'string' && record.timezone ? record.timezone : null;
    const groupZone = own ? resolveZone(own) : fallbackZone;
    const ids = groups.get(groupZone);
    if (ids) ids.push(record._id);
    else groups.set(groupZone, [record._id]);
  }

  const currentMinute = at.startOf('minute').toMillis();
  const queries: QueryOptions[] = [];
  for (const [groupZone, ids] of groups) {
    let window: Record<string, QueryValue> = {};
    if (mode === 'time') {
      const from = filter.availableFrom ? inZone(filter.availableFrom, groupZone) : undefined;
      const to = filter.availableTo ? inZone(filter.availableTo, groupZone) : undefined;
      if (from && from.toMillis() < currentMinute) continue;
      window = { availableFrom: from ? toISO(from) : undefined, availableTo: to && toISO(to) };
    }
    queries.push({ filter: { ...base, ...window, office: ids }, populate: RESOURCE_POPULATE });
  }
  return queries;
}
