/**
 * Opening hours of workspaces and resources, read in the resource's own time zone.
 *
 * Hours are stored as `{day, open, close}` rows: `day` 1 (Monday) to 6 (Saturday), and
 * Sunday as 0 or 7; `open` and `close` as "HH:mm", "24:00" closing at midnight. A day
 * without a row is closed.
 */
import { DateTime } from 'luxon';

export interface DayHours {
  day: number;
  open: string;
  close: string;
}

/** Open every day, around the clock. */
export const ALWAYS_OPEN: DayHours[] = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  day,
  open: '00:00',
  close: '24:00',
}));

const MINUTES_PER_DAY = 24 * 60;

function minutesOf(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text.trim()) : null;
  if (!m) return NaN;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return minutes <= MINUTES_PER_DAY ? minutes : NaN;
}

/** Well-formed rows of a stored hours list; anything else counts as closed. */
export function readHours(value: unknown): DayHours[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is DayHours =>
      typeof row === 'object' &&
      row !== null &&
      Number.isInteger((row as DayHours).day) &&
      !Number.isNaN(minutesOf((row as DayHours).open)) &&
      !Number.isNaN(minutesOf((row as DayHours).close)),
  );
}

/** Open intervals of a weekday (luxon's 1 Monday to 7 Sunday), in minutes after midnight. */
export function intervalsOn(hours: readonly DayHours[], weekday: number): [number, number][] {
  return hours
    .filter((h) => h.day === weekday || (weekday === 7 && h.day === 0))
    .map((h): [number, number] => [minutesOf(h.open), minutesOf(h.close)])
    .filter(([open, close]) => open < close);
}

export const isOpenDay = (hours: readonly DayHours[], day: DateTime): boolean =>
  intervalsOn(hours, day.weekday).length > 0;

interface DaySegment {
  day: DateTime;
  /** Minutes after the day's midnight, wall clock; `to` is 1440 when the segment runs to midnight. */
  from: number;
  to: number;
}

/** Splits [start, end) into its pieces per calendar day of the zone. */
export function daySegments(zone: string, startMs: number, endMs: number): DaySegment[] {
  const out: DaySegment[] = [];
  let cursor = DateTime.fromMillis(startMs, { zone });
  // Guards against a zone or value that never moves the cursor on.
  for (let guard = 0; cursor.toMillis() < endMs && guard < 4000; guard += 1) {
    const day = cursor.startOf('day');
    const next = day.plus({ days: 1 });
    const segmentEnd = Math.min(endMs, next.toMillis());
    const endWall = DateTime.fromMillis(segmentEnd, { zone });
    out.push({
      day,
      from: cursor.hour * 60 + cursor.minute + cursor.second / 60,
      to: segmentEnd === next.toMillis() ? MINUTES_PER_DAY : endWall.hour * 60 + endWall.minute,
    });
    cursor = next;
  }
  return out;
}

/** Whether every minute of [start, end) lies inside the hours. */
export function isOpenBetween(
  hours: readonly DayHours[],
  zone: string,
  startMs: number,
  endMs: number,
): boolean {
  if (!(endMs > startMs)) return false;
  return daySegments(zone, startMs, endMs).every(({ day, from, to }) =>
    intervalsOn(hours, day.weekday).some(([open, close]) => open <= from && to <= close),
  );
}

/** Minutes of [start, end) that lie inside the hours. */
export function minutesWithin(
  hours: readonly DayHours[],
  zone: string,
  startMs: number,
  endMs: number,
): number {
  let total = 0;
  for (const { day, from, to } of daySegments(zone, startMs, endMs)) {
    for (const [open, close] of intervalsOn(hours, day.weekday)) {
      total += Math.max(0, Math.min(to, close) - Math.max(from, open));
    }
  }
  return total;
}

/** Calendar days of the zone that [start, end) touches. */
export function daysTouched(zone: string, startMs: number, endMs: number): DateTime[] {
  return daySegments(zone, startMs, endMs)
    .filter((s) => s.to > s.from)
    .map((s) => s.day);
}

export const isWeekend = (day: DateTime): boolean => day.weekday >= 6;
