/** The state of one runtime permission. */
export type PermissionState = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The permissions the door locks need, by platform. */
export type DoorPermission =
  | 'BLUETOOTH_PERIPHERAL'
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION';

export interface Permissions {
  /** "ios", "android" or "web". */
  os: string;
  /** Whether the app runs on an emulator or simulator. */
  isEmulator: () => Promise<boolean>;
  /** The Android API level; fails where there is none. */
  apiLevel: () => Promise<number>;
  check: (permission: DoorPermission) => Promise<PermissionState>;
  request: (permission: DoorPermission) => Promise<PermissionState>;
  checkMultiple: (permissions: DoorPermission[]) => Promise<Record<string, PermissionState>>;
  requestMultiple: (permissions: DoorPermission[]) => Promise<Record<string, PermissionState>>;
}
