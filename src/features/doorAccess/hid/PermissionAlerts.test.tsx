import { fireEvent, render } from '@testing-library/react-native';

import type { HidHealth } from '@/platform/hidSdk';

import { type PlatformRelease, usesAndroidNearbyPermissions } from './modes';
import { PermissionAlerts, permissionWarnings } from './PermissionAlerts';

jest.mock('@/platform/systemSettings', () =>
  jest.requireActual('@/platform/systemSettings/index.web'),
);
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
const { systemSettings } = jest.requireMock('@/platform/systemSettings');
const { showDialog } = jest.requireMock('@/platform/dialogs');

const android = (release: string): PlatformRelease => ({ OS: 'android', release });
const ios: PlatformRelease = { OS: 'ios', release: '17.4' };

const healthy: HidHealth = {
  isBluetoothEnabled: true,
  isLocationEnabled: true,
  isNfcEnabled: true,
  hasLocationPermissions: true,
  isAllowAlwaysEnabled: true,
  hasBlePermission: true,
};
const allOff: HidHealth = {
  isBluetoothEnabled: false,
  isLocationEnabled: false,
  isNfcEnabled: false,
  hasLocationPermissions: false,
  isAllowAlwaysEnabled: false,
  hasBlePermission: false,
};

it.each([
  [android('12'), true],
  [android('14'), true],
  [android('11'), false],
  [android('8.1.0'), false],
  [android('Tiramisu'), false],
  [android(''), false],
  [ios, false],
  [{ OS: 'ios', release: '16' }, false],
])('usesAndroidNearbyPermissions(%j) is %s', (platform, expected) => {
  expect(usesAndroidNearbyPermissions(platform)).toBe(expected);
});

it.each<[string, PlatformRelease, Partial<HidHealth>, string[]]>([
  ['a healthy phone', ios, healthy, []],
  [
    'Android 12, everything off: the nearby-devices warning stands for location',
    android('12'),
    allOff,
    ['nearby', 'bluetooth', 'nfc'],
  ],
  [
    'Android 11, everything off: location warnings, no Bluetooth sharing',
    android('11'),
    allOff,
    ['bluetooth', 'location_services', 'nfc'],
  ],
  [
    'iOS, everything off: Bluetooth sharing, no nearby devices',
    ios,
    allOff,
    ['bluetooth', 'location_services', 'bluetooth_sharing', 'nfc'],
  ],
  [
    'location on but not always',
    ios,
    { ...healthy, isAllowAlwaysEnabled: false },
    ['location_permission'],
  ],
  [
    'Android 12 with location on but not always: no location warning',
    android('12'),
    { ...healthy, isAllowAlwaysEnabled: false },
    [],
  ],
  ['only NFC off', android('13'), { ...healthy, isNfcEnabled: false }, ['nfc']],
  [
    'a failed check (no fields) warns about each missing one',
    ios,
    {},
    ['bluetooth', 'location_services', 'bluetooth_sharing', 'nfc'],
  ],
])('%s', (_case, platform, health, expected) => {
  expect(permissionWarnings(health, platform).map((w) => w.id)).toEqual(expected);
});

it.each<[string, PlatformRelease, Partial<HidHealth>, string, unknown[]]>([
  [
    'Bluetooth on Android sends its intent',
    android('13'),
    { ...healthy, isBluetoothEnabled: false },
    'bluetooth',
    [{ kind: 'intent', action: 'android.settings.BLUETOOTH_SETTINGS' }],
  ],
  [
    'Bluetooth on iOS opens the app settings',
    ios,
    { ...healthy, isBluetoothEnabled: false },
    'bluetooth',
    [{ kind: 'appSettings' }],
  ],
  [
    'location services on Android send their intent',
    android('11'),
    { ...healthy, isLocationEnabled: false },
    'location_services',
    [{ kind: 'intent', action: 'android.settings.LOCATION_SOURCE_SETTINGS' }],
  ],
  [
    'location services on iOS open the privacy page',
    ios,
    { ...healthy, isLocationEnabled: false },
    'location_services',
    [{ kind: 'settingsUrl', url: 'App-Prefs:Privacy' }],
  ],
  [
    'NFC on Android sends its intent',
    android('13'),
    { ...healthy, isNfcEnabled: false },
    'nfc',
    [{ kind: 'intent', action: 'android.settings.NFC_SETTINGS' }],
  ],
  ['NFC on iOS does nothing', ios, { ...healthy, isNfcEnabled: false }, 'nfc', []],
  [
    'nearby devices open the app settings at once',
    android('12'),
    { ...healthy, hasLocationPermissions: false },
    'nearby',
    [{ kind: 'appSettings' }],
  ],
])('%s', (_case, platform, health, id, calls) => {
  systemSettings.calls.length = 0;
  const view = render(<PermissionAlerts permissions={health} platform={platform} />);
  fireEvent.press(view.getByTestId(`door_access.warning.${id}`));
  expect(systemSettings.calls).toEqual(calls);
  expect(showDialog).not.toHaveBeenCalled();
});

it.each([
  [android('11'), 'Allow all the time'],
  [ios, 'Always'],
])(
  'location allowed only in use asks first on %j, and "OK" opens the settings',
  (platform, option) => {
    systemSettings.calls.length = 0;
    showDialog.mockClear();
    const view = render(
      <PermissionAlerts
        permissions={{ ...healthy, isAllowAlwaysEnabled: false }}
        platform={platform}
      />,
    );
    fireEvent.press(view.getByTestId('door_access.warning.location_permission'));
    expect(systemSettings.calls).toEqual([]);
    const dialog = showDialog.mock.calls[0][0];
    expect(dialog.title).toBe('Background Location Permission');
    expect(dialog.message).toBe(
      `With the current location permission, this app will work in foreground mode only. Please click on "${option}" to enable the app to detect readers in background mode.`,
    );
    expect(dialog.buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'OK']);
    dialog.buttons[1].onPress();
    expect(systemSettings.calls).toEqual([{ kind: 'appSettings' }]);
  },
);
