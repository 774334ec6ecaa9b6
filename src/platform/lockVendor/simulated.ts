import { initialRootUrl } from '../../config/appConfig';
import type { LockDeviceIdentity, LockVendorModule } from './types';

/** Where the simulated SDK reaches the simulator's stand-in for the vendor's locks. */
export const simulatedSdkBase = (root: string = initialRootUrl()) =>
  `${root.replace(/\/+$/, '')}/lock-vendor/sdk`;

async function call<T>(base: string, path: string, body: Record<string, string>): Promise<T> {
  const response = await fetch(`${base}/${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json().catch(() => ({}))) as T & { Message?: string };
  if (!response.ok) throw new Error(answer.Message || `Lock SDK error ${response.status}`);
  return answer;
}

/**
 * A lock SDK that talks to the simulator instead of Bluetooth locks, so the whole door flow
 * runs in a browser and in demos. The simulator decides what the "nearest lock" answers.
 */
export function createSimulatedLockVendor(base: string = simulatedSdkBase()): LockVendorModule {
  return {
    isAvailable: () => true,
    async initialize(apiKey, deviceUID) {
      const answer = await call<{ public_key?: string }>(base, 'initialize', {
        api_key: apiKey,
        device_uid: deviceUID,
      });
      return answer.public_key ?? '';
    },
    async openLock(apiKey, deviceUID, mobileKey) {
      const answer = await call<{ result?: number }>(base, 'open-lock', {
        api_key: apiKey,
        device_uid: deviceUID,
        mkey_data: mobileKey,
      });
      return typeof answer.result === 'number' ? answer.result : 0;
    },
  };
}

const DEVICE_UID_KEY = 'plx-device-uid';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser's identity: a random id kept in local storage, and a fixed name. */
export const browserDeviceIdentity: LockDeviceIdentity = {
  async deviceUID() {
    const area = typeof window !== 'undefined' ? window.localStorage : undefined;
    const known = area?.getItem(DEVICE_UID_KEY);
    if (known) return known;
    const id = randomId();
    area?.setItem(DEVICE_UID_KEY, id);
    return id;
  },
  async deviceName() {
    return 'Web browser';
  },
};
