import i18next from 'i18next';

import { noteAppLanguage } from '../state/languageTag';
import {
  BASE_LANGUAGE,
  installTranslationEngine,
  normalizeLanguage,
  noteTranslationChange,
  type TextTable,
  TRANSLATION_NAMESPACE,
} from './translation';

/**
 * The translation service, started with no text tables: texts show their English keys until
 * a language's table is in. Keys are the English texts themselves, so neither "." nor ":"
 * separates anything in them; placeholders are written in single braces ("{issueNumber}").
 */
// The shared instance: the kit's texts, money and relative times read its language too.
export const i18n = i18next;

i18n.init({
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
});
noteAppLanguage(i18n.language);
i18n.on('languageChanged', (language: string) => {
  noteAppLanguage(language);
  noteTranslationChange();
});
i18n.store.on('added', noteTranslationChange);
installTranslationEngine((key, values) => i18n.t(key, values as never));

export function hasTextTable(language: string): boolean {
  return i18n.hasResourceBundle(normalizeLanguage(language), TRANSLATION_NAMESPACE);
}

export function addTextTable(language: string, table: TextTable): void {
  i18n.addResourceBundle(normalizeLanguage(language), TRANSLATION_NAMESPACE, table, true, true);
}

export function textDirection(language: string): 'rtl' | 'ltr' {
  return i18n.dir(normalizeLanguage(language));
}

export function changeLanguage(language: string): Promise<unknown> {
  return i18n.changeLanguage(language);
}
