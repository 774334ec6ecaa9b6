/**
 * What the availability timeline shows, without drawing it: its segments (quarter hours from a
 * start hour to midnight, or days), the marks that occurrences and the chosen slot leave on
 * them, and where the now-marker stands.
 *
 * Time-mode segments are instants 15 minutes apart, so a day on which the clocks change has
 * fewer or more quarters (92 or 100 for a one-hour change) and every quarter keeps its own key;
 * the second pass through a repeated hour gets a suffix on its key.
 */
import {
  type DateInput,
  dateOfDayNumber,
  type DateValue,
  dayNumber,
  floorToInterval,
  formatDate,
  isRepeatedWallTime,
  now,
  resolveZone,
  startOfDay,
  startOfDayNumber,
  toDateTime,
  toISO,
  toMillis,
  uses24HourClock,
} from '../../time/time';
import { MINUTE_INTERVAL } from './bookingHelpers';

export type MarkPosition = 'start' | 'middle' | 'end' | 'startend';

export interface TimelineMark {
  position: MarkPosition;
  selected: boolean;
  error: boolean;
}

export interface TimelineEntry {
  start: DateInput;
  end: DateInput;
  selected?: boolean;
  error?: boolean;
  /** `before`: minutes the resource is blocked ahead of the start. */
  serviceSlots?: { before?: number | null } | null;
}

export interface TimelineSegment {
  /** The segment's key. */
  id: string;
  /** The instant the segment begins, as an ISO text. */
  start: string;
  label: string | null;
  /** The tick's height as a percentage of the tick area. */
  lineHeight: number;
  mark: TimelineMark | null;
  height: number;
  tallMarks: boolean;
}

export type TimelineMarks = ReadonlyMap<string, TimelineMark>;

export const TIME_SEGMENT_WIDTH = 34;
/** Segments of an hour in time mode: its quarters. */
export const QUARTERS_PER_HOUR = 60 / MINUTE_INTERVAL;
export const DAY_SEGMENT_WIDTH = 68;
export const DEFAULT_TIMELINE_HEIGHT = 32;
/** A day-mode timeline always shows at least this many days. */
export const MIN_DAY_SEGMENTS = 15;
/** The latest start hour: a later start still shows the last four hours of the day. */
const LAST_START_HOUR = 20;
/** Tick heights of the four quarters of an hour, in percent. */
const QUARTER_TICKS = [100, 25, 35, 25];
/** Percent of the segment's width per minute into the quarter, for the now-marker. */
const NOW_PERCENT_PER_MINUTE = 5.1;

const QUARTER_MS = MINUTE_INTERVAL * 60_000;
const REPEAT_SUFFIX = '~2';

/**
 * Key of the quarter that holds the time, in the zone's clock: hour (no leading zero), quarter
 * ("00", "15", "30", "45") and day of the month, so 9:20 on the 17th is "91517".
 */
export function timeSegmentKey(value: DateInput, zone?: string | null): string {
  const quarter = floorToInterval(value, MINUTE_INTERVAL, zone);
  const key = `${quarter.hour}${String(quarter.minute).padStart(2, '0')}${quarter.day}`;
  return isRepeatedWallTime(quarter) ? key + REPEAT_SUFFIX : key;
}

function dayKeyOfNumber(day: number): string {
  const date = dateOfDayNumber(day);
  return `${date.day}-${date.month - 1}-${date.year}`;
}

/** Key of the day that holds the time in the zone: day, "-", month from 0, "-", year ("17-11-2026"). */
export function daySegmentKey(value: DateInput, zone?: string | null): string {
  return dayKeyOfNumber(dayNumber(value, zone));
}

function positionOf(k: number, count: number): MarkPosition {
  if (count === 1) return 'startend';
  if (k === 0) return 'start';
  return k === count - 1 ? 'end' : 'middle';
}

function markOf(entry: TimelineEntry, position: MarkPosition): TimelineMark {
  return { position, selected: !!entry.selected, error: !!entry.error };
}

/**
 * Time-mode marks by segment key. Each entry marks every quarter it touches, from the quarter of
 * its start less the service time before it; a later entry replaces an earlier one on a shared
 * quarter. With a `window` only the quarters inside it are keyed (their positions still follow
 * the whole run), which keeps long entries cheap and other days' quarters out.
 */
export function buildTimeMarks(
  entries: readonly TimelineEntry[],
  zone?: string | null,
  window?: { start: DateInput; end: DateInput },
): Map<string, TimelineMark> {
  const z = resolveZone(zone);
  const marks = new Map<string, TimelineMark>();
  const winStart = window ? toMillis(window.start) : -Infinity;
  const winEnd = window ? toMillis(window.end) : Infinity;
  for (const entry of entries) {
    const before = Number(entry.serviceSlots?.before) || 0;
    const runStart = toDateTime(entry.start, z).minus({ minutes: before });
    const end = toMillis(entry.end);
    if (!runStart.isValid || !Number.isFinite(end) || end <= runStart.toMillis()) continue;
    const first = floorToInterval(runStart, MINUTE_INTERVAL).toMillis();
    const count = Math.ceil((end - first) / QUARTER_MS);
    const kFrom = Math.max(0, Math.floor((winStart - first) / QUARTER_MS));
    const kTo = Math.min(count - 1, Math.ceil((winEnd - first) / QUARTER_MS));
    for (let k = kFrom; k <= kTo; k += 1) {
      const at = first + k * QUARTER_MS;
      if (at < winStart || at >= winEnd) continue;
      marks.set(timeSegmentKey(at, z), markOf(entry, positionOf(k, count)));
    }
  }
  return marks;
}

