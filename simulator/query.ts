/**
 * The platform's query grammar: filters with operators written into the key
 * (`start.$gt=...`), comma lists meaning "any of", and the control keys `$select`,
 * `$populate`, `$sort`, `$limit`, `$includeTotal`, `$next`, `$prev`.
 *
 * Clients send values mostly unencoded (ISO date-times with their colons, e-mails
 * with a literal "+"), so the raw query string is split by hand: a "+" stays a "+",
 * and a value is percent-decoded only when it decodes cleanly.
 */
import { SimError } from './errors';

export type RawQuery = Record<string, string | string[]>;

export const FILTER_OPERATORS = [
  '$eq',
  '$ne',
  '$gt',
  '$gte',
  '$lt',
  '$lte',
  '$in',
  '$nin',
] as const;
export type FilterOperator = (typeof FILTER_OPERATORS)[number];

const CONTROL_KEYS = [
  '$select',
  '$populate',
  '$sort',
  '$limit',
  '$includeTotal',
  '$next',
  '$prev',
] as const;

export interface Filter {
  path: string;
  op: FilterOperator;
  values: string[];
}

export interface SortKey {
  path: string;
  direction: 'asc' | 'desc';
}

export interface ParsedQuery {
  filters: Filter[];
  select?: string[];
  populate?: string[];
  sort: SortKey[];
  /** Page size asked for; undefined when the caller set none (or 0). */
  limit?: number;
  includeTotal: boolean;
  next?: string;
  prev?: string;
}

