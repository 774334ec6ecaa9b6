import { expect, runNow, test } from './fixtures';

// What every other spec leans on: the page, the simulator and the test read one clock.
test('the page and the platform run on the run’s pinned clock, and it flows', async ({ page }) => {
  await page.goto('/');
  const pinned = runNow();
  const inPage = await page.evaluate(() => Date.now());
  const platform = Date.parse(
    ((await (await page.request.get('/__sim/clock')).json()) as { now: string }).now,
  );
  const pinnedIso = process.env.E2E_NOW ?? '';
  // The run started from E2E_NOW, minutes ago at most; the real clock is elsewhere.
  expect(pinned - Date.parse(pinnedIso)).toBeGreaterThanOrEqual(0);
  expect(pinned - Date.parse(pinnedIso)).toBeLessThan(60 * 60_000);
  for (const reading of [inPage, platform]) expect(Math.abs(reading - pinned)).toBeLessThan(5_000);
  // Timers run: time moves on in the page.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(inPage);
});