/**
 * Day-mode marks by day key: each entry marks the days from its start's day through its end's
 * day (at least its first day); service time is not shown by day.
 */
export function buildDayMarks(
  entries: readonly TimelineEntry[],
  zone?: string | null,
): Map<string, TimelineMark> {
  const z = resolveZone(zone);
  const marks = new Map<string, TimelineMark>();
  for (const entry of entries) {
    const first = dayNumber(entry.start, z);
    const last = dayNumber(entry.end, z);
    if (!Number.isFinite(first) || !Number.isFinite(last)) continue;
    const count = Math.max(1, last - first + 1);
    for (let k = 0; k < count; k += 1) {
      marks.set(dayKeyOfNumber(first + k), markOf(entry, positionOf(k, count)));
    }
  }
  return marks;
}

/** Label of a full hour: "09:00" where the locale's short time is 24-hour, else "9am". */
export function hourLabel(value: DateValue, locale?: string): string {
  return formatDate(value, uses24HourClock(locale) ? 'HH:mm' : 'ha', undefined, locale);
}

/** The first hour a time-mode timeline shows for a first time at `hour`: 23 starts the day over. */
export function timelineStartHour(hour: number): number {
  return Math.min(hour === 23 ? 0 : hour, LAST_START_HOUR);
}

export interface TimeSegmentsOptions {
  timezone?: string | null;
  startFrom?: DateInput | null;
  occurrences?: readonly TimelineEntry[];
  height?: number;
  tallMarks?: boolean;
  locale?: string;
}

/** Time-mode segments: every quarter hour from the start hour to the next midnight, as instants. */
export function buildTimeSegments(options: TimeSegmentsOptions): TimelineSegment[] {
  const zone = resolveZone(options.timezone);
  const first = toDateTime(options.startFrom ?? now(), zone);
  const dayStart = startOfDay(first);
  const startHour = timelineStartHour(first.hour);
  // Back to the full hour by elapsed time, so a first time in a repeated hour keeps its pass.
  const from =
    startHour === first.hour
      ? floorToInterval(first, 60)
      : startHour === 0
        ? dayStart
        : dayStart.set({ hour: startHour });
  const to = dayStart.plus({ days: 1 }).toMillis();
  const marks = buildTimeMarks(options.occurrences ?? [], zone, { start: from, end: to });
  const height = options.height ?? DEFAULT_TIMELINE_HEIGHT;
  const tallMarks = !!options.tallMarks;
  const segments: TimelineSegment[] = [];
  for (let at = from.toMillis(); at < to; at += QUARTER_MS) {
    const dt = toDateTime(at, zone);
    const quarter = Math.floor(dt.minute / MINUTE_INTERVAL);
    const id = timeSegmentKey(dt, zone);
    segments.push({
      id,
      start: toISO(dt),
      label: quarter === 0 ? hourLabel(dt, options.locale) : null,
      lineHeight: QUARTER_TICKS[quarter],
      mark: marks.get(id) ?? null,
      height,
      tallMarks,
    });
  }
  return segments;
}

export interface DaySegmentsOptions {
  timezone?: string | null;
  startFrom?: DateInput | null;
  endDate?: DateInput | null;
  occurrences?: readonly TimelineEntry[];
  height?: number;
  tallMarks?: boolean;
  locale?: string;
}

/** Day-mode segments: one per day from the first to the last wanted day, 15 at least. */
export function buildDaySegments(options: DaySegmentsOptions): TimelineSegment[] {
  const zone = resolveZone(options.timezone);
  const firstDay = dayNumber(options.startFrom ?? now(), zone);
  const lastDay = dayNumber(options.endDate ?? now(), zone);
  const count = Math.max(lastDay - firstDay + 1, MIN_DAY_SEGMENTS);
  const marks = buildDayMarks(options.occurrences ?? [], zone);
  const height = options.height ?? DEFAULT_TIMELINE_HEIGHT;
  const tallMarks = !!options.tallMarks;
  return Array.from({ length: count }, (_, i) => {
    const date = dateOfDayNumber(firstDay + i);
    const id = dayKeyOfNumber(firstDay + i);
    return {
      id,
      start: toISO(startOfDayNumber(firstDay + i, zone)),
      label: formatDate(date, 'MMM D', undefined, options.locale),
      lineHeight: 100,
      mark: marks.get(id) ?? null,
      height,
      tallMarks,
    };
  });
}

export interface TimelineOptions extends TimeSegmentsOptions, DaySegmentsOptions {
  showByDate?: boolean;
}

export function buildTimelineSegments(options: TimelineOptions): TimelineSegment[] {
  return options.showByDate ? buildDaySegments(options) : buildTimeSegments(options);
}

export interface NowMarker {
  segmentId: string;
  index: number;
  /** Left edge as a percentage of the segment's width. */
  leftPercent: number;
}

/**
 * Where the now-marker stands: on the segment whose key is the current quarter's, at a share of
 * its width that grows with the minute into the quarter. None when no segment holds now.
 */
export function nowMarker(
  segments: readonly TimelineSegment[],
  zone?: string | null,
  at: DateInput = now(),
): NowMarker | null {
  const current = toDateTime(at, resolveZone(zone));
  const segmentId = timeSegmentKey(current, current.zoneName);
  const index = segments.findIndex((s) => s.id === segmentId);
  if (index < 0) return null;
  return {
    segmentId,
    index,
    leftPercent: (current.minute % MINUTE_INTERVAL) * NOW_PERCENT_PER_MINUTE,
  };
}
