import type { AuthSession, AuthSessionResult, PendingSignOn } from './types';

export interface FakeAuthSession extends AuthSession {
  /** Addresses the app opened, with their return addresses, in order. */
  opened: { url: string; returnUrl: string }[];
  closeCount: number;
  available: boolean;
  /** Ends the open session the way a provider or the member would. */
  finish: (result: AuthSessionResult) => void;
  reset: () => void;
}

/** An in-memory auth session for tests: states count up, sessions end when told. */
export function createFakeAuthSession(): FakeAuthSession {
  let pending: PendingSignOn | null = null;
  let counter = 0;
  let settle: ((result: AuthSessionResult) => void) | null = null;
  const fake: FakeAuthSession = {
    opened: [],
    closeCount: 0,
    available: true,
    isAvailable: async () => fake.available,
    returnBase: (appScheme) => appScheme,
    open(url, returnUrl) {
      fake.opened.push({ url, returnUrl });
      return new Promise((resolve) => {
        settle = resolve;
      });
    },
    close() {
      fake.closeCount += 1;
      settle?.({ type: 'dismiss' });
      settle = null;
    },
    newState: () => `state${++counter}`,
    savePending(next) {
      pending = next;
    },
    readPending: () => pending,
    clearPending() {
      pending = null;
    },
    finish(result) {
      const done = settle;
      settle = null;
      done?.(result);
    },
    reset() {
      pending = null;
      counter = 0;
      settle = null;
      fake.opened = [];
      fake.closeCount = 0;
      fake.available = true;
    },
  };
  return fake;
}
