import * as Device from 'expo-device';
import { Platform } from 'react-native';
import {
  check as checkPlatform,
  checkMultiple as checkPlatformMultiple,
  type Permission,
  PERMISSIONS,
  request as requestPlatform,
  requestMultiple as requestPlatformMultiple,
  RESULTS,
} from 'react-native-permissions';

import type { DoorPermission, Permissions, PermissionState } from './types';

export * from './types';

/** The system permission behind each door permission, on the platform that has it. */
const SYSTEM: Record<string, Partial<Record<DoorPermission, Permission>>> = {
  ios: {
    BLUETOOTH_PERIPHERAL: PERMISSIONS.IOS.BLUETOOTH,
  },
  android: {
    BLUETOOTH_SCAN: PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
    BLUETOOTH_CONNECT: PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
    ACCESS_FINE_LOCATION: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    ACCESS_COARSE_LOCATION: PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  },
};

const systemPermission = (permission: DoorPermission): Permission | undefined =>
  SYSTEM[Platform.OS]?.[permission];

/** The library answers the same five states; anything else is read as not available. */
const STATES = new Set<string>(Object.values(RESULTS));
const asState = (answer: unknown): PermissionState =>
  typeof answer === 'string' && STATES.has(answer)
    ? (answer as PermissionState)
    : RESULTS.UNAVAILABLE;

/** Asks the system for several at once; a permission this platform lacks is unavailable. */
async function several(
  list: DoorPermission[],
  ask: (permissions: Permission[]) => Promise<Record<string, unknown>>,
): Promise<Record<string, PermissionState>> {
  const known = [...new Set(list.map(systemPermission).filter((p) => p !== undefined))];
  const answers: Record<string, unknown> = known.length > 0 ? await ask(known) : {};
  return Object.fromEntries(
    list.map((permission) => {
      const system = systemPermission(permission);
      return [permission, system ? asState(answers[system]) : RESULTS.UNAVAILABLE];
    }),
  );
}

/** Runtime permissions through react-native-permissions, in its five states. */
export const permissions: Permissions = {
  os: Platform.OS,
  isEmulator: async () => !Device.isDevice,
  async apiLevel() {
    const level = Device.platformApiLevel ?? (Platform.OS === 'android' ? Platform.Version : null);
    if (typeof level !== 'number') throw new Error('The API level is not known');
    return level;
  },
  async check(permission) {
    const system = systemPermission(permission);
    return system ? asState(await checkPlatform(system)) : RESULTS.UNAVAILABLE;
  },
  async request(permission) {
    const system = systemPermission(permission);
    return system ? asState(await requestPlatform(system)) : RESULTS.UNAVAILABLE;
  },
  checkMultiple: (list) => several(list, checkPlatformMultiple),
  requestMultiple: (list) => several(list, requestPlatformMultiple),
};
