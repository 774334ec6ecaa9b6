/**
 * The two settings every date follows: the app's language and the device's zone. They live
 * apart from the date library, so the screens before sign-in (and the REST client's query
 * dates) can use them without loading it; the time module hands the library both when it
 * loads, and takes over reading the zone.
 */
let currentLocale = 'en';
const localeListeners = new Set<(locale: string) => void>();

/** The app's language, used for month and weekday names and the locale's own date forms. */
export function setTimeLocale(locale: string | null | undefined): void {
  currentLocale = locale && locale.trim() ? locale : 'en';
  for (const listener of localeListeners) listener(currentLocale);
}

export function timeLocale(): string {
  return currentLocale;
}

/** Calls `listener` with the language now and at every change. */
export function followTimeLocale(listener: (locale: string) => void): void {
  localeListeners.add(listener);
  listener(currentLocale);
}

let zoneReader = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/** The device's zone (an IANA name). */
export function deviceZoneName(): string {
  return zoneReader();
}

/** Who tells the device's zone from now on (the time module, which tests can move abroad). */
export function readDeviceZoneWith(reader: () => string): void {
  zoneReader = reader;
}
