/**
 * The pieces the wire-form schemas are built from, and the two ways an answer is decoded.
 *
 * The platform's answers are read leniently and exactly once, at the service: a field of the
 * wrong type reads as absent (a text that arrives as an object is no text), a date text that
 * does not parse reads as absent, and a list keeps its valid records, each id once (the first
 * record with it). What comes out is what the types say, so no screen meets anything else.
 */
import {
  array,
  boolean,
  check,
  fallback,
  finite,
  type GenericSchema,
  type InferOutput,
  looseObject,
  minLength,
  nullish,
  number,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

type AnySchema = GenericSchema<unknown, unknown>;

/** A field that reads as absent when it is missing, null or of the wrong type. */
export function maybe<S extends AnySchema>(schema: S) {
  return fallback(optional(schema), undefined);
}

/** A reference field that may also be null on the wire (kept as null: "no such record"). */
export function maybeNull<S extends AnySchema>(schema: S) {
  return fallback(nullish(schema), undefined);
}

/** An ISO 8601 calendar date, with a time and an offset or "Z" where given ("2026-03-05T10:00:00.000+01:00"). */
const ISO_DATE =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Whether a text is a date that exists: an ISO form whose month, day and time are in range
 * ("2026-02-30" and "2026-13-45" are not). Read without the date library, which the screens
 * before sign-in do not load.
 */
export function parsesAsDate(text: string): boolean {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return false;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[];
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 ? (leap ? 29 : 28) : daysInMonth)) return false;
  if (hour > 24 || minute > 59 || second > 59) return false;
  if (hour === 24 && (minute !== 0 || second !== 0)) return false;
  return true;
}

/** A record's id: a text that is not empty. A record without one is no record. */
export const id = pipe(string(), minLength(1));

/** A text entry of a list of texts. */
export const plainText = string();
export const text = maybe(plainText);
export const flag = maybe(boolean());
/** A finite number (NaN and infinities cannot come from JSON, but a decoded record may be reused). */
export const amount = maybe(pipe(number(), finite()));
/** An ISO 8601 date text that parses. */
export const date = pipe(string(), check(parsesAsDate));
/** A date field; a text that does not parse ("2026-13-45") or a number reads as absent. */
export const dateText = maybe(date);
/** A date field that may be null on the wire, as an open end is written. */
export const nullableDateText = maybeNull(date);
export const idField = maybe(id);
/** An id, or the referenced record itself. */
export function idOr<S extends AnySchema>(populated: S) {
  return union([id, populated]);
}

/** A list whose entries are not looked into. */
export const anyList = maybe(array(unknown()));

/** A field whose value is not looked into (absent when null). */
export const anything = maybe(unknown());

/** One of the given texts; a record whose field is another is no record. */
export const oneOf = picklist;

/** A record with these fields; fields it does not name pass through as they came. */
export const record = looseObject;

/** A record field that reads as an empty record when it is none. */
export function orEmpty<S extends AnySchema>(schema: S) {
  return fallback(schema, () => ({}) as InferOutput<S>);
}

/** A reference field: an id, or the referenced record itself when the request populated it. */
export function ref<S extends AnySchema>(populated: S) {
  return maybeNull(idOr(populated));
}

const idOf = (value: unknown): unknown =>
  value !== null && typeof value === 'object' ? (value as { _id?: unknown })._id : undefined;

/** The entries of a list that decode, in their order; a repeated `_id` keeps the first. */
function validEntries<S extends AnySchema>(schema: S, list: readonly unknown[]): InferOutput<S>[] {
  const seen = new Set<string>();
  const kept: InferOutput<S>[] = [];
  for (const entry of list) {
    const result = safeParse(schema, entry);
    if (!result.success) continue;
    const key = idOf(result.output);
    if (typeof key === 'string') {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    kept.push(result.output);
  }
  return kept;
}

/** A list field: its entries that decode; absent when it is no list. */
export function listOf<S extends AnySchema>(schema: S) {
  const list = pipe(
    array(unknown()),
    transform((entries) => validEntries(schema, entries)),
  );
  // The entries' schema stays readable beside the list's, for tests that generate answers.
  return maybe(Object.assign(list, { entry: schema }));
}

/** A list answer: every entry that decodes, each id once; none when the answer is no list. */
export function decodeList<S extends AnySchema>(schema: S, answer: unknown): InferOutput<S>[] {
  return Array.isArray(answer) ? validEntries(schema, answer) : [];
}

/** A record answer, or undefined when it is none (or lacks what makes it one, such as its id). */
export function decodeRecord<S extends AnySchema>(
  schema: S,
  answer: unknown,
): InferOutput<S> | undefined {
  const result = safeParse(schema, answer);
  return result.success ? result.output : undefined;
}

export type Decoded<S extends AnySchema> = InferOutput<S>;

/** A list of texts; entries that are no text are dropped. */
export const textList = listOf(string());
/** A list of ids; entries that are no id are dropped. */
export const idList = listOf(id);
