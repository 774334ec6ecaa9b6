import { test as base } from '@playwright/test';

import { installRunClock } from '../clock';

/**
 * The drill's tests: Playwright's own, on the run's one clock. The shared fixture's console
 * check is not for the drill (its watch allows exactly the notes that deliberate faults
 * cause), but the clock is: the pages must read the instant the simulator reads.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await installRunClock(context);
    await use(context);
  },
});

export { expect } from '@playwright/test';
