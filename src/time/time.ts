/**
 * The booking screens' one door to dates and zones. Everything that knows about IANA zones,
 * daylight-saving rules, calendar days or display patterns lives here, so the rest of the
 * booking code works with plain values and never with the date library itself.
 *
 * Display patterns are written the way the product's texts describe them ("MMM D YYYY, h:mm A",
 * "LT", "ll", ...) and are translated to the date library's tokens here.
 *
 * The "device zone" is the date library's default zone; tests set it to play a device abroad.
 */
import { DateTime, Settings } from 'luxon';

import { followTimeLocale, readDeviceZoneWith, timeLocale } from '../config/dateSettings';
import type { DateInput } from '../state/dateHelpers';

/** A point in time together with the zone it is read in. */
export type DateValue = DateTime;

export type { DateInput };

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

export { setTimeLocale, timeLocale } from '../config/dateSettings';

// Every date, duration and relative time the date library makes speaks the app's language.
followTimeLocale((locale) => {
  Settings.defaultLocale = locale;
});

/** The system zone's name as last read; reading it builds a date formatter each time. */
let systemZone = { name: '', readAt: Number.NEGATIVE_INFINITY };
/** How long a read of the system zone's name is taken as current (a device may travel). */
const SYSTEM_ZONE_READ_MS = 1000;

export function deviceZone(): string {
  const zone = Settings.defaultZone;
  if (zone.type !== 'system') return zone.name;
  const at = Date.now();
  if (Math.abs(at - systemZone.readAt) > SYSTEM_ZONE_READ_MS) {
    systemZone = { name: zone.name, readAt: at };
  }
  return systemZone.name;
}

// Query dates and the rest read the device's zone as the date library does.
readDeviceZoneWith(deviceZone);

const zoneValidity = new Map<string, boolean>();

function isUsableZone(zone: string): boolean {
  let valid = zoneValidity.get(zone);
  if (valid === undefined) {
    valid = DateTime.utc().setZone(zone).isValid;
    zoneValidity.set(zone, valid);
  }
  return valid;
}

/**
 * The zone to read times in: the given one, or the device's when it is empty. A name that no
 * zone database knows falls back to the device's zone too, so bad server data never turns every
 * time on a screen into an invalid value.
 */
export function resolveZone(zone?: string | null): string {
  if (!zone || !isUsableZone(zone)) return deviceZone();
  return zone;
}

export function isDateValue(value: unknown): value is DateValue {
  return DateTime.isDateTime(value);
}

/** The current time, read in `zone` (the device's when empty). */
export function now(zone?: string | null): DateValue {
  return DateTime.now().setZone(resolveZone(zone));
}

/**
 * Reads a time. With a `zone` the result is read in that zone; without one a date value keeps
 * its own zone and any other input is read in the device's zone. A missing value means now.
 */
export function toDateTime(value?: DateInput | null, zone?: string | null): DateValue {
  if (DateTime.isDateTime(value)) return zone ? value.setZone(resolveZone(zone)) : value;
  const target = resolveZone(zone);
  if (value === undefined || value === null) return DateTime.now().setZone(target);
  if (value instanceof Date) return DateTime.fromJSDate(value, { zone: target });
  if (typeof value === 'number') return DateTime.fromMillis(value, { zone: target });
  // A text without an offset is a wall-clock time of the zone it is read in.
  return parsedText(value, target);
}

/**
 * Texts already read, by zone and text: a list answer's times are read by several steps
 * (is it a time at all, how long, which day), and a read is the costly part. Date values
 * never change, so one read serves them all; the store is emptied when it grows large.
 */
const parsedTexts = new Map<string, DateValue>();
const PARSED_TEXTS_KEPT = 10_000;

function parsedText(text: string, zone: string): DateValue {
  const key = `${zone} ${Settings.defaultLocale} ${text}`;
  let parsed = parsedTexts.get(key);
  if (parsed === undefined) {
    parsed = DateTime.fromISO(text, { zone });
    if (parsedTexts.size >= PARSED_TEXTS_KEPT) parsedTexts.clear();
    parsedTexts.set(key, parsed);
  }
  return parsed;
}

