import { deviceInfo } from '../platform/deviceInfo';

const FALLBACK_LOCALE = 'en-us';

/**
 * The device locale as a lower-case tag: the first "_" becomes "-", and a variant after "@"
 * is dropped ("en_US" gives "en-us", "de_DE@euro" gives "de-de"); "en-us" when there is none.
 */
export function normalizeDeviceLocale(identifier: string | null | undefined): string {
  if (!identifier) return FALLBACK_LOCALE;
  const tag = identifier.replace('_', '-').toLowerCase().split('@')[0];
  return tag.length > 0 ? tag : FALLBACK_LOCALE;
}

export function getDeviceLocale(): string {
  return normalizeDeviceLocale(deviceInfo.localeIdentifier());
}
