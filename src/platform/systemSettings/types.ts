/** The settings intents the app opens; nothing from outside ever picks one. */
export const SETTINGS_INTENTS = [
  'android.settings.BLUETOOTH_SETTINGS',
  'android.settings.LOCATION_SOURCE_SETTINGS',
  'android.settings.NFC_SETTINGS',
] as const;
export type SettingsIntent = (typeof SETTINGS_INTENTS)[number];

/** The iOS settings addresses the app opens. */
export const SETTINGS_URLS = ['App-Prefs:Privacy'] as const;
export type SettingsUrl = (typeof SETTINGS_URLS)[number];

/** One opening of a system settings page or intent, as the web build records it. */
export type SystemSettingsCall =
  | { kind: 'appSettings' }
  | { kind: 'intent'; action: SettingsIntent }
  | { kind: 'settingsUrl'; url: SettingsUrl };

/**
 * The phone's own settings pages. These are not outside addresses: they never go through the
 * app's link gate, which refuses their schemes.
 */
export interface SystemSettings {
  /** The app's page of the system settings. */
  openAppSettings: () => Promise<void>;
  /** An Android settings intent such as "android.settings.BLUETOOTH_SETTINGS". */
  sendIntent: (action: SettingsIntent) => Promise<void>;
  /** An iOS settings address such as "App-Prefs:Privacy". */
  openSettingsUrl: (url: SettingsUrl) => Promise<void>;
}