export function isValidDate(value?: DateInput | null): boolean {
  return value !== undefined && value !== null && toDateTime(value).isValid;
}

/** The instant as the platform writes it: UTC, milliseconds, closing "Z". Empty for an invalid time. */
export function toISO(value?: DateInput | null): string {
  return toDateTime(value).toUTC().toISO() ?? '';
}

export function toMillis(value?: DateInput | null): number {
  return toDateTime(value).toMillis();
}

/**
 * The instant that shows in `zone` the wall-clock time that `value` shows in `fromZone` (the
 * device's zone by default). The zone's own rules at the result decide its offset, so a time
 * that does not exist there (inside a daylight-saving gap) moves forward by the gap.
 */
export function wallClockIn(
  value: DateInput,
  zone?: string | null,
  fromZone?: string | null,
): DateValue {
  return toDateTime(value, fromZone ?? deviceZone()).setZone(resolveZone(zone), {
    keepLocalTime: true,
  });
}

/** Wall-clock arithmetic and day boundaries, all in the zone's own calendar. */
export function startOfDay(value: DateInput, zone?: string | null): DateValue {
  return toDateTime(value, zone).startOf('day');
}

/** 23:59:59.999 of the value's day in the zone. */
export function endOfDay(value: DateInput, zone?: string | null): DateValue {
  return toDateTime(value, zone).endOf('day');
}

export function plusDays(value: DateInput, days: number, zone?: string | null): DateValue {
  return toDateTime(value, zone).plus({ days });
}

export function plusMinutes(value: DateInput, minutes: number, zone?: string | null): DateValue {
  return toDateTime(value, zone).plus({ minutes });
}

/** The calendar date of the value in the zone as a running day number, for comparing days. */
export function dayNumber(value: DateInput, zone?: string | null): number {
  const dt = toDateTime(value, zone);
  return Math.round(Date.UTC(dt.year, dt.month - 1, dt.day) / MS_PER_DAY);
}

/** The calendar date of a day number, as a date value at 00:00 UTC (for keys and labels). */
export function dateOfDayNumber(day: number): DateValue {
  return DateTime.fromMillis(day * MS_PER_DAY, { zone: 'utc' });
}

/** 00:00 of a day number's calendar date in the zone (the first instant of that day there). */
export function startOfDayNumber(day: number, zone?: string | null): DateValue {
  const date = dateOfDayNumber(day);
  return DateTime.fromObject(
    { year: date.year, month: date.month, day: date.day },
    { zone: resolveZone(zone) },
  ).startOf('day');
}

/** Calendar days from `a`'s day to `b`'s day in the zone (negative when `b` comes first). */
export function calendarDaysBetween(a: DateInput, b: DateInput, zone?: string | null): number {
  return dayNumber(b, zone) - dayNumber(a, zone);
}

/** Whole elapsed minutes from `a` to `b`, cut toward zero. */
export function wholeMinutesBetween(a: DateInput, b: DateInput): number {
  return Math.trunc((toMillis(b) - toMillis(a)) / MS_PER_MINUTE);
}

/** Whole elapsed hours from `a` to `b`, cut toward zero (a spring-forward day counts 23). */
export function wholeHoursBetween(a: DateInput, b: DateInput): number {
  return Math.trunc((toMillis(b) - toMillis(a)) / MS_PER_HOUR);
}

/**
 * Rounds up to the next multiple of `interval` minutes of the zone's clock and drops seconds;
 * a time already on a multiple keeps its minute. Works by elapsed minutes, so a time in the
 * repeated hour of an autumn change stays in the pass it was in.
 */
export function snapToNextInterval(
  value: DateInput,
  interval: number,
  zone?: string | null,
): DateValue {
  const dt = toDateTime(value, zone);
  const rest = dt.minute % interval;
  const bare = dt.minus({ seconds: dt.second, milliseconds: dt.millisecond });
  return rest === 0 ? bare : bare.plus({ minutes: interval - rest });
}

