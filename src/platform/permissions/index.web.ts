import type { Permissions } from './types';

export * from './types';

/** A browser asks for nothing up front: the simulated lock needs no radio. */
export const permissions: Permissions = {
  os: 'web',
  isEmulator: async () => false,
  apiLevel: async () => {
    throw new Error('No API level in a browser');
  },
  check: async () => 'granted',
  request: async () => 'granted',
  checkMultiple: async (list) => Object.fromEntries(list.map((p) => [p, 'granted'])),
  requestMultiple: async (list) => Object.fromEntries(list.map((p) => [p, 'granted'])),
};
