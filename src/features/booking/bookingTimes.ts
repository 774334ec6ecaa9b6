/**
 * Times of a booking: the quarter-hour step, moving a wall-clock time into another zone, the
 * all-day end rule, the date range of an all-day booking and the window a day-mode screen asks
 * for. Pure functions of their arguments.
 */
import {
  calendarDaysBetween,
  type DateInput,
  type DateValue,
  deviceZone,
  endOfDay,
  plusDays,
  snapToNextInterval,
  startOfDay,
  toDateTime,
  toISO,
  wallClockIn,
} from '../../time/time';
import type { DateRange } from './bookingRecords';

/** The booking step in minutes: starts snap to it, durations grow by it, one timeline segment. */
export const MINUTE_INTERVAL = 15;

/** The next quarter hour of the zone's clock, seconds dropped; a time on a quarter stays. */
export function nextQuarter(value?: DateInput | null, zone?: string | null): DateValue {
  return snapToNextInterval(toDateTime(value, zone), MINUTE_INTERVAL);
}

/**
 * The instant that shows, in `zone`, the wall-clock time that `date` shows in `fromZone` (the
 * device's zone unless the caller knows better). A wall-clock time that the target zone skips
 * at a daylight-saving change moves forward by the gap.
 */
export function convertFromTimezone(
  zone: string | null | undefined,
  date: DateInput,
  fromZone?: string | null,
): DateValue {
  return wallClockIn(date, zone, fromZone ?? deviceZone());
}

/**
 * For an all-day booking, whose stored end is 00:00 of the day after its last day, the end of
 * that last day (23:59:59.999 in the booking's zone); any other end is answered unchanged.
 */
export function ensureCorrectBookingEndDate(
  end: string,
  allDay?: boolean | null,
  zone?: string | null,
): string {
  if (!allDay) return end;
  const dt = toDateTime(end, zone);
  if (!dt.isValid) return end;
  return toISO(dt.minus({ days: 1 }).endOf('day'));
}

/** The stored range of an all-day booking: 00:00 of the first day to 00:00 after the last day. */
export function getDateRange(start: DateInput, end: DateInput, zone?: string | null): DateRange {
  return {
    start: { dateTime: toISO(startOfDay(start, zone)) },
    end: { dateTime: toISO(startOfDay(plusDays(end, 1, zone), zone)) },
  };
}

/**
 * The end of the occurrence window that a day-mode screen asks for: as many days after the last
 * wanted day as the range is long, at least 15, to 23:59:59.999 of that day.
 */
export function dayModeWindowEnd(
  start: DateInput,
  end: DateInput,
  zone?: string | null,
): DateValue {
  const days = calendarDaysBetween(start, end, zone) + 1;
  return endOfDay(plusDays(end, Math.max(days, 15), zone), zone);
}
