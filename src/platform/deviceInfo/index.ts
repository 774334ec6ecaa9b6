import { I18nManager, Platform, Settings } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.length > 0 ? value : null;

function iosLocale(): string | null {
  const locale = text(Settings.get('AppleLocale'));
  if (locale) return locale;
  const languages: unknown = Settings.get('AppleLanguages');
  return Array.isArray(languages) ? text(languages[0]) : null;
}

export const deviceInfo: DeviceInfo = {
  localeIdentifier() {
    try {
      if (Platform.OS === 'ios') return iosLocale();
      return text(I18nManager.getConstants().localeIdentifier);
    } catch {
      // A host without the settings module reports no locale rather than failing start-up.
      return null;
    }
  },
  systemVersion() {
    const constants = (Platform as { constants?: { Release?: unknown } }).constants;
    if (Platform.OS === 'android' && typeof constants?.Release === 'string')
      return constants.Release;
    return String(Platform.Version ?? '');
  },
};
