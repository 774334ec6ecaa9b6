import type { SecureStorage } from '@/platform/secureStorage';
import { secureStorage } from '@/platform/secureStorage';

/**
 * Device storage for the door keys (mobile key, id token): the platform's protected store.
 * It never fails towards its callers; a failure is written to the console and a failed read
 * answers null.
 */
export class DeviceStorage {
  static backend: SecureStorage = secureStorage;

  static async setItem(key: string, value: string): Promise<void> {
    try {
      await DeviceStorage.backend.setItem(key, value);
    } catch (failure) {
      console.warn('Door storage: could not write', key, failure);
    }
  }

  static async getItem(key: string): Promise<string | null> {
    try {
      return await DeviceStorage.backend.getItem(key);
    } catch (failure) {
      console.warn('Door storage: could not read', key, failure);
      return null;
    }
  }

  static async removeItem(key: string): Promise<void> {
    try {
      await DeviceStorage.backend.removeItem(key);
    } catch (failure) {
      console.warn('Door storage: could not remove', key, failure);
    }
  }
}

export const mobileKeyStorageKey = (slug: string) => `${slug}-saltoKSMobileKey`;
export const idTokenStorageKey = (slug: string) => `${slug}-saltoKSIdToken`;
/** Where earlier versions kept the id token, for every organization alike. */
export const LEGACY_ID_TOKEN_KEY = 'undefined-saltoKSIdToken';
