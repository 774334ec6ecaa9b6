import type { Page } from '@playwright/test';

import people from '../../simulator/seed/people.json';
import { drillConfig, seededRandom } from './config';
import { Figures } from './figures';
import { Ledger } from './ledger';
import { SimControl } from './sim';
import { expect, test } from './test';
import { Walker } from './walker';
import { PageWatch } from './watch';

/**
 * How the drill starts the app anew when the browser was left off it: a step back in the
 * browser's history past the app's first screen, or a page of the platform opened in the
 * app's place. Reloading that page would start nothing, and every later visit of the drill
 * would find an empty page through no fault of the app.
 */

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await new SimControl(page.request).reset();
});

test.afterEach(async ({ page }) => {
  await new SimControl(page.request).reset();
});

async function signedInWalker(page: Page) {
  const watch = await PageWatch.attach(page);
  const walker = new Walker(
    page,
    watch,
    drillConfig(),
    seededRandom(1),
    new Figures(),
    new SimControl(page.request),
    new Ledger(),
    people[0],
  );
  await walker.signIn({});
  expect(await walker.startState(), 'signed in').toBe('shell');
  return { walker, watch };
}

const LEFT_THE_APP: [string, (page: Page) => Promise<unknown>][] = [
  ['a step back past its first screen', (page) => page.goBack()],
  ['a page of the platform in its place', (page) => page.goto('/pages/community-guide.html')],
];

for (const [how, leave] of LEFT_THE_APP) {
  test.describe(`the app left by ${how}`, () => {
    test('a new start opens the app again', async ({ page }) => {
      const { walker, watch } = await signedInWalker(page);
      await leave(page);
      expect(await walker.inApp(), 'off the app').toBe(false);

      await walker.reload();
      expect(await walker.startState()).toBe('shell');
      expect(watch.pageErrors).toEqual([]);
      expect(watch.consoleErrors).toEqual([]);
    });

    test('the way back to the tabs opens the app again', async ({ page }) => {
      const { walker, watch } = await signedInWalker(page);
      await leave(page);

      await walker.leaveModal();
      expect(await walker.startState()).toBe('shell');
      expect(await walker.atHome()).toBe(true);
      expect(watch.pageErrors).toEqual([]);
      expect(watch.consoleErrors).toEqual([]);
    });
  });
}