/** Moves back to the start of the `interval`-minute step of the zone's clock that holds the value. */
export function floorToInterval(
  value: DateInput,
  interval: number,
  zone?: string | null,
): DateValue {
  const dt = toDateTime(value, zone);
  return dt.minus({
    minutes: dt.minute % interval,
    seconds: dt.second,
    milliseconds: dt.millisecond,
  });
}

/**
 * True for the second pass through a wall-clock time that a zone repeats when its clocks go back.
 */
export function isRepeatedWallTime(value: DateInput, zone?: string | null): boolean {
  const dt = toDateTime(value, zone);
  const passes = dt.getPossibleOffsets();
  return passes.length > 1 && passes.some((p) => p.toMillis() < dt.toMillis());
}

/** Whether the locale's week (its own first weekday) holds both days. */
export function isSameWeek(
  a: DateInput,
  b: DateInput,
  zone?: string | null,
  locale: string = timeLocale(),
): boolean {
  const weekOf = (v: DateInput) =>
    dayNumber(toDateTime(v, zone).setLocale(locale).startOf('week', { useLocaleWeeks: true }));
  return weekOf(a) === weekOf(b);
}

/** Whether the locale writes its short time with a 24-hour clock (its pattern begins with "H"). */
export function uses24HourClock(locale: string = timeLocale()): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Display patterns

type LocaleForm = Intl.DateTimeFormatOptions;

const hourForms = new Map<string, LocaleForm['hour']>();

/**
 * Whether the locale's own short time pattern pads the hour ("09:00" in German, "9:00 AM" in
 * American English): the forms below name their fields one by one, and Intl's `numeric` hour
 * would drop the locale's padding.
 */
function localeHour(locale: string): LocaleForm['hour'] {
  let form = hourForms.get(locale);
  if (!form) {
    try {
      const parts = new Intl.DateTimeFormat(locale, {
        timeStyle: 'short',
        timeZone: 'UTC',
      }).formatToParts(Date.UTC(2020, 0, 1, 9, 5));
      const hour = parts.find((part) => part.type === 'hour')?.value ?? '';
      form = hour.length === 2 ? '2-digit' : 'numeric';
    } catch {
      form = 'numeric';
    }
    hourForms.set(locale, form);
  }
  return form;
}

const TIME_FORM: LocaleForm = { hour: 'numeric', minute: '2-digit' };
const LOCALE_FORMS: Record<string, LocaleForm> = {
  LT: TIME_FORM,
  LTS: { ...TIME_FORM, second: '2-digit' },
  L: { year: 'numeric', month: '2-digit', day: '2-digit' },
  l: { year: 'numeric', month: 'numeric', day: 'numeric' },
  LL: { year: 'numeric', month: 'long', day: 'numeric' },
  ll: { year: 'numeric', month: 'short', day: 'numeric' },
  LLL: { year: 'numeric', month: 'long', day: 'numeric', ...TIME_FORM },
  lll: { year: 'numeric', month: 'short', day: 'numeric', ...TIME_FORM },
  LLLL: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric', ...TIME_FORM },
  llll: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric', ...TIME_FORM },
};

/** The Intl form of a locale token, its hour padded as the locale pads it. */
function localeForm(token: string, locale: string): LocaleForm | undefined {
  const form = LOCALE_FORMS[token];
  if (!form || form.hour === undefined) return form;
  return { ...form, hour: localeHour(locale) };
}

const TOKEN =
  /\[[^\]]*\]|LTS|LT|LLLL|LLL|LL|L|llll|lll|ll|l|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|dd|d|HH|H|hh|h|mm|m|ss|s|SSS|A|a|ZZ|Z|X|x|[\s\S]/g;

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

// Some Intl versions put narrow or no-break spaces between the time and AM/PM.
const ODD_SPACES = /[\u202f\u00a0]/g;

