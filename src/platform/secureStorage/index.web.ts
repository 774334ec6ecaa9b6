import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * Browsers have no keystore: secrets are kept for the tab's life only (session storage),
 * never in persistent local storage.
 */
const area = (): Storage | undefined =>
  typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : undefined;

export const secureStorage: SecureStorage = {
  getItem: async (key) => area()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    area()?.setItem(key, value);
  },
  removeItem: async (key) => {
    area()?.removeItem(key);
  },
};
