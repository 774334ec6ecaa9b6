/**
 * The booking form's rules without the screen: where a new or edited booking starts, how the
 * pickers' choices move the start and the end, which range and body the price summary is asked
 * for, which window of the resource's bookings the timeline needs, and what the timeline marks.
 */
import type { BookingOccurrence, BookingSummaryRequest } from '@/api/types';
import {
  type DateInput,
  type DateValue,
  dayNumber,
  endOfDay,
  now,
  plusMinutes,
  resolveZone,
  snapToNextInterval,
  startOfDay,
  toDateTime,
  toISO,
  wholeMinutesBetween,
} from '@/time/time';

import {
  type DateRange,
  dayModeWindowEnd,
  ensureCorrectBookingEndDate,
  getDateRange,
  MINUTE_INTERVAL,
} from '../bookingHelpers';
import type { TimelineEntry } from '../timelineModel';
import type { BookingBase, FlowResource } from './types';

/** A new booking without a window lasts an hour. */
const DEFAULT_DURATION_MINUTES = 60;

export interface FormTimes {
  start: DateValue;
  /** Day mode: the last day's 23:59:59.999; time mode: only the timeline's last day. */
  end: DateValue;
  /** Whole minutes; used in time mode. */
  duration: number;
}

export interface ResourceFilterWindow {
  start?: string;
  end?: string;
}

export interface StartValuesInput {
  booking?: BookingBase | null;
  filter?: ResourceFilterWindow | null;
  allDay?: boolean;
  zone?: string | null;
  /** The device's clock; now unless told. */
  at?: DateInput;
}

export function isEditMode(booking?: BookingBase | null): boolean {
  return typeof booking?._id === 'string' && booking._id.length > 0;
}

function timeOf(record: unknown): string | undefined {
  const text = (record as { dateTime?: unknown } | null | undefined)?.dateTime;
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

const valid = (value: DateValue | undefined): value is DateValue => !!value && value.isValid;

/**
 * The form's first start, end and duration. An edited booking keeps its stored times (they
 * change only when the member changes them). A new booking takes the window the resource list
 * stored, else today (day mode) or the next quarter hour for an hour; then a new start is put
 * where its picker shows it: on the zone's next quarter hour, or at 00:00 of its day in day
 * mode, with the day-mode end at 23:59:59.999 of its day.
 */
export function initialFormTimes({
  booking,
  filter,
  allDay = false,
  zone,
  at,
}: StartValuesInput): FormTimes {
  const z = resolveZone(zone);
  const clock = at === undefined ? now() : toDateTime(at);

  if (isEditMode(booking)) {
    const storedStart = toDateTime(timeOf(booking?.start) ?? clock, z);
    const storedEnd = timeOf(booking?.end);
    let end = storedEnd
      ? toDateTime(ensureCorrectBookingEndDate(storedEnd, allDay, z), z)
      : undefined;
    if (!valid(end)) end = plusMinutes(storedStart, DEFAULT_DURATION_MINUTES);
    return { start: storedStart, end, duration: wholeMinutesBetween(storedStart, end) };
  }

  let start: DateValue;
  let end: DateValue | undefined;
  const filterStart = filter?.start ? toDateTime(filter.start, z) : undefined;
  if (valid(filterStart)) {
    start = filterStart;
    end = filter?.end ? toDateTime(filter.end, z) : undefined;
    // A window without a usable end would give no duration at all.
    if (!valid(end) || end <= start) {
      end = allDay ? endOfDay(start, z) : plusMinutes(start, DEFAULT_DURATION_MINUTES);
    }
  } else if (allDay) {
    start = startOfDay(clock, z);
    end = endOfDay(clock, z);
  } else {
    start = snapToNextInterval(clock, MINUTE_INTERVAL).setZone(z);
    end = plusMinutes(start, DEFAULT_DURATION_MINUTES);
  }
  const duration = wholeMinutesBetween(start, end);

  if (allDay) {
    return { start: startOfDay(start, z), end: endOfDay(end, z), duration };
  }
  return {
    start: snapToNextInterval(start, MINUTE_INTERVAL, z),
    end: toDateTime(end, z),
    duration,
  };
}

/** A start chosen in the picker. */
export function pickStart(
  times: FormTimes,
  picked: DateInput,
  allDay: boolean,
  zone?: string | null,
): FormTimes {
  const z = resolveZone(zone);
  const chosen = toDateTime(picked, z);
  if (!chosen.isValid) return times;
  if (!allDay) return { ...times, start: chosen };
  const end = dayNumber(chosen, z) > dayNumber(times.end, z) ? endOfDay(chosen, z) : times.end;
  return { ...times, start: startOfDay(chosen, z), end };
}

/** An end day chosen in the picker (day mode); never before the start's day. */
export function pickEnd(times: FormTimes, picked: DateInput, zone?: string | null): FormTimes {
  const z = resolveZone(zone);
  const chosen = toDateTime(picked, z);
  if (!chosen.isValid) return times;
  const day = dayNumber(chosen, z) < dayNumber(times.start, z) ? times.start : chosen;
  return { ...times, end: endOfDay(day, z) };
}

export function pickDuration(times: FormTimes, minutes: number): FormTimes {
  if (!Number.isFinite(minutes) || minutes <= 0) return times;
  return { ...times, duration: Math.floor(minutes) };
}

/** Where the chosen slot ends: the end in day mode, start plus duration in time mode. */
export function slotEnd(times: FormTimes, allDay: boolean): DateValue {
  return allDay ? times.end : plusMinutes(times.start, times.duration);
}

/** The range the booking is priced and saved for. */
export function bookingRange(times: FormTimes, allDay: boolean, zone?: string | null): DateRange {
  if (allDay) return getDateRange(times.start, times.end, resolveZone(zone));
  return {
    start: { dateTime: toISO(times.start) },
    end: { dateTime: toISO(slotEnd(times, false)) },
  };
}

/** A guest list as ids, whether it holds ids or populated records. */
export function idList(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (typeof entry === 'string' ? entry : (entry as { _id?: unknown } | null)?._id))
    .filter((id): id is string => typeof id === 'string' && id.length > 0);
}

