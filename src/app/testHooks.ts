import { type RequestTimeLimits, setRequestTimeLimits } from '../api/requestTimeLimits';
import type { AppStore } from '../state/store';

/**
 * Handles for the browser tests and the demo, compiled in only when the export sets
 * EXPO_PUBLIC_TEST_HOOKS; release builds carry none of this. A page may set
 * `window.__plx.requestTimeLimits` before the app starts (an init script), so that even the
 * first requests run under shortened time limits; `setRequestTimeLimits` changes them later.
 */
export function installTestHooks(store: AppStore, extra: Record<string, unknown> = {}): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== 'true') return;
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __plx?: Record<string, unknown> };
  const preset = w.__plx?.requestTimeLimits;
  if (preset !== null && typeof preset === 'object') {
    setRequestTimeLimits(preset as Partial<RequestTimeLimits>);
  }
  w.__plx = {
    ...(w.__plx ?? {}),
    dispatch: store.dispatch,
    getState: store.getState,
    setRequestTimeLimits,
    ...extra,
  };
}
