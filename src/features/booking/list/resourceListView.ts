/**
 * What the resource list shows from the two answers: which resources pass the checks the
 * server does not make, and what each card's timeline marks and spans.
 */
import type { BookingOccurrence, Resource, TimedOccurrence } from '@/api/types';
import type { AnyRecord } from '@/state/types';
import { type DateValue, dayNumber, isValidDate, toISO } from '@/time/time';

import {
  convertFromTimezone,
  ensureCorrectBookingEndDate,
  getAvailableResourceInRange,
} from '../bookingHelpers';
import type { TimelineEntry } from '../timelineModel';
import {
  type BookingMode,
  type FilterRange,
  officesOf,
  type ResourceListFilter,
} from './resourceListFilter';

/** A resource as the list shows it: marked with the page's booking mode. */
export type ListedResource = Resource & { allDay: boolean };

interface AvailabilityWindow {
  startDate?: string | null;
  endDate?: string | null;
}

const roomIdOf = (room: Resource['room']): string | undefined =>
  typeof room === 'string' ? room : (room?._id ?? undefined);

const resourceIdOf = (ref: unknown): string | undefined =>
  typeof ref === 'string' ? ref : ((ref as { _id?: string } | null)?._id ?? undefined);

/** Calendar day numbers of date texts in one zone, each text read once (lists repeat them). */
function dayReader(zone: string): (text: string) => number | null {
  const days = new Map<string, number | null>();
  return (text) => {
    let day = days.get(text);
    if (day === undefined) {
      day = isValidDate(text) ? dayNumber(text, zone) : null;
      days.set(text, day);
    }
    return day;
  };
}

/**
 * Whether a resource's first availability window covers the day: it starts on or before the
 * day and has no end or ends on or after it. A resource that declares no window is not limited
 * by one, and an unreadable date limits nothing.
 */
export function availabilityCovers(
  resource: Resource,
  day: string,
  zone: string,
  readDay: (text: string) => number | null = dayReader(zone),
): boolean {
  const windows = resource.availability;
  if (!Array.isArray(windows) || windows.length === 0) return true;
  const first = windows[0] as AvailabilityWindow | null;
  if (!first || typeof first !== 'object') return true;
  const target = readDay(day);
  if (target === null) return true;
  const start = first.startDate ? readDay(first.startDate) : null;
  if (start !== null && start > target) return false;
  const end = first.endDate ? readDay(first.endDate) : null;
  return end === null || end >= target;
}

export interface ShownResourcesInput {
  resources: readonly Resource[];
  occurrences: readonly BookingOccurrence[];
  resourceType: string;
  mode: BookingMode;
  range: FilterRange;
  floor?: string;
  officesMap?: AnyRecord | null;
  /** The screen's zone: calendar days are compared there. */
  zone: string;
}

/** The resources to list, in answer order, each marked with the booking mode. */
export function shownResources({
  resources,
  occurrences,
  resourceType,
  mode,
  range,
  floor,
  officesMap,
  zone,
}: ShownResourcesInput): ListedResource[] {
  if (resources.length === 0) return [];
  const officeIds = new Set(officesOf(officesMap).map((o) => o._id));
  const allDay = mode === 'date';
  const readDay = dayReader(zone);
  const kept = resources
    .filter(
      (r) =>
        r.type === resourceType &&
        availabilityCovers(r, range.start, zone, readDay) &&
        (!floor || roomIdOf(r.room) === floor) &&
        typeof r.office === 'string' &&
        officeIds.has(r.office),
    )
    .map((r) => ({ ...r, allDay }));
  if (!allDay) return kept;
  const timed = occurrences.filter((o): o is TimedOccurrence =>
    Boolean(o?.start?.dateTime && o?.end?.dateTime),
  );
  return getAvailableResourceInRange(kept, timed, range, zone);
}

/**
 * The timeline entries of every resource, by resource id: each occurrence from its start to
 * its end, an all-day end moved back to the last day, with the blocked time around it.
 */
export function timelineEntriesByResource(
  occurrences: readonly BookingOccurrence[],
  mode: BookingMode,
): Map<string, TimelineEntry[]> {
  const allDay = mode === 'date';
  const byResource = new Map<string, TimelineEntry[]>();
  for (const o of occurrences) {
    const id = resourceIdOf(o?.resourceId);
    const start = o?.start?.dateTime;
    const end = o?.end?.dateTime;
    if (!id || !start || !end) continue;
    const entry: TimelineEntry = {
      start,
      end: ensureCorrectBookingEndDate(end, allDay, o.timezone),
      serviceSlots: (o.serviceSlots as TimelineEntry['serviceSlots']) ?? {},
    };
    const list = byResource.get(id);
    if (list) list.push(entry);
    else byResource.set(id, [entry]);
  }
  return byResource;
}

export interface CardWindow {
  startFrom?: DateValue;
  endDate?: DateValue;
}

/**
 * The window a card's timeline shows: the filter's, or with all workspaces the same
 * wall-clock times in the resource's own zone.
 */
export function cardWindow(
  filter: Pick<ResourceListFilter, 'availableFrom' | 'availableTo'>,
  resourceZone: string | undefined,
  allWorkspaces: boolean,
): CardWindow {
  const move = (value?: DateValue) =>
    value && allWorkspaces ? convertFromTimezone(resourceZone, value, value.zoneName) : value;
  return { startFrom: move(filter.availableFrom), endDate: move(filter.availableTo) };
}

/** The store's resource filter for a card's window; none unless both ends are there. */
export function windowRecord(window: CardWindow): { start: string; end: string } | undefined {
  if (!window.startFrom || !window.endDate) return undefined;
  return { start: toISO(window.startFrom), end: toISO(window.endDate) };
}

/** The occurrence entries of one resource (none when it has no occurrences). */
export function entriesFor(
  byResource: ReadonlyMap<string, TimelineEntry[]>,
  resourceId: string,
): TimelineEntry[] {
  return byResource.get(resourceId) ?? NO_ENTRIES;
}

const NO_ENTRIES: TimelineEntry[] = [];
