import {
  type DoorPermission,
  type Permissions,
  permissions as defaultPermissions,
  type PermissionState,
} from '@/platform/permissions';

import { type DoorAccessResult, failureText } from '../types';
import { MESSAGES, STATUS } from './messages';

const success = (): DoorAccessResult => ({
  status: STATUS.SUCCESS,
  message: { ...MESSAGES.PERMISSIONS.SUCCESS },
});
const failure = (message: { title: string; content: string }): DoorAccessResult => ({
  status: STATUS.FAILURE,
  message: { ...message },
});

const ready = (state: PermissionState) => state === 'granted' || state === 'limited';

/** Makes sure the permissions that Bluetooth locks need are granted, asking once if not. */
export class SaltoKsPermissionService {
  constructor(private readonly platform: Permissions = defaultPermissions) {}

  async checkPermissions(): Promise<DoorAccessResult> {
    if (await this.platform.isEmulator()) return success();
    if (this.platform.os === 'android') {
      let level: number;
      try {
        level = await this.platform.apiLevel();
      } catch (reason) {
        return failure({
          title: MESSAGES.PERMISSIONS.FAILURE.UNKNOWN.title,
          content: failureText(reason),
        });
      }
      if (level >= 31) {
        return this.several(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']);
      }
      const permission: DoorPermission =
        level >= 29 ? 'ACCESS_FINE_LOCATION' : 'ACCESS_COARSE_LOCATION';
      return this.single(await this.platform.check(permission), permission);
    }
    let state: PermissionState;
    try {
      state = await this.platform.check('BLUETOOTH_PERIPHERAL');
    } catch (reason) {
      return failure({
        title: MESSAGES.PERMISSIONS.FAILURE.UNKNOWN.title,
        content: failureText(reason),
      });
    }
    return this.single(state, 'BLUETOOTH_PERIPHERAL');
  }

  private async single(
    state: PermissionState,
    permission?: DoorPermission,
  ): Promise<DoorAccessResult> {
    switch (state) {
      case 'unavailable':
        return failure(MESSAGES.PERMISSIONS.FAILURE.UNAVAILABLE);
      case 'denied':
        if (permission) return this.single(await this.platform.request(permission));
        return failure(MESSAGES.PERMISSIONS.FAILURE.DENIED);
      case 'limited':
      case 'granted':
        return success();
      case 'blocked':
        return failure(MESSAGES.PERMISSIONS.FAILURE.BLOCKED);
      default:
        return failure(MESSAGES.PERMISSIONS.FAILURE.UNKNOWN);
    }
  }

  private async several(list: DoorPermission[]): Promise<DoorAccessResult> {
    const states = Object.values(await this.platform.checkMultiple(list));
    let state: PermissionState;
    if (states.some((s) => s === 'unavailable')) state = 'unavailable';
    else if (states.some((s) => s === 'blocked')) state = 'blocked';
    else if (states.some((s) => s === 'denied')) {
      const after = Object.values(await this.platform.requestMultiple(list));
      state = after.length === list.length && after.every(ready) ? 'granted' : 'denied';
    } else state = 'granted';
    return this.single(state);
  }
}
