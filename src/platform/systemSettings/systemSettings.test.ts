import { Linking } from 'react-native';

import { openExternalUrl } from '../../state/openExternalUrl';
import { systemSettings } from './index';
import type { createRecordingSystemSettings } from './recording';

const webSettings: ReturnType<typeof createRecordingSystemSettings> =
  jest.requireActual('./index.web').systemSettings;

// The preset's Linking functions are mocks already; spying again keeps their calls.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('phones open settings pages and intents through the system, not through the link gate', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  await systemSettings.openAppSettings();
  await systemSettings.sendIntent('android.settings.NFC_SETTINGS');
  await systemSettings.openSettingsUrl('App-Prefs:Privacy');
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(sendIntent).toHaveBeenCalledWith('android.settings.NFC_SETTINGS');
  expect(openURL).toHaveBeenCalledWith('App-Prefs:Privacy');
});

it.each([
  'App-Prefs:Privacy',
  'app-settings:',
  'intent:#Intent;action=android.settings.NFC_SETTINGS;end',
])('the outside-address gate still refuses %s from a server', async (url) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  await expect(openExternalUrl(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

it('the web build records each opening and opens nothing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  await webSettings.openAppSettings();
  await webSettings.sendIntent('android.settings.BLUETOOTH_SETTINGS');
  await webSettings.openSettingsUrl('App-Prefs:Privacy');
  expect(webSettings.calls).toEqual([
    { kind: 'appSettings' },
    { kind: 'intent', action: 'android.settings.BLUETOOTH_SETTINGS' },
    { kind: 'settingsUrl', url: 'App-Prefs:Privacy' },
  ]);
  expect(openURL).not.toHaveBeenCalled();
});

it.each(['intent://evil#Intent;end', 'javascript:alert(1)', 'https://example.com'])(
  'phones refuse %s as a settings page or intent, whatever reaches the adapter at run time',
  async (value) => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    sendIntent.mockClear();
    openURL.mockClear();
    await systemSettings.sendIntent(value as never);
    await systemSettings.openSettingsUrl(value as never);
    expect(sendIntent).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  },
);
