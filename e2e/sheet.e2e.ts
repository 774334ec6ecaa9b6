import type { Page } from '@playwright/test';

import { expect, simControl, test } from './fixtures';
import { HeaderPage, ProfileSheetPage } from './pages/HeaderPage';
import { MainPage } from './pages/MainPage';
import { restoreSignedIn } from './session';

const MAYA = { email: 'maya.lindqvist@example.com', password: 'Quillmere-Demo-1' };

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
  await restoreSignedIn(page, MAYA.email, MAYA.password);
  await new HeaderPage(page).workspaceLabel.waitFor();
});

/** The sheet's drawn box once it has come to rest. */
async function restingBox(page: Page) {
  const sheet = page.getByTestId('bottom_sheet');
  let last = '';
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      const now = JSON.stringify(box);
      const still = now === last;
      last = now;
      return still && box !== null;
    })
    .toBe(true);
  return (await sheet.boundingBox())!;
}

test('a share of the screen opens the sheet that high over a backdrop that closes it', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  await new HeaderPage(page).openProfileSheet();
  const profile = new ProfileSheetPage(page);
  await expect(profile.checkButton).toBeVisible();
  const box = await restingBox(page);
  // The web asks for 27% of the screen, measured from the bottom.
  expect(Math.abs(box.height - viewport.height * 0.27)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height - viewport.height)).toBeLessThan(2);

  // Above the sheet is the backdrop: pressing it closes the sheet and drops its content.
  await page.mouse.click(viewport.width / 2, box.y / 2);
  await expect(profile.checkButton).toHaveCount(0);
  await expect(page.getByTestId('bottom_sheet.backdrop')).toHaveCount(0);
  // The screen under it takes taps again.
  await new HeaderPage(page).openProfileSheet();
  await expect(profile.checkButton).toBeVisible();
});

test('the handle drags the sheet: a short drag springs back, a long one closes it', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  const main = new MainPage(page);
  await main.showAll.click();
  await expect(main.menuSheet).toBeVisible();
  const open = await restingBox(page);
  // Pixels: half the window.
  expect(Math.abs(open.height - viewport.height / 2)).toBeLessThan(2);

  const handle = page.getByTestId('bottom_sheet.handle');
  const grip = (await handle.boundingBox())!;
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await page.mouse.up();
  const back = await restingBox(page);
  expect(Math.abs(back.y - open.y)).toBeLessThan(2);
  await expect(main.menuSheet).toBeVisible();

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + open.height * 0.8, { steps: 10 });
  await page.mouse.up();
  await expect(main.menuSheet).toHaveCount(0);
});
