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

/** How far the strip's scrolling element has gone sideways. */
const sideways = (strip: Locator) =>
  strip.evaluate((frame) => {
    const all = [frame, ...Array.from(frame.querySelectorAll('*'))];
    const el = all.find((n) => ['auto', 'scroll'].includes(getComputedStyle(n).overflowX));
    return el ? Math.abs(el.scrollLeft) : -1;
  });

/** Holds the mouse over the strip and turns the vertical wheel until its last item shows. */
async function wheelToEnd(strip: Locator, last: Locator) {
  const box = await drawnBox(strip);
  await strip.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await strip.page().mouse.wheel(0, 120);
    const item = await drawnBox(last);
    expect(item.x + item.width).toBeLessThanOrEqual(box.x + box.width + 1);
  }).toPass({ timeout: 10_000 });
}

test('at desktop width the strips scroll under the vertical wheel and show their arrows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await restoreSignedIn(page, maya.email, maya.password);

  // Home's upcoming cards.
  const upcoming = page.getByTestId('upcoming_list.strip');
  await expect(upcoming.getByTestId('upcoming_list.item.0')).toBeVisible();
  await expect(upcoming.getByTestId('upcoming_list.strip.next')).toHaveCount(0);
  const drawn = () =>
    page
      .locator('[data-testid^="upcoming_list.item."]')
      .evaluateAll(
        (nodes) =>
          new Set(
            nodes.map(
              (n) => /^upcoming_list\.item\.(\d+)/.exec(n.getAttribute('data-testid')!)?.[1],
            ),
          ).size,
      );
  // The strip draws its first cards, then the rest: counted once no more are coming.
  let count = 0;
  await expect
    .poll(async () => {
      const before = await drawn();
      await page.waitForTimeout(500);
      count = await drawn();
      return count === before ? count : 0;
    })
    .toBeGreaterThan(2);
  await wheelToEnd(upcoming, upcoming.getByTestId(`upcoming_list.item.${count - 1}`));
  const atEnd = await sideways(upcoming);
  expect(atEnd).toBeGreaterThan(0);
  // Hovered, the strip offers the way back; at its end, no way on.
  await expect(upcoming.getByTestId('upcoming_list.strip.previous')).toBeVisible();
  await expect(upcoming.getByTestId('upcoming_list.strip.next')).toHaveCount(0);
  await tapReachable(upcoming.getByTestId('upcoming_list.strip.previous'));
  await expect.poll(() => sideways(upcoming)).toBeLessThan(atEnd - 100);
  await expect(upcoming.getByTestId('upcoming_list.strip.next')).toBeVisible();

  // The account's tabs say that more follow before the pointer comes near them.
  await openMenuEntry(page, 'account');
  const tabs = page.getByTestId('page_header.tabs.strip');
  await expect(tabs.getByTestId('page_header.tabs.strip.next')).toBeVisible();
  await tapReachable(tabs.getByTestId('page_header.tabs.strip.next'));
  await expect.poll(() => sideways(tabs)).toBeGreaterThan(0);
});

test('at desktop width the shop categories scroll under the vertical wheel', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await restoreSignedIn(page, maya.email, maya.password);
  await openMenuEntry(page, 'shop');
  const strip = page.getByTestId('shop.category_tabs.strip');
  await expect(strip.getByTestId('shop.category_tabs.0')).toBeVisible();
  const last = (await strip.locator('[role="tab"]').count()) - 1;
  await wheelToEnd(strip, strip.getByTestId(`shop.category_tabs.${last}`));
  expect(await sideways(strip)).toBeGreaterThan(0);
});
