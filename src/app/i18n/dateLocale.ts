import { Settings } from 'luxon';

import { setTimeLocale } from '../../features/booking/time';

function isUsableLocale(code: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0;
  } catch {
    return false;
  }
}

/**
 * The locale the date library can use for a language: the language itself, else its base
 * language ("pt" for "pt-xx"), else English; a code the platform cannot read at all would
 * make every date fail to format.
 */
export function dateLocaleFor(language: string): string {
  const base = language.split(/[-_]/)[0];
  for (const candidate of [language, base]) {
    if (candidate && isUsableLocale(candidate)) return candidate;
  }
  return 'en-US';
}

/** Sets the locale of every date, duration and relative time the app shows. */
export function setDateLocale(language: string): string {
  const locale = dateLocaleFor(language);
  Settings.defaultLocale = locale;
  setTimeLocale(locale);
  return locale;
}
