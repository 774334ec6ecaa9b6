import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { LocalizationDictionary } from '../api/types';

/** The language of the app before anything else is known. */
export const BASE_LANGUAGE = 'en-us';
export const TRANSLATION_NAMESPACE = 'translation';

export type TextTable = Record<string, string>;
export type Translate = (key: string, values?: Record<string, unknown>) => string;

/** Fields of the dictionary record that describe the language rather than translate a text. */
const DICTIONARY_META_FIELDS = new Set(['_id', 'lang', 'name', 'dir']);

/** The text table of a dictionary record: English text to translated text. */
export function textTableFromDictionary(dictionary: LocalizationDictionary | undefined): TextTable {
  const table: TextTable = {};
  if (!dictionary || typeof dictionary !== 'object') return table;
  for (const [key, value] of Object.entries(dictionary)) {
    if (!DICTIONARY_META_FIELDS.has(key) && typeof value === 'string') table[key] = value;
  }
  return table;
}

export function normalizeLanguage(language: string | null | undefined): string {
  const code = typeof language === 'string' ? language.trim().toLowerCase() : '';
  return code.length > 0 ? code : BASE_LANGUAGE;
}

/**
 * The translation service, started at once with no text tables: screens render before any
 * dictionary is in and show their English keys until it is. Keys are the English texts
 * themselves, so neither "." nor ":" separates anything in them; placeholders are written
 * in single braces ("{issueNumber}").
 */
// The shared instance: the kit's texts, money and relative times read its language too.
export const i18n = i18next;

i18n.use(initReactI18next).init({
  lng: BASE_LANGUAGE,
  resources: {},
  fallbackLng: false,
  lowerCaseLng: true,
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
  showSupportNotice: false,
  interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  react: { useSuspense: false, bindI18n: 'languageChanged', bindI18nStore: 'added' },
});

export function hasTextTable(language: string): boolean {
  return i18n.hasResourceBundle(normalizeLanguage(language), TRANSLATION_NAMESPACE);
}

export function addTextTable(language: string, table: TextTable): void {
  i18n.addResourceBundle(normalizeLanguage(language), TRANSLATION_NAMESPACE, table, true, true);
}

export function textDirection(language: string): 'rtl' | 'ltr' {
  return i18n.dir(normalizeLanguage(language));
}

/**
 * The options of a counted text: the language's plural rules pick the dictionary's plural key
 * (`key_one`, `key_few`, ...), and the English forms stand in where the dictionary has none.
 */
export function pluralForms(count: number, one: string, other: string): Record<string, unknown> {
  return { count, defaultValue_one: one, defaultValue_other: other, defaultValue: other };
}

/** A text in the current language, for code outside components. */
export const translate: Translate = (key, values) => {
  const text = i18n.t(key, values as never) as unknown;
  return typeof text === 'string' && text.length > 0 ? text : key;
};
