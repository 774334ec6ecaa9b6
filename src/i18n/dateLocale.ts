import { setTimeLocale } from '../config/dateSettings';
import { formattingLocale } from '../state/languageTag';

/** The locale the date library uses for a language (see `formattingLocale`). */
export const dateLocaleFor = formattingLocale;

/** Sets the locale of every date, duration and relative time the app shows. */
export function setDateLocale(language: string): string {
  const locale = dateLocaleFor(language);
  setTimeLocale(locale);
  return locale;
}
