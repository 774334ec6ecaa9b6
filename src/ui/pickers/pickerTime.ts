import { DateTime } from 'luxon';

import { snapToNextIntervalInMinutes } from '../../state/dateHelpers';

/** Booking times step in quarter hours. */
export const QUARTER_MINUTES = 15;

export type StartMode = 'date' | 'datetime' | string | undefined;

export const isDateMode = (mode: StartMode): boolean => mode === 'date';

/** The zone to show a value in; a zone name the date library does not know falls back to the device's. */
export function pickerZone(timezone: string | undefined): string | undefined {
  if (!timezone) return undefined;
  return DateTime.now().setZone(timezone).isValid ? timezone : undefined;
}

function inZone(value: DateTime, timezone: string | undefined): DateTime {
  const zone = pickerZone(timezone);
  return zone ? value.setZone(zone) : value.toLocal();
}

export interface StartBounds {
  /** What the field shows and the sheet starts at. */
  value: DateTime;
  /** The earliest choice the sheet offers. */
  minimum: DateTime;
}

/**
 * The start a time picker shows and the earliest it offers, in the given zone. A date and time
 * starts at the next quarter hour (one already on a quarter keeps its minute) and the quarter
 * that has begun stays selectable; a date alone may be any time from today's midnight.
 */
export function startBounds(
  date: DateTime | null | undefined,
  timezone: string | undefined,
  mode: StartMode,
  now: DateTime = DateTime.now(),
): StartBounds {
  const current = inZone(now, timezone);
  const dateOnly = isDateMode(mode);
  const minimum = dateOnly
    ? current.startOf('day')
    : current.set({
        minute: current.minute - (current.minute % QUARTER_MINUTES),
        second: 0,
        millisecond: 0,
      });
  const given = date && date.isValid ? inZone(date, timezone) : current;
  const value = dateOnly ? given : snapToNextIntervalInMinutes(QUARTER_MINUTES, given);
  return { value, minimum };
}

/** The field's text: the locale's short date ("L"), with the short time ("L LT") unless date only. */
export function formatStart(value: DateTime | null | undefined, mode: StartMode): string {
  if (!value || !value.isValid) return '';
  const date = value.toLocaleString({ year: 'numeric', month: '2-digit', day: '2-digit' });
  return isDateMode(mode) ? date : `${date} ${value.toLocaleString(DateTime.TIME_SIMPLE)}`;
}

export interface DurationParts {
  hours: number;
  /** Whole minutes past the hour, a multiple of 15 from 0 to 45. */
  quarterMinutes: number;
}

/**
 * The hour and quarter a duration picker shows: at most 12 hours, and the minutes rounded up to
 * a quarter but no further than 45 (50 minutes shows 45, 20 shows 30).
 */
export function durationParts(minutes: number): DurationParts {
  const whole = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  const hours = Math.min(12, Math.floor(whole / 60));
  const rest = whole % 60;
  const quarterMinutes = Math.min(45, Math.ceil(rest / QUARTER_MINUTES) * QUARTER_MINUTES);
  return { hours, quarterMinutes };
}

/** "1 h 30 min", "45 min", "2 h 0 min": hours then minutes, a leading zero hour left out; "" for none. */
export function formatDuration(minutes: number | null | undefined): string {
  if (!minutes || !Number.isFinite(minutes) || minutes <= 0) return '';
  const whole = Math.round(minutes);
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours} h ${rest} min` : `${rest} min`;
}
