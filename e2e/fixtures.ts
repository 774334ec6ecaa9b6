import { test as base, expect, type Page } from '@playwright/test';

/** Every page in the suite fails its test on a console error or an uncaught exception. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`${msg.text()} ${msg.location().url ?? ''}`.trim());
    });
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

export async function simControl(page: Page, path: string, body?: unknown) {
  const res = await page.request.post(`/__sim/${path}`, { data: body ?? {} });
  expect(res.ok()).toBeTruthy();
  return res.json().catch(() => null);
}
