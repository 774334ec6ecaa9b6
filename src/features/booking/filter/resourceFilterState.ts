/**
 * The filter screen's working state: what the member is choosing, kept apart from the list's
 * filter until "Apply" hands the result back.
 */
import type { Amenity, Floor } from '@/api/types';
import type { AnyRecord } from '@/state/types';
import {
  type DateValue,
  endOfDay,
  now,
  plusMinutes,
  toDateTime,
  wholeMinutesBetween,
} from '@/time/time';

import { MINUTE_INTERVAL, nextQuarter } from '../bookingHelpers';
import type { ResourceListFilter } from '../list/resourceListFilter';

/** Steps of the attendees slider: 0 is "any", v stands for v + 1 people or more. */
export const ATTENDEES_SLIDER_MAX = 13;
export const ANY_ATTENDEES = 'any';

export interface FloorEntry {
  _id?: string;
  name: string;
}

export interface ResourceFilterState {
  date?: DateValue;
  endDate?: DateValue;
  duration: number;
  attendeesLabel: string;
  attendeesSliderValue: number;
  selectedAmenities: Record<string, Amenity>;
  floor?: FloorEntry;
}

export type ResourceFilterAction =
  | { type: 'setState'; state: Partial<ResourceFilterState> }
  | { type: 'pickStart'; value: DateValue }
  | { type: 'pickEnd'; value: DateValue }
  | { type: 'toggleAmenity'; amenity: Amenity }
  | { type: 'setAttendees'; value: number }
  | { type: 'reset'; fresh: Pick<ResourceFilterState, 'date' | 'endDate'> };

export interface FilterClock {
  /** Day mode: the fields hold days. */
  byDate: boolean;
  zone: string;
  at?: DateValue;
}

/**
 * The time a field starts at: its own value read in the zone, or without one today at 00:00
 * (day mode) or the next quarter hour (time mode).
 */
export function defaultTime(value: DateValue | undefined, { byDate, zone, at }: FilterClock) {
  if (value) return toDateTime(value, zone);
  const current = toDateTime(at ?? now(), zone);
  return byDate ? current.startOf('day') : nextQuarter(current);
}

export function attendeesLabelOf(sliderValue: number): string {
  return sliderValue > 0 ? `${sliderValue + 1}+` : ANY_ATTENDEES;
}

/** "All floors" first, then the workspace's floors (all of them with all workspaces) by name. */
export function floorList(
  floors: readonly Floor[] | null | undefined,
  officeId: string | undefined,
  allFloorsTitle: string,
): FloorEntry[] {
  const own = (floors ?? []).filter((f) => f && (!officeId || f.office === officeId));
  const sorted = [...own].sort((a, b) => {
    const ka = (a.name ?? '').toLowerCase();
    const kb = (b.name ?? '').toLowerCase();
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
  return [
    { _id: undefined, name: allFloorsTitle },
    ...sorted.map((f) => ({ _id: f._id, name: f.name ?? '' })),
  ];
}

/** The working state the screen opens with, made from the list's filter. */
export function initialFilterState(
  args: Partial<ResourceListFilter> | undefined,
  floors: readonly FloorEntry[],
  clock: FilterClock,
): ResourceFilterState {
  const from = args?.availableFrom;
  const to = args?.availableTo;
  const attendees = typeof args?.attendees === 'number' ? args.attendees : undefined;
  const slider = attendees !== undefined ? Math.max(0, attendees - 1) : 0;
  return {
    date: defaultTime(from, clock),
    endDate: defaultTime(to, clock),
    duration: from && to ? wholeMinutesBetween(from, to) : MINUTE_INTERVAL,
    attendeesLabel: attendees !== undefined ? `${attendees}+` : ANY_ATTENDEES,
    attendeesSliderValue: slider,
    selectedAmenities: { ...(args?.amenities ?? {}) },
    floor: floors.find((f) => f._id === args?.floor) ?? floors[0],
  };
}

/** The times "Clear all" puts in both fields: the default of an empty field. */
export function clearedTimes(clock: FilterClock): Pick<ResourceFilterState, 'date' | 'endDate'> {
  const time = defaultTime(undefined, clock);
  return { date: time, endDate: time };
}

export function filterStateReducer(
  state: ResourceFilterState,
  action: ResourceFilterAction,
): ResourceFilterState {
  switch (action.type) {
    case 'setState':
      return { ...state, ...action.state };
    case 'pickStart': {
      // A start after the end pulls the end along.
      const endDate =
        state.endDate && action.value.toMillis() > state.endDate.toMillis()
          ? action.value
          : state.endDate;
      return { ...state, date: action.value, endDate };
    }
    case 'pickEnd': {
      const endDate =
        state.date && action.value.toMillis() < state.date.toMillis()
          ? state.date
          : endOfDay(action.value);
      return { ...state, endDate };
    }
    case 'toggleAmenity': {
      const { [action.amenity._id]: present, ...rest } = state.selectedAmenities;
      const selectedAmenities = present
        ? rest
        : { ...state.selectedAmenities, [action.amenity._id]: action.amenity };
      return { ...state, selectedAmenities };
    }
    case 'setAttendees': {
      const value = Math.max(0, Math.min(ATTENDEES_SLIDER_MAX, Math.round(action.value)));
      return { ...state, attendeesSliderValue: value, attendeesLabel: attendeesLabelOf(value) };
    }
    case 'reset':
      return {
        ...state,
        ...action.fresh,
        duration: MINUTE_INTERVAL,
        attendeesLabel: ANY_ATTENDEES,
        attendeesSliderValue: 0,
        selectedAmenities: {},
        floor: undefined,
      };
    default:
      return state;
  }
}

/** What "Apply" hands back to the list. */
export function filterResult(state: ResourceFilterState, byDate: boolean): ResourceListFilter {
  const attendees = state.attendeesSliderValue > 0 ? state.attendeesSliderValue + 1 : undefined;
  const amenities = { ...state.selectedAmenities };
  return {
    availableFrom: state.date,
    availableTo: byDate
      ? state.endDate
      : state.date
        ? plusMinutes(state.date, state.duration)
        : undefined,
    attendees,
    amenities,
    floor: state.floor?._id,
    filtersCount: 1 + (attendees !== undefined ? 1 : 0) + Object.keys(amenities).length,
  };
}

/** The floors of the store, as records. */
export function floorsOf(value: unknown): Floor[] {
  return Array.isArray(value) ? (value as AnyRecord[]).filter(Boolean).map((f) => f as Floor) : [];
}
