import { expect, type Page, test as base } from '@playwright/test';

import { installRunClock } from './clock';
import { checkLayout, LayoutWatch } from './layout';
import { installMemberTaps } from './tap';

/**
 * Console notes the suite causes on purpose, allowed in every test. Each line of the page's
 * console (text, then the address it came from) is matched against these.
 */
const EXPECTED_CONSOLE: { note: RegExp; reason: string }[] = [
  {
    note: /^Failed to load resource: .* \S+\/favicon\.ico$/,
    reason: 'the simulator serves no icon for the page; the browser notes the 404, not the app',
  },
];

export interface ConsoleErrors extends Array<string> {
  /**
   * Allows the browser's own note on a request the test makes fail on purpose, for example
   * `consoleErrors.allowRefused('/i/organizations/quillmere/signin')`.
   */
  allowRefused(path: string): void;
  /** Allows any other console note this test causes on purpose. */
  allow(note: RegExp): void;
}

interface Fixtures {
  consoleErrors: ConsoleErrors;
  memberTaps: void;
  layout: LayoutWatch;
}

/**
 * Every test of the suite:
 * - fails on a console error or an uncaught exception, except the notes above and those the
 *   test allows itself;
 * - taps, fills and picks only what a member could reach: every `click()`, `fill()` and
 *   `selectOption()` of a locator goes through the member's tap (`./tap`);
 * - checks the layout of each screen it reaches (`./layout`);
 * - runs on the run's one clock (`./clock`), installed before any of its pages loads.
 */
export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await installRunClock(context);
    await use(context);
  },

  consoleErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = EXPECTED_CONSOLE.map((e) => e.note);
      const errors = [] as unknown as ConsoleErrors;
      const allowRefused = (path: string) => {
        const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        allowed.push(
          new RegExp(
            `^Failed to load resource: the server responded with a status of \\d+ .*${escaped}(\\?.*)?$`,
          ),
        );
      };
      // Not enumerable, so the list still equals a plain array in a test's own assertion.
      Object.defineProperties(errors, {
        allow: { value: (note: RegExp) => allowed.push(note) },
        allowRefused: { value: allowRefused },
      });
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const line = `${msg.text()} ${msg.location().url ?? ''}`.trim();
        if (!allowed.some((note) => note.test(line))) errors.push(line);
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],

  memberTaps: [
    async ({ page, layout }, use) => {
      const restore = installMemberTaps(page, (tapped) => layout.beforeTap(tapped));
      await use();
      restore();
    },
    { auto: true },
  ],

  layout: [
    async ({ page }, use) => {
      const watch = new LayoutWatch();
      await use(watch);
      await watch.atEnd(page);
      expect(watch.findings, 'layout faults').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect, checkLayout };
export { installRunClock, runNow } from './clock';

export async function simControl(page: Page, path: string, body?: unknown) {
  const res = await page.request.post(`/__sim/${path}`, { data: body ?? {} });
  expect(res.ok()).toBeTruthy();
  return res.json().catch(() => null);
}
