/**
 * How a text or an amount is written when a screen passes no translator or money format: the
 * English text (i18next style: the English text is the key, placeholders in single braces) with
 * its placeholders filled in, and the plain number.
 */
export type Translate = (key: string, params?: Record<string, unknown>) => string;
export type MoneyFormat = (amount: number) => string;

/** Fills `{name}` placeholders; a missing value leaves nothing behind. */
export function interpolate(text: string, params?: Record<string, unknown>): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params?.[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The English text, its counted forms (`defaultValue_one`, `defaultValue_other`) picked by count. */
export const identityTranslate: Translate = (key, params) => {
  const form = params?.count === 1 ? params.defaultValue_one : params?.defaultValue_other;
  return interpolate(typeof form === 'string' ? form : key, params);
};

export const plainMoney: MoneyFormat = (amount) => String(amount);
