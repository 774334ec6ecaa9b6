/** The locale of dates and numbers when a language gives none the platform can read. */
export const FALLBACK_LOCALE = 'en-US';

const accepted = new Map<string, boolean>();

function isUsableLocale(tag: string): boolean {
  let usable = accepted.get(tag);
  if (usable === undefined) {
    try {
      usable = Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
    } catch {
      // A malformed tag: every formatter would throw on it.
      usable = false;
    }
    accepted.set(tag, usable);
  }
  return usable;
}

/**
 * The locale that date, relative-time and number formatting use for a language code. A code
 * the platform reads stays as it is ("fr-fr"); the underscore form of profiles and devices
 * becomes a tag ("pt_BR" gives "pt-BR"); a code the platform does not read falls back to its
 * base language ("de-xx" gives "de"), else to English. Formatters never see anything else, so
 * a member's odd language can never make a date fail to draw.
 */
export function formattingLocale(language: unknown): string {
  if (typeof language !== 'string') return FALLBACK_LOCALE;
  const code = language.trim().split('@')[0];
  const tag = code.replace(/_/g, '-');
  const base = tag.split('-')[0];
  for (const candidate of [code, tag, base]) {
    if (!candidate || !isUsableLocale(candidate)) continue;
    return candidate === tag && code !== tag ? Intl.getCanonicalLocales(tag)[0] : candidate;
  }
  return FALLBACK_LOCALE;
}

/** The language the translation engine last switched to; none before it is loaded. */
let appLanguage: string | undefined;

/** Told by the translation engine on every change of its language. */
export function noteAppLanguage(language: string | undefined): void {
  appLanguage = language;
}

/** The formatting locale of the app's current language. */
export function appFormattingLocale(): string {
  return formattingLocale(appLanguage && appLanguage !== 'cimode' ? appLanguage : undefined);
}
