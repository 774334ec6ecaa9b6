import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { LayoutWatch } from './layout';
import { tap } from './tap';

/**
 * The member's tap itself, on small pages of its own: it must reach what a person reaches by
 * the wheel, and refuse what a person cannot press.
 */

/** A scrolling list under a bar fixed over its lower part, as a tab bar is drawn. */
function listUnderBar(rowsAfter: number): string {
  const rows = Array.from({ length: 12 }, (_, i) => `<div class="row">Row ${i + 1}</div>`);
  const after = Array.from(
    { length: rowsAfter },
    (_, i) => `<div class="row">After ${i + 1}</div>`,
  );
  return `<!doctype html><html><body style="margin:0">
    <style>
      .list { position: absolute; inset: 0; overflow-y: auto; }
      .row { height: 60px; border-bottom: 1px solid #ddd; font: 16px sans-serif; }
      .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 300px; background: #333; }
      button { height: 44px; width: 200px; font: 16px sans-serif; }
    </style>
    <div class="list">
      ${rows.join('')}
      <button id="target" onclick="document.title = 'pressed'">Target</button>
      ${after.join('')}
    </div>
    <div class="bar" id="bar"></div>
  </body></html>`;
}

test.use({ viewport: { width: 390, height: 844 } });

test('a target under a bar drawn over its list is scrolled clear by the wheel, then pressed', async ({
  page,
}) => {
  await page.setContent(listUnderBar(8));
  const target = page.locator('#target');
  // Twelve rows of 61 px: the button's centre (754) sits under the bar (544 to 844).
  const before = await target.boundingBox();
  expect(before!.y + before!.height / 2).toBeGreaterThan(544);

  await tap(target);

  await expect(page).toHaveTitle('pressed');
  const after = await target.boundingBox();
  expect(after!.y + after!.height).toBeLessThanOrEqual(544);
});

/**
 * The layout check must see the same target as out of reach; it is read here and then
 * cleared, since the page is broken on purpose.
 */
async function expectLayoutSees(layout: LayoutWatch, page: Page, element: RegExp) {
  await layout.check(page);
  expect(layout.findings.join('\n')).toMatch(element);
  layout.findings.length = 0;
}

test('a target the list cannot scroll clear of the bar is refused', async ({ page }) => {
  // Two rows after the button: the list scrolls 54 px and ends with the button still under
  // the bar.
  await page.setContent(listUnderBar(2));
  await expect(tap(page.locator('#target'), { timeout: 1500 })).rejects.toThrow(
    /A member cannot tap .*#target.*: the hit test at its centre .* lands on <div>/,
  );
  await expect(page).not.toHaveTitle('pressed');
});

test('a target in a box that clips without scrolling is refused', async ({ page, layout }) => {
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <div style="height: 844px; overflow: hidden">
      <div style="height: 900px"></div>
      <button id="target" onclick="document.title = 'pressed'">Target</button>
    </div>
  </body></html>`);
  await expect(tap(page.locator('#target'), { timeout: 1500 })).rejects.toThrow(
    /A member cannot tap .*#target.*outside the window/,
  );
  await expectLayoutSees(layout, page, /Target/);
});
