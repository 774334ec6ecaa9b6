/** A translation operation as `useT` hands it out. */
export type Translate = (key: string, options?: Record<string, unknown>) => unknown;

/**
 * The translation of an English key with its "{name}" placeholders filled in. The values are
 * filled in here too, so the text is whole whether or not a translation was found.
 */
export function translate(t: Translate, key: string, values: Record<string, string> = {}): string {
  const raw = t(key, values);
  const text = typeof raw === 'string' && raw.length > 0 ? raw : key;
  return text.replace(/\{(\w+)\}/g, (match, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : match,
  );
}
