/** One opening of a system settings page or intent, as the web build records it. */
export type SystemSettingsCall =
  | { kind: 'appSettings' }
  | { kind: 'intent'; action: string }
  | { kind: 'settingsUrl'; url: string };

/**
 * The phone's own settings pages. These are not outside addresses: they never go through the
 * app's link gate, which refuses their schemes.
 */
export interface SystemSettings {
  /** The app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** An Android settings intent such as "android.settings.BLUETOOTH_SETTINGS". */
  sendIntent(action: string): Promise<void>;
  /** An iOS settings address such as "App-Prefs:Privacy". */
  openSettingsUrl(url: string): Promise<void>;
}