function renderToken(dt: DateValue, token: string): string {
  const form = localeForm(token, dt.locale ?? timeLocale());
  if (form) return dt.toLocaleString(form).replace(ODD_SPACES, ' ');
  switch (token) {
    case 'YYYY':
      return dt.toFormat('yyyy');
    case 'YY':
      return dt.toFormat('yy');
    case 'MMMM':
    case 'MMM':
    case 'MM':
    case 'M':
      return dt.toFormat(token);
    case 'Do':
      return ordinal(dt.day);
    case 'DD':
      return dt.toFormat('dd');
    case 'D':
      return String(dt.day);
    case 'dddd':
      return dt.toFormat('EEEE');
    case 'ddd':
      return dt.toFormat('EEE');
    case 'dd':
      return dt.toFormat('EEE').slice(0, 2);
    case 'd':
      return String(dt.weekday % 7);
    case 'HH':
    case 'H':
    case 'hh':
    case 'h':
    case 'mm':
    case 'm':
    case 'ss':
    case 's':
    case 'SSS':
      return dt.toFormat(token);
    case 'A':
      return dt.toFormat('a').toUpperCase();
    case 'a':
      return dt.toFormat('a').toLowerCase();
    case 'Z':
      return dt.toFormat('ZZ');
    case 'ZZ':
      return dt.toFormat('ZZZ');
    case 'X':
      return String(Math.floor(dt.toSeconds()));
    case 'x':
      return String(dt.toMillis());
    default:
      return token.startsWith('[') && token.endsWith(']') ? token.slice(1, -1) : token;
  }
}

/**
 * Formats a time with one of the product's patterns ("MMM D YYYY, h:mm A", "MMM D, YYYY", "LT",
 * "ll", "MMM D, LT", "L", "dddd, ", "HH:mm", "ha", ...). With a `zone` the time is first read in
 * that zone. Names and the locale's own forms follow the app's language unless `locale` is given.
 */
export function formatDate(
  value: DateInput,
  pattern: string,
  zone?: string | null,
  locale: string = timeLocale(),
): string {
  const dt = toDateTime(value, zone).setLocale(locale);
  if (!dt.isValid) return '';
  return pattern.replace(TOKEN, (token) => renderToken(dt, token));
}

// ---------------------------------------------------------------------------------------------
// Durations

const UNIT_MINUTES: Record<string, number> = { d: 1440, h: 60, m: 1 };
const DURATION_TOKEN = /\[[^\]]*\]|d+|h+|m+|[\s\S]/g;

/**
 * Formats a number of minutes with a duration pattern such as "h [h] m [min]". Leading units
 * that are zero are left out together with their text, the last unit always stays: 30 gives
 * "30 min", 90 gives "1 h 30 min", 60 gives "1 h 0 min".
 */
export function formatDuration(totalMinutes: number, pattern = 'h [h] m [min]'): string {
  const sign = totalMinutes < 0 ? '-' : '';
  let rest = Math.floor(Math.abs(totalMinutes));
  const groups: { unit: string | null; width: number; text: string }[] = [
    { unit: null, width: 0, text: '' },
  ];
  for (const token of pattern.match(DURATION_TOKEN) ?? []) {
    const unit = token[0];
    if (UNIT_MINUTES[unit] !== undefined && /^(d+|h+|m+)$/.test(token)) {
      groups.push({ unit, width: token.length, text: '' });
    } else {
      const literal = token.startsWith('[') && token.endsWith(']') ? token.slice(1, -1) : token;
      groups[groups.length - 1].text += literal;
    }
  }
  const unitGroups = groups.filter((g) => g.unit);
  const values = unitGroups.map((g) => {
    const size = UNIT_MINUTES[g.unit as string];
    const value = Math.floor(rest / size);
    rest -= value * size;
    return value;
  });
  let first = values.findIndex((v) => v !== 0);
  if (first < 0) first = unitGroups.length - 1;
  const parts = unitGroups
    .slice(first)
    .map((g, i) => String(values[first + i]).padStart(g.width, '0') + g.text);
  return sign + (groups[0].text + parts.join('')).trim();
}
