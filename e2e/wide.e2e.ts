import type { Locator } from '@playwright/test';
import people from '../simulator/seed/people.json';
import { expect, simControl, test } from './fixtures';
import { EventsPage } from './pages/EventsPage';
import { HeaderPage } from './pages/HeaderPage';
import { MainPage } from './pages/MainPage';
import { SignInPage } from './pages/SignInPage';
import { drawnBox, openMenuEntry, tapReachable } from './reach';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await simControl(page, 'reset');
  await simControl(page, 'faults');
});

/** Expects the element to span a centred column of `width` in a window of `windowWidth`. */
async function expectColumn(target: Locator, width: number, windowWidth: number) {
  const drawn = await drawnBox(target);
  expect(drawn.width).toBeCloseTo(width, 0);
  expect(drawn.x).toBeCloseTo((windowWidth - width) / 2, 0);
}

test('a wide window shows the app in a centred column of phone width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(new SignInPage(page).root).toBeVisible();
  await expectColumn(page.getByTestId('sign_in'), 430, 1280);

  await restoreSignedIn(page, maya.email, maya.password);
  const main = new MainPage(page);
  await expect(main.tabBar).toBeVisible();
  await expectColumn(main.tabBar, 430, 1280);
  await expectColumn(new HeaderPage(page).root, 430, 1280);

  // A screen that sizes its picture by the width fills the column, not the window.
  await openMenuEntry(page, 'events');
  const events = new EventsPage(page);
  await tapReachable(
    events.card('event-rooftop-social').getByTestId('event_card.event-rooftop-social.open'),
  );
  await expectColumn(page.getByTestId('event_details.picture'), 430, 1280);
  await expectColumn(page.getByTestId('overlay_dismiss_header'), 430, 1280);
});

test('a phone-sized window is filled edge to edge', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const main = new MainPage(page);
  await expect(main.tabBar).toBeVisible();
  await expectColumn(main.tabBar, 390, 390);
  await expectColumn(new HeaderPage(page).root, 390, 390);
});
