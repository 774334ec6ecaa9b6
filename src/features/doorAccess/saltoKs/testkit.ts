import type { LockDeviceIdentity, LockVendorModule } from '@/platform/lockVendor';
import type { OAuthClient } from '@/platform/oauth';
import type { Permissions, PermissionState } from '@/platform/permissions';

import { DeviceStorage } from './DeviceStorage';

/** An in-memory protected store for the door keys; answers the map to look into. */
export function useMemoryDoorStorage(): Map<string, string> {
  const map = new Map<string, string>();
  DeviceStorage.backend = {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
  return map;
}

export function fakeOAuth(overrides: Partial<OAuthClient> = {}): jest.Mocked<OAuthClient> {
  return {
    authorize: jest.fn(async () => ({ accessToken: 'vendor-access', idToken: 'vendor-id' })),
    logout: jest.fn(async () => ({})),
    applicationId: jest.fn(() => null),
    ...overrides,
  } as jest.Mocked<OAuthClient>;
}

export function fakeLock(
  results: number[],
  publicKey = 'public-key',
): jest.Mocked<LockVendorModule> {
  return {
    isAvailable: jest.fn(() => true),
    initialize: jest.fn(async (_apiKey: string, _uid: string) => publicKey),
    openLock: jest.fn(async (_apiKey: string, _uid: string, _key: string) => {
      const next = results.shift();
      if (next === undefined) throw new Error('no lock in range');
      return next;
    }),
  };
}

export const fixedIdentity: LockDeviceIdentity = {
  deviceUID: async () => 'device-1',
  deviceName: async () => 'Test phone',
};

export function fakePermissions(
  os: string,
  states: Record<string, PermissionState>,
  after: Record<string, PermissionState> = states,
  extra: Partial<Permissions> = {},
): jest.Mocked<Permissions> {
  return {
    os,
    isEmulator: jest.fn(async () => false),
    apiLevel: jest.fn(async () => 33),
    check: jest.fn(async (p) => states[p] ?? 'unavailable'),
    request: jest.fn(async (p) => after[p] ?? 'unavailable'),
    checkMultiple: jest.fn(async (list) => Object.fromEntries(list.map((p) => [p, states[p]]))),
    requestMultiple: jest.fn(async (list) => Object.fromEntries(list.map((p) => [p, after[p]]))),
    ...extra,
  } as jest.Mocked<Permissions>;
}
