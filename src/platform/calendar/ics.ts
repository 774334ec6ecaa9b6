import type { CalendarEventDraft } from './types';

const CRLF = '\r\n';
/** Content lines are folded after this many octets (continuations start with one space). */
const LINE_OCTETS = 75;

/** A TEXT value: backslash, semicolon and comma escaped, every line break written "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** An instant as a UTC date-time ("20260704T170000Z"); undefined when it is not one. */
export function utcStamp(value: string | number | Date | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return date
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

const octets = (text: string) => new TextEncoder().encode(text).length;

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const length = octets(char);
    // A continuation line's leading space counts towards its length.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (size + length > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += length;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

export interface IcsOptions {
  /** The event's unique id. */
  uid: string;
  /** When the file is made. */
  now: Date;
}

/**
 * The event as an iCalendar file (one VEVENT, times in UTC, CRLF line ends); undefined when
 * the draft has no valid start, which an event cannot do without.
 */
export function buildIcs(draft: CalendarEventDraft, { uid, now }: IcsOptions): string | undefined {
  const start = utcStamp(draft.startDate);
  if (!start) return undefined;
  const end = utcStamp(draft.endDate);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillmere//Member app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${start}`,
  ];
  // An end before the start would make the file invalid; without one the event has no length.
  if (end && end > start) lines.push(`DTEND:${end}`);
  if (draft.title) lines.push(`SUMMARY:${escapeText(draft.title)}`);
  if (draft.location) lines.push(`LOCATION:${escapeText(draft.location)}`);
  if (draft.notes) lines.push(`DESCRIPTION:${escapeText(draft.notes)}`);
  // A URI value is not TEXT: it is written as it is, without line breaks.
  if (draft.url && !/[\r\n]/.test(draft.url)) lines.push(`URL:${draft.url}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for the event: its title without the characters file systems refuse. */
export function icsFileName(title: string | undefined): string {
  const base = (title ?? '')
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '-')
    .trim()
    .slice(0, 80);
  return `${base || 'event'}.ics`;
}
