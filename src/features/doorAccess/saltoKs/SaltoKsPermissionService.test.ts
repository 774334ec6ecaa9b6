import type { DoorPermission, PermissionState } from '@/platform/permissions';

import { SaltoKsPermissionService } from './SaltoKsPermissionService';
import { fakePermissions } from './testkit';

const GRANTED = { status: 'success', message: { title: 'Permissions granted' } };
const failure = (content: string) => ({
  status: 'failure',
  message: { title: 'Failed to get permissions', content },
});
const DENIED = failure('You have denied permission to use this feature.');
const BLOCKED = failure(
  'This feature is blocked on this device. To enable it allow permissions requested by the the app in your device settings.',
);
const UNAVAILABLE = failure('This feature is not available on this device.');

type States = Partial<Record<DoorPermission, PermissionState>>;
const ANDROID_12: DoorPermission[] = [
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'ACCESS_FINE_LOCATION',
];

describe('Android 12 and later: scan, connect and fine location together', () => {
  it.each<[string, States, States, object, boolean]>([
    [
      'all granted',
      { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'limited', ACCESS_FINE_LOCATION: 'granted' },
      {},
      GRANTED,
      false,
    ],
    [
      'one denied, then all granted',
      { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'denied', ACCESS_FINE_LOCATION: 'granted' },
      { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted', ACCESS_FINE_LOCATION: 'granted' },
      GRANTED,
      true,
    ],
    [
      'one denied, still denied',
      { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'denied', ACCESS_FINE_LOCATION: 'granted' },
      { BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'denied', ACCESS_FINE_LOCATION: 'granted' },
      DENIED,
      true,
    ],
    [
      'one blocked (wins over denied)',
      { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'blocked', ACCESS_FINE_LOCATION: 'granted' },
      {},
      BLOCKED,
      false,
    ],
    [
      'one unavailable (wins over blocked)',
      {
        BLUETOOTH_SCAN: 'unavailable',
        BLUETOOTH_CONNECT: 'blocked',
        ACCESS_FINE_LOCATION: 'granted',
      },
      {},
      UNAVAILABLE,
      false,
    ],
  ])('%s', async (_, states, after, expected, requested) => {
    const platform = fakePermissions('android', states, after);
    expect(await new SaltoKsPermissionService(platform).checkPermissions()).toEqual(expected);
    expect(platform.checkMultiple).toHaveBeenCalledWith(ANDROID_12);
    if (requested) expect(platform.requestMultiple).toHaveBeenCalledTimes(1);
    else expect(platform.requestMultiple).not.toHaveBeenCalled();
  });
});

it.each<[number, DoorPermission]>([
  [30, 'ACCESS_FINE_LOCATION'],
  [29, 'ACCESS_FINE_LOCATION'],
  [28, 'ACCESS_COARSE_LOCATION'],
])('Android API %d asks only for %s', async (level, permission) => {
  const platform = fakePermissions(
    'android',
    { [permission]: 'granted' },
    {},
    {
      apiLevel: jest.fn(async () => level),
    },
  );
  expect(await new SaltoKsPermissionService(platform).checkPermissions()).toEqual(GRANTED);
  expect(platform.check.mock.calls).toEqual([[permission]]);
});

it.each<[PermissionState, PermissionState | undefined, object]>([
  ['granted', undefined, GRANTED],
  ['limited', undefined, GRANTED],
  ['denied', 'granted', GRANTED],
  ['denied', 'denied', DENIED],
  ['denied', 'blocked', BLOCKED],
  ['blocked', undefined, BLOCKED],
  ['unavailable', undefined, UNAVAILABLE],
])('iOS Bluetooth %s (after asking: %s)', async (state, after, expected) => {
  const platform = fakePermissions(
    'ios',
    { BLUETOOTH_PERIPHERAL: state },
    after ? { BLUETOOTH_PERIPHERAL: after } : {},
  );
  expect(await new SaltoKsPermissionService(platform).checkPermissions()).toEqual(expected);
  expect(platform.request).toHaveBeenCalledTimes(after ? 1 : 0);
});

it('an emulator never asks', async () => {
  const platform = fakePermissions('android', {}, {}, { isEmulator: jest.fn(async () => true) });
  expect(await new SaltoKsPermissionService(platform).checkPermissions()).toEqual(GRANTED);
  expect(platform.check).not.toHaveBeenCalled();
  expect(platform.checkMultiple).not.toHaveBeenCalled();
});

it('an unreadable API level answers its text', async () => {
  const platform = fakePermissions(
    'android',
    {},
    {},
    {
      apiLevel: jest.fn(async () => Promise.reject(new Error('no level'))),
    },
  );
  expect(await new SaltoKsPermissionService(platform).checkPermissions()).toEqual(
    failure('no level'),
  );
});
