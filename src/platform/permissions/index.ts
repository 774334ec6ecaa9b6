import * as Device from 'expo-device';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { DoorPermission, PermissionState, Permissions } from './types';

export * from './types';

const ANDROID: Partial<Record<DoorPermission, Permission>> = {
  BLUETOOTH_SCAN: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  BLUETOOTH_CONNECT: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  ACCESS_COARSE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
};

function androidPermission(permission: DoorPermission): Permission | null {
  return Platform.OS === 'android' ? (ANDROID[permission] ?? null) : null;
}

const fromRequest = (answer: string): PermissionState =>
  answer === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'blocked'
      : 'denied';

async function check(permission: DoorPermission): Promise<PermissionState> {
  const android = androidPermission(permission);
  // iOS asks for Bluetooth itself on the SDK's first use; there is nothing to check up front.
  if (!android) return Platform.OS === 'ios' ? 'granted' : 'unavailable';
  return (await PermissionsAndroid.check(android)) ? 'granted' : 'denied';
}

async function request(permission: DoorPermission): Promise<PermissionState> {
  const android = androidPermission(permission);
  if (!android) return check(permission);
  return fromRequest(await PermissionsAndroid.request(android));
}

export const permissions: Permissions = {
  os: Platform.OS,
  isEmulator: async () => !Device.isDevice,
  async apiLevel() {
    const level = Device.platformApiLevel ?? (Platform.OS === 'android' ? Platform.Version : null);
    if (typeof level !== 'number') throw new Error('The API level is not known');
    return level;
  },
  check,
  request,
  async checkMultiple(list) {
    const states = await Promise.all(list.map(check));
    return Object.fromEntries(list.map((p, i) => [p, states[i]]));
  },
  async requestMultiple(list) {
    const android = list.map(androidPermission);
    if (android.some((p) => p === null)) {
      const states = await Promise.all(list.map(request));
      return Object.fromEntries(list.map((p, i) => [p, states[i]]));
    }
    const answers = await PermissionsAndroid.requestMultiple(android as Permission[]);
    return Object.fromEntries(
      list.map((p, i) => [p, fromRequest(answers[android[i] as Permission] ?? 'denied')]),
    );
  },
};
