import { deviceZoneName } from '../config/dateSettings';
import type { QueryOptions, QueryScalar, QueryValue } from './types';

/**
 * Characters that would change how the server splits the query (pair and key separators,
 * the fragment, form-encoded blanks, escapes), white space, control characters and anything
 * outside ASCII. Everything else travels as written, so operator keys ("start.$gt"), comma
 * lists, colons of sort pairs and ISO times stay readable on the wire.
 */
const STRUCTURAL = /[&#?=+%\s\x00-\x1f\x7f]|[^\x00-\x7f]/gu;
const LONE_SURROGATE = /[\ud800-\udfff]/;

/** Percent-encodes only what would break the query's structure. */
export function encodeQueryText(text: string): string {
  return text.replace(STRUCTURAL, (ch) =>
    // A broken UTF-16 pair cannot be encoded; it travels as the replacement character.
    LONE_SURROGATE.test(ch) && ch.length === 1 ? '%EF%BF%BD' : encodeURIComponent(ch),
  );
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The device's local calendar day of a moment, "YYYY-MM-DD" (the zone the time module reads). */
export function localDate(date: Date): string {
  const zone = deviceZoneName();
  let format = dayFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(zone, format);
  }
  const parts = format.formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

const isValidDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

function scalarText(value: QueryScalar | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return isValidDate(value) ? localDate(value) : '';
  return String(value);
}

/** One pair's text, or null when the pair is left out. */
function pairText(key: string, value: QueryValue): string | null {
  if (value === undefined || value === null || value === '') return null;
  // An unreadable date has no calendar day to send.
  if (value instanceof Date && !isValidDate(value)) return null;
  const k = encodeQueryText(key);
  if (Array.isArray(value)) {
    if (value.length === 0) return k;
    return `${k}=${value.map((v) => encodeQueryText(scalarText(v))).join(',')}`;
  }
  return `${k}=${encodeQueryText(scalarText(value))}`;
}

const isNonEmpty = (v: string[] | string | undefined): v is string[] | string =>
  v !== undefined && v !== null && v.length > 0;

/**
 * The platform's query string for a set of options: the filter pairs in their key order,
 * then `$select`, `$populate`, `$sort`, `$limit`, `$includeTotal`, `$next`, `$prev`.
 * No leading question mark; empty when nothing is left.
 */
export function buildQueryString(options: QueryOptions = {}): string {
  const { filter, select, populate, sort, paging } = options;
  const pairs: Record<string, QueryValue> = { ...(filter ?? {}) };

  if (isNonEmpty(select)) pairs.$select = select;
  if (isNonEmpty(populate)) pairs.$populate = populate;
  if (sort && sort.sortBy) pairs.$sort = `${sort.sortBy}:${sort.sortDirection || 'asc'}`;
  if (paging) {
    if (typeof paging.limit === 'number' && paging.limit > 0) {
      pairs.$limit = paging.limit;
      pairs.$includeTotal = paging.includeTotal ?? true;
    }
    if (typeof paging.next === 'string' && paging.next !== '') pairs.$next = paging.next;
    if (typeof paging.prev === 'string' && paging.prev !== '') pairs.$prev = paging.prev;
  }

  return Object.keys(pairs)
    .map((key) => pairText(key, pairs[key]))
    .filter((text): text is string => text !== null)
    .join('&');
}
