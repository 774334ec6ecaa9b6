import { Settings } from 'luxon';

import { setTimeLocale } from '../time/time';
import { formattingLocale } from '../state/languageTag';

/** The locale the date library uses for a language (see `formattingLocale`). */
export const dateLocaleFor = formattingLocale;

/** Sets the locale of every date, duration and relative time the app shows. */
export function setDateLocale(language: string): string {
  const locale = dateLocaleFor(language);
  Settings.defaultLocale = locale;
  setTimeLocale(locale);
  return locale;
}