/** Percent-decodes a text, keeping it as sent when it is not a valid encoding. */
export function safeDecode(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Splits a raw query string into pairs. Repeated keys collect into a list; a key
 * without "=" gets the empty text (an empty list on the client side).
 */
export function parseQueryString(queryString: string): RawQuery {
  const out: RawQuery = {};
  const qs = queryString.startsWith('?') ? queryString.slice(1) : queryString;
  for (const part of qs.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = safeDecode(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? '' : safeDecode(part.slice(eq + 1));
    if (key === '' || key === '__proto__') continue;
    const existing = Object.prototype.hasOwnProperty.call(out, key) ? out[key] : undefined;
    if (existing === undefined) out[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else out[key] = [existing, value];
  }
  return out;
}

/** The single text of a query value (the first one of a repeated key). */
export function firstValue(value: string | string[] | undefined): string | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value[0] : value;
}

const asList = (value: string | string[]): string[] =>
  (Array.isArray(value) ? value : [value])
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');

function splitOperator(key: string): { path: string; op: FilterOperator } {
  const dot = key.lastIndexOf('.$');
  if (dot === -1) return { path: key, op: '$eq' };
  const op = key.slice(dot + 1);
  if (!(FILTER_OPERATORS as readonly string[]).includes(op)) {
    throw new SimError(400, `Unknown query operator ${op}`);
  }
  return { path: key.slice(0, dot), op: op as FilterOperator };
}

export interface ParseOptions {
  /** Keys the route handles itself; they are not record filters. */
  ignore?: readonly string[];
}

export function parseQuery(raw: RawQuery, options: ParseOptions = {}): ParsedQuery {
  const ignore = new Set(options.ignore ?? []);
  const parsed: ParsedQuery = { filters: [], sort: [], includeTotal: true };

  for (const [key, value] of Object.entries(raw)) {
    if (ignore.has(key)) continue;
    if (key.startsWith('$')) {
      if (!(CONTROL_KEYS as readonly string[]).includes(key)) {
        throw new SimError(400, `Unknown query parameter ${key}`);
      }
      continue;
    }
    const values = asList(value);
    // An empty value (or a bare key) filters nothing.
    if (values.length === 0) continue;
    const { path, op } = splitOperator(key);
    if (path === '') throw new SimError(400, `Invalid filter ${key}`);
    let finalOp: FilterOperator = op;
    if (values.length > 1 && op === '$eq') finalOp = '$in';
    if (values.length > 1 && op === '$ne') finalOp = '$nin';
    if (values.length > 1 && !['$in', '$nin'].includes(finalOp)) {
      throw new SimError(400, `Operator ${op} takes one value (${key})`);
    }
    parsed.filters.push({ path, op: finalOp, values });
  }

  const select = raw.$select !== undefined ? asList(raw.$select) : [];
  if (select.length > 0) parsed.select = select;
  const populate = raw.$populate !== undefined ? asList(raw.$populate) : [];
  if (populate.length > 0) parsed.populate = populate;

  if (raw.$sort !== undefined) {
    for (const item of asList(raw.$sort)) {
      const [path, direction = 'asc'] = item.split(':');
      if (!path || (direction !== 'asc' && direction !== 'desc')) {
        throw new SimError(400, `Invalid sort ${item}`);
      }
      parsed.sort.push({ path, direction });
    }
  }

  const limit = firstValue(raw.$limit);
  if (limit !== undefined && limit !== '') {
    if (!/^\d+$/.test(limit)) throw new SimError(400, `Invalid $limit ${limit}`);
    const n = Number(limit);
    if (n > 0) parsed.limit = n;
  }
  const includeTotal = firstValue(raw.$includeTotal);
  if (includeTotal !== undefined && includeTotal !== '') {
    if (includeTotal !== 'true' && includeTotal !== 'false') {
      throw new SimError(400, `Invalid $includeTotal ${includeTotal}`);
    }
    parsed.includeTotal = includeTotal === 'true';
  }
  const next = firstValue(raw.$next);
  if (next) parsed.next = next;
  const prev = firstValue(raw.$prev);
  if (prev) parsed.prev = prev;
  if (parsed.next && parsed.prev) throw new SimError(400, 'Give $next or $prev, not both');
  return parsed;
}

// ---------------------------------------------------------------------------
// Applying filters, sort, populate and select to plain JSON records.

type Json = unknown;
type JsonRecord = Record<string, Json>;

const isRecord = (v: Json): v is JsonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function getPath(record: Json, path: string): Json {
  let current: Json = record;
  for (const segment of path.split('.')) {
    if (!isRecord(current)) return undefined;
    current = current[segment];
  }
  return current;
}

/** The comparable form of a stored value: ids of populated records, texts of time records. */
function scalarOf(value: Json): Json {
  if (isRecord(value)) {
    if (typeof value._id === 'string') return value._id;
    if (typeof value.dateTime === 'string') return value.dateTime;
  }
  return value;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** Compares a stored value with a query text: negative, 0, positive, or NaN when incomparable. */
function compare(stored: Json, text: string): number {
  const value = scalarOf(stored);
  if (typeof value === 'number') {
    const n = Number(text);
    return text.trim() === '' || Number.isNaN(n) ? NaN : value - n;
  }
  if (typeof value === 'boolean') {
    if (text !== 'true' && text !== 'false') return NaN;
    return Number(value) - Number(text === 'true');
  }
  if (typeof value === 'string') {
    if (ISO_DATE.test(value) && ISO_DATE.test(text)) {
      const a = Date.parse(value);
      const b = Date.parse(text);
      if (!Number.isNaN(a) && !Number.isNaN(b)) return a - b;
    }
    return value < text ? -1 : value > text ? 1 : 0;
  }
  return NaN;
}

function equals(stored: Json, text: string): boolean {
  const value = scalarOf(stored);
  if (value === undefined || value === null) return text === 'null';
  if (typeof value === 'string') return value === text;
  return compare(value, text) === 0;
}

function matchesOne(stored: Json, op: FilterOperator, values: string[]): boolean {
  // A list field matches when any element does (and "not" when none does).
  if (Array.isArray(stored)) {
    if (op === '$ne' || op === '$nin') {
      return stored.every((el) => matchesOne(el, op, values));
    }
    return stored.some((el) => matchesOne(el, op, values));
  }
  switch (op) {
    case '$eq':
    case '$in':
      return values.some((v) => equals(stored, v));
    case '$ne':
    case '$nin':
      return !values.some((v) => equals(stored, v));
    case '$gt':
      return compare(stored, values[0]) > 0;
    case '$gte':
      return compare(stored, values[0]) >= 0;
    case '$lt':
      return compare(stored, values[0]) < 0;
    case '$lte':
      return compare(stored, values[0]) <= 0;
  }
}

export function matchesFilters(record: Json, filters: readonly Filter[]): boolean {
  return filters.every((f) => matchesOne(getPath(record, f.path), f.op, f.values));
}

function sortValue(value: Json): Json {
  const v = scalarOf(value);
  if (typeof v === 'string' && ISO_DATE.test(v)) {
    const t = Date.parse(v);
    if (!Number.isNaN(t)) return t;
  }
  return v;
}

export function sortRecords<T>(records: readonly T[], keys: readonly SortKey[]): T[] {
  if (keys.length === 0) return [...records];
  return [...records].sort((a, b) => {
    for (const { path, direction } of keys) {
      const va = sortValue(getPath(a, path));
      const vb = sortValue(getPath(b, path));
      const aMissing = va === undefined || va === null;
      const bMissing = vb === undefined || vb === null;
      // Records without the field go last in either direction.
      if (aMissing || bMissing) {
        if (aMissing && bMissing) continue;
        return aMissing ? 1 : -1;
      }
      let c = 0;
      if (typeof va === 'number' && typeof vb === 'number') c = va - vb;
      else if (typeof va === 'boolean' && typeof vb === 'boolean') c = Number(va) - Number(vb);
      else {
        const sa = String(va);
        const sb = String(vb);
        c = sa < sb ? -1 : sa > sb ? 1 : 0;
      }
      if (c !== 0) return direction === 'asc' ? c : -c;
    }
    return 0;
  });
}

/** Picks the listed fields (dotted paths allowed) and always the `_id`. */
export function selectFields(record: JsonRecord, fields: readonly string[]): JsonRecord {
  const out: JsonRecord = {};
  if ('_id' in record) out._id = record._id;
  for (const field of fields) {
    const segments = field.split('.');
    const value = getPath(record, field);
    if (value === undefined) continue;
    let target = out;
    for (const segment of segments.slice(0, -1)) {
      if (!isRecord(target[segment])) target[segment] = {};
      target = target[segment] as JsonRecord;
    }
    target[segments[segments.length - 1]] = value;
  }
  return out;
}

/** Finds the record a reference field points at, or undefined. */
export type Resolver = (field: string, id: string) => JsonRecord | undefined;

/**
 * Expands referenced records. "member" gives the whole member; "member.name" gives
 * the member's `_id` and `name`; several paths on one field merge. An id that
 * resolves to nothing becomes null; a record stored in place (a plan's setup fee)
 * stays, shaped by the paths.
 */
export function populateRecord(
  record: JsonRecord,
  paths: readonly string[],
  resolve: Resolver,
): JsonRecord {
  const byField = new Map<string, string[] | 'all'>();
  for (const path of paths) {
    const [field, ...rest] = path.split('.');
    if (!field) continue;
    const existing = byField.get(field);
    if (rest.length === 0 || existing === 'all') byField.set(field, 'all');
    else byField.set(field, [...(existing ?? []), rest.join('.')]);
  }
  const out: JsonRecord = { ...record };
  for (const [field, sub] of byField) {
    const expand = (ref: Json): Json => {
      const id = scalarOf(ref);
      if (typeof id !== 'string') return ref;
      const target = resolve(field, id) ?? (isRecord(ref) ? ref : undefined);
      if (!target) return null;
      return sub === 'all' ? target : selectFields(target, sub);
    };
    const value = record[field];
    if (value === undefined || value === null) continue;
    out[field] = Array.isArray(value) ? value.map(expand) : expand(value);
  }
  return out;
}