export interface SummaryTarget {
  member?: string;
  team?: string | null;
}

/** The body of the price summary: the booking base with the range, resource and source over it. */
export function buildSummaryRequest(
  base: BookingBase,
  times: FormTimes,
  resource: FlowResource,
  target: SummaryTarget,
): BookingSummaryRequest {
  const allDay = !!resource.allDay;
  const range = bookingRange(times, allDay, resource.timezone);
  const booking: Record<string, unknown> = {
    ...base,
    start: range.start,
    end: range.end,
    resourceId: resource.id,
    source: 'mobile',
  };
  if (base.members !== undefined) booking.members = idList(base.members);
  if (base.visitors !== undefined) booking.visitors = idList(base.visitors);
  return { booking, target: { member: target.member, team: target.team } };
}

export interface OccurrenceWindow {
  start: string;
  end: string;
}

/** The days of the resource's bookings the timeline needs around the chosen slot. */
export function occurrenceWindow(
  times: FormTimes,
  allDay: boolean,
  zone?: string | null,
): OccurrenceWindow {
  const z = resolveZone(zone);
  const start = startOfDay(times.start, z);
  const end = allDay
    ? dayModeWindowEnd(times.start, times.end, z)
    : endOfDay(slotEnd(times, false), z);
  return { start: toISO(start), end: toISO(end) };
}

export function occurrenceQuery(resourceId: string, window: OccurrenceWindow) {
  return {
    filter: { resourceId, start: window.start, end: window.end },
    select: ['start', 'end', 'resourceId'],
  };
}

export type SlotState = 'none' | 'selected' | 'error';

/** The resource's bookings, then the chosen slot, as the timeline marks them. */
export function timelineEntries(
  occurrences: readonly BookingOccurrence[] | null | undefined,
  times: FormTimes,
  allDay: boolean,
  zone: string | null | undefined,
  slot: SlotState,
): TimelineEntry[] {
  const z = resolveZone(zone);
  const entries: TimelineEntry[] = [];
  for (const occurrence of Array.isArray(occurrences) ? occurrences : []) {
    const start = timeOf(occurrence?.start);
    const end = timeOf(occurrence?.end);
    if (!start || !end) continue;
    const serviceSlots = (occurrence as { serviceSlots?: TimelineEntry['serviceSlots'] })
      .serviceSlots;
    entries.push({
      start,
      end: ensureCorrectBookingEndDate(end, allDay, z),
      serviceSlots: serviceSlots ?? {},
    });
  }
  const chosen: TimelineEntry = { start: times.start, end: slotEnd(times, allDay) };
  if (slot === 'error') chosen.error = true;
  else if (slot === 'selected') chosen.selected = true;
  entries.push(chosen);
  return entries;
}
