/**
 * The phone adapter over react-native-permissions. Runs under the iOS preset (app project)
 * and the Android preset (android project); each platform checks its own system permissions.
 */
import { Platform } from 'react-native';
import * as library from 'react-native-permissions';
import { type Permission, PERMISSIONS, type PermissionStatus } from 'react-native-permissions';

import { SaltoKsPermissionService } from '../../features/doorAccess/saltoKs/SaltoKsPermissionService';
import { type DoorPermission, permissions, type PermissionState } from './index';

const mocked = library as jest.Mocked<typeof library>;
const STATES: PermissionState[] = ['unavailable', 'denied', 'limited', 'granted', 'blocked'];

type SystemStates = Partial<Record<Permission, PermissionStatus>>;

/**
 * Answers the library's calls from a table of system permission states, and its requests from
 * the states after the member answered the system's dialog (the same when not given).
 */
function systemAnswers(states: SystemStates, afterRequest: SystemStates = states) {
  const from = (table: SystemStates) => (p: Permission) => table[p] ?? 'denied';
  const several = (table: SystemStates) => async (list: Permission[]) =>
    Object.fromEntries(list.map((p) => [p, from(table)(p)])) as Awaited<
      ReturnType<typeof library.checkMultiple>
    >;
  mocked.check.mockImplementation(async (p) => from(states)(p));
  mocked.request.mockImplementation(async (p) => from(afterRequest)(p));
  mocked.checkMultiple.mockImplementation(several(states) as typeof library.checkMultiple);
  mocked.requestMultiple.mockImplementation(
    several(afterRequest) as typeof library.requestMultiple,
  );
}

beforeEach(() => jest.clearAllMocks());

const ios = Platform.OS === 'ios';
const onIos = ios ? describe : describe.skip;
const onAndroid = ios ? describe.skip : describe;

onIos('iOS', () => {
  it.each(STATES)('answers the Bluetooth permission as the system has it: %s', async (state) => {
    systemAnswers({ [PERMISSIONS.IOS.BLUETOOTH]: state });
    expect(await permissions.check('BLUETOOTH_PERIPHERAL')).toBe(state);
    expect(mocked.check).toHaveBeenCalledWith(PERMISSIONS.IOS.BLUETOOTH);
  });

  it('has none of the Android permissions, and asks the system nothing for them', async () => {
    systemAnswers({});
    expect(await permissions.check('BLUETOOTH_SCAN')).toBe('unavailable');
    expect(await permissions.checkMultiple(['BLUETOOTH_SCAN', 'ACCESS_FINE_LOCATION'])).toEqual({
      BLUETOOTH_SCAN: 'unavailable',
      ACCESS_FINE_LOCATION: 'unavailable',
    });
    expect(mocked.check).not.toHaveBeenCalled();
    expect(mocked.checkMultiple).not.toHaveBeenCalled();
  });

  it.each<[string, PermissionStatus, PermissionStatus, string | undefined]>([
    ['granted', 'granted', 'granted', undefined],
    ['asked once and allowed', 'denied', 'granted', undefined],
    [
      'asked once and refused',
      'denied',
      'denied',
      'You have denied permission to use this feature.',
    ],
    [
      'blocked in the settings',
      'blocked',
      'blocked',
      'This feature is blocked on this device. To enable it allow permissions requested by the the app in your device settings.',
    ],
  ])('the lock permission step, Bluetooth %s', async (_name, before, after, refusal) => {
    systemAnswers({ [PERMISSIONS.IOS.BLUETOOTH]: before }, { [PERMISSIONS.IOS.BLUETOOTH]: after });
    const service = new SaltoKsPermissionService({ ...permissions, isEmulator: async () => false });
    const result = await service.checkPermissions();
    expect(result.message.content).toBe(refusal);
    expect(result.status).toBe(refusal ? 'failure' : 'success');
    expect(mocked.request).toHaveBeenCalledTimes(before === 'denied' ? 1 : 0);
  });
});

onAndroid('Android', () => {
  const ANDROID_12: DoorPermission[] = [
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
    'ACCESS_FINE_LOCATION',
  ];

  it.each(STATES)('answers a runtime permission as the system has it: %s', async (state) => {
    systemAnswers({ [PERMISSIONS.ANDROID.BLUETOOTH_CONNECT]: state });
    expect(await permissions.check('BLUETOOTH_CONNECT')).toBe(state);
    expect(await permissions.request('BLUETOOTH_CONNECT')).toBe(state);
    expect(mocked.request).toHaveBeenCalledWith(PERMISSIONS.ANDROID.BLUETOOTH_CONNECT);
  });

  it('checks and requests several together, keyed by the door permission', async () => {
    systemAnswers({
      [PERMISSIONS.ANDROID.BLUETOOTH_SCAN]: 'granted',
      [PERMISSIONS.ANDROID.BLUETOOTH_CONNECT]: 'blocked',
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: 'denied',
    });
    const expected = {
      BLUETOOTH_SCAN: 'granted',
      BLUETOOTH_CONNECT: 'blocked',
      ACCESS_FINE_LOCATION: 'denied',
      BLUETOOTH_PERIPHERAL: 'unavailable',
    };
    const list: DoorPermission[] = [...ANDROID_12, 'BLUETOOTH_PERIPHERAL'];
    expect(await permissions.checkMultiple(list)).toEqual(expected);
    expect(await permissions.requestMultiple(list)).toEqual(expected);
    expect(mocked.requestMultiple).toHaveBeenCalledWith([
      PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
      PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
      PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    ]);
  });

  it('the lock permission step on Android 12 asks for the denied ones once', async () => {
    const scanAndLocation = {
      [PERMISSIONS.ANDROID.BLUETOOTH_SCAN]: 'granted',
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION]: 'granted',
    } as const;
    systemAnswers(
      { ...scanAndLocation, [PERMISSIONS.ANDROID.BLUETOOTH_CONNECT]: 'denied' },
      { ...scanAndLocation, [PERMISSIONS.ANDROID.BLUETOOTH_CONNECT]: 'granted' },
    );
    const service = new SaltoKsPermissionService({
      ...permissions,
      isEmulator: async () => false,
      apiLevel: async () => 31,
    });
    expect(await service.checkPermissions()).toEqual({
      status: 'success',
      message: { title: 'Permissions granted' },
    });
    expect(mocked.requestMultiple).toHaveBeenCalledTimes(1);
  });
});
