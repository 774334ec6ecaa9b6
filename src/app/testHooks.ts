import type { AppStore } from '../state/store';

/**
 * Handles for the browser tests and the demo, compiled in only when the export sets
 * EXPO_PUBLIC_TEST_HOOKS; release builds carry none of this.
 */
export function installTestHooks(store: AppStore, extra: Record<string, unknown> = {}): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== 'true') return;
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __plx?: Record<string, unknown> };
  w.__plx = { ...(w.__plx ?? {}), dispatch: store.dispatch, getState: store.getState, ...extra };
}
