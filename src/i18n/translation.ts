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
 * The options of a counted text: the language's plural rules pick the dictionary's plural key
 * (`key_one`, `key_few`, ...), and the English forms stand in where the dictionary has none.
 */
export function pluralForms(count: number, one: string, other: string): Record<string, unknown> {
  return { count, defaultValue_one: one, defaultValue_other: other, defaultValue: other };
}

/**
 * The translation engine (`./engine`) is not needed to draw the sign-in screens, whose texts are
 * English: on the web it arrives with the signed-in app. Until it is installed, texts are their
 * English keys with the placeholders filled and the English plural form picked, as the engine
 * gives them for a language without a table; once it is, every `useT` redraws through it.
 */
type EngineTranslate = (key: string, values?: Record<string, unknown>) => unknown;

let engine: EngineTranslate | undefined;
const listeners = new Set<() => void>();

/** The translation function of the moment: a new one whenever a text may read differently. */
let current: Translate = (key, values) => translate(key, values);

/** Redraws every text: the engine arrived, its language changed or it got a text table. */
export function noteTranslationChange(): void {
  current = (key, values) => translate(key, values);
  for (const listener of [...listeners]) listener();
}

export function installTranslationEngine(translateWith: EngineTranslate): void {
  engine = translateWith;
  noteTranslationChange();
}

export function translationEngineInstalled(): boolean {
  return engine !== undefined;
}

export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The translation function of the moment (see `noteTranslationChange`). */
export const currentTranslate = () => current;

const englishPlurals = new Intl.PluralRules(BASE_LANGUAGE);
const PLACEHOLDER = /\{(.+?)\}/g;

/** A text as the engine gives it in English without a table. */
export function englishText(key: string, values?: Record<string, unknown>): string {
  let text = key;
  if (values) {
    const count = values.count;
    const counted = count !== undefined && typeof count !== 'string';
    const form = counted
      ? values[`defaultValue_${englishPlurals.select(Number(count))}`]
      : undefined;
    const fallback = form || values.defaultValue;
    if (typeof fallback === 'string') text = fallback;
  }
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const field = name.trim();
    if (!values || !Object.prototype.hasOwnProperty.call(values, field)) return placeholder;
    const value = values[field];
    return value == null ? '' : String(value);
  });
}

/** A text in the current language, for code outside components. */
export const translate: Translate = (key, values) => {
  const text = engine ? engine(key, values) : englishText(key, values);
  return typeof text === 'string' && text.length > 0 ? text : key;
};
