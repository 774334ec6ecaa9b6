/**
 * Occurrences of a repeating booking. The rule is expanded on the wall clock of the
 * booking's zone (a weekly 09:00 stays at 09:00 across a daylight-saving change), and
 * each occurrence keeps the length of the first one.
 */
import { DateTime } from 'luxon';
import { type Options, RRule } from 'rrule';

import { SimError } from '../errors';

export interface Interval {
  start: number;
  end: number;
}

/** The most occurrences a rule may have, and how far an endless rule is ever expanded. */
export const MAX_OCCURRENCES = 500;

/** Rule options from an iCalendar RRULE text ("FREQ=WEEKLY;COUNT=5", with or without "RRULE:"). */
export function parseRule(text: string): Partial<Options> {
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '' && !/^DTSTART/i.test(l));
  let options: Partial<Options>;
  try {
    options = RRule.parseString(lines.join('\n'));
  } catch {
    throw new SimError(400, `Invalid recurrence rule ${text}`);
  }
  if (options.freq === undefined || options.freq === null) {
    throw new SimError(400, `Invalid recurrence rule ${text}`);
  }
  return options;
}

/** Whether the rule ends (by a count or an end date). */
export function ruleEnds(text: string): boolean {
  const options = parseRule(text);
  return typeof options.count === 'number' || options.until instanceof Date;
}

/** A wall-clock time of the zone as a "floating" date whose UTC fields carry it. */
function floating(ms: number, zone: string): Date {
  const t = DateTime.fromMillis(ms, { zone });
  return new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second));
}

/** The instant at which the zone's clock shows a floating date (a time in a gap moves forward). */
function fromFloating(date: Date, zone: string): number {
  return DateTime.fromObject(
    {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
    },
    { zone },
  ).toMillis();
}

/**
 * The occurrences of a booking from its first start and end, optionally only those
 * that overlap a window. Without a rule there is one occurrence.
 */
export function expandRule(
  rule: string | undefined | null,
  zone: string,
  first: Interval,
  window?: Interval,
): Interval[] {
  const length = first.end - first.start;
  const overlaps = (o: Interval) => !window || (o.end > window.start && o.start < window.end);
  if (!rule) return overlaps(first) ? [first] : [];

  const options = parseRule(rule);
  // An end date written in UTC ("...Z") is an instant; without Z it is already wall clock.
  const untilIsInstant = /UNTIL=\d{8}(T\d{6})?Z/i.test(rule);
  const until =
    options.until instanceof Date && untilIsInstant
      ? floating(options.until.getTime(), zone)
      : (options.until ?? null);
  const expander = new RRule({
    ...options,
    dtstart: floating(first.start, zone),
    until,
    tzid: null,
  });

  let dates: Date[];
  if (window && options.count == null && until == null) {
    // Endless rule: only the part of it that can touch the window.
    const day = 24 * 3600 * 1000;
    dates = expander.between(
      floating(window.start - length - day, zone),
      floating(window.end + day, zone),
      true,
      (_, i) => i < MAX_OCCURRENCES,
    );
  } else {
    dates = expander.all((_, i) => i < MAX_OCCURRENCES);
  }
  return dates
    .map((d) => {
      const start = fromFloating(d, zone);
      return { start, end: start + length };
    })
    .filter((o) => o.start >= first.start - 1000)
    .filter(overlaps);
}
