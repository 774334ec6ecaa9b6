/** Orderings shared by several services. `Array.prototype.sort` is stable, so ties keep the server's order. */

/** Plain text order (code units), not the locale's. */
export function compareText(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** Sorts by lower-cased `name`; an empty name sorts first, a record without a name last. */
export function sortByLowerName<T extends { name?: unknown }>(records: T[]): T[] {
  const key = (r: T): string | undefined =>
    typeof r?.name === 'string' ? r.name.toLowerCase() : undefined;
  return [...records].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === undefined || kb === undefined) {
      return ka === kb ? 0 : ka === undefined ? 1 : -1;
    }
    return compareText(ka, kb);
  });
}
