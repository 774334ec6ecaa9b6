/**
 * The few object helpers the app needs, for records read from the platform and style tables.
 */

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.getPrototypeOf(v) === Object.prototype;

/** The value at a dotted path (`a.b`, `list[0].name`, `list.0.name`); undefined when a step is missing. */
export function get(value: unknown, path: string): unknown {
  let at: unknown = value;
  for (const key of path.split(/[.[\]]+/).filter(Boolean)) {
    if (at === null || at === undefined) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** Plain objects merged into `target`, deeply, later sources winning; arrays and other values are taken as they are. */
export function mergeDeep<T extends Plain>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    if (!isPlain(source)) continue;
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined) continue;
      const current = (target as Plain)[key];
      (target as Plain)[key] = isPlain(value)
        ? mergeDeep(isPlain(current) ? current : {}, value)
        : value;
    }
  }
  return target;
}

/** Whether two values hold the same data: numbers, texts, arrays and plain objects, deeply. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => isEqual(item, b[i]))
    );
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) && isEqual((a as Plain)[k], (b as Plain)[k]),
    )
  );
}

/** Records by the value of one of their fields; a later record with the same value wins. */
export function keyBy<T>(records: readonly T[], field: keyof T & string): Record<string, T> {
  const out: Record<string, T> = {};
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    out[String(record[field])] = record;
  }
  return out;
}
