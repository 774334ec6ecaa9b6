import { Platform } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import type { HidHealth } from '@/platform/hidSdk';

/** The opening modes of mobile access, in display order. */
export const DOOR_ACCESS_MODES = [
  {
    scanMode: 'foreground',
    title: 'App is in foreground',
    description: 'Open doors only when app is in foreground',
  },
  {
    scanMode: 'unlock',
    title: 'Device is unlocked',
    description: 'Open doors only when device is unlocked',
  },
  {
    scanMode: 'always',
    title: 'Always',
    description: 'Open doors when app is in foreground, background and when device is locked',
  },
] as const;

export const DOOR_ACCESS_MODES_DESCRIPTION: Record<string, string> = {
  always: 'Always',
  unlock: 'Device is unlocked',
  foreground: 'App is in foreground',
};

export const LOCATION_PERMISSIONS = {
  always: 'Always',
  never: 'Never',
  using: 'While using the app',
} as const;

/** The platform and its release text ("12" on Android 12, "17.4" on iOS). */
export interface PlatformRelease {
  OS: string;
  release: string;
}

export function currentPlatform(): PlatformRelease {
  return { OS: Platform.OS, release: deviceInfo.systemVersion() };
}

/** Android 12 and later ask for "nearby devices" instead of location to find readers. */
export function usesAndroidNearbyPermissions(
  platform: PlatformRelease = currentPlatform(),
): boolean {
  if (platform.OS !== 'android') return false;
  const release = Number(platform.release);
  return platform.release.trim() !== '' && Number.isFinite(release) && release >= 12;
}

/** What the "Location Permission" row reads for a health record (none: the empty text). */
export function locationState(health: Partial<HidHealth> | undefined): string {
  if (!health) return '';
  if (health.isAllowAlwaysEnabled) return LOCATION_PERMISSIONS.always;
  if (health.hasLocationPermissions) return LOCATION_PERMISSIONS.using;
  return LOCATION_PERMISSIONS.never;
}
