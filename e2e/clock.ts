import type { BrowserContext } from '@playwright/test';
import { Settings } from 'luxon';

import { clockNow, runClock } from '../scripts/clock.mjs';

/**
 * The run's one clock (see scripts/clock.mjs), as the tests read it. The runner sets
 * `E2E_NOW` and `E2E_CLOCK_SINCE`; a spec started by hand without them reads the default
 * instant from the moment this module loads, and so does a simulator it starts itself.
 */
const clock = runClock(process.env);
process.env.E2E_NOW = clock.iso;
process.env.E2E_CLOCK_SINCE = String(clock.since);

/** What the pinned clock reads now, in ms. */
export const runNow = (): number => clockNow(clock);

// The tests' own dates (luxon's `DateTime.now()`) read the same clock as the pages.
Settings.now = runNow;

/**
 * Gives a browser context the run's clock before any page of it loads; time flows on from
 * there, so timers and tickers still run. The fixture does it for every test's context; a
 * test that makes a context of its own calls it.
 */
export async function installRunClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: runNow() });
}
