import type { Locator } from '@playwright/test';

import { expect, simControl, test } from './fixtures';
import { brokenWords, signInSpeaking } from './language';
import { AccountPage } from './pages/AccountPage';
import { HeaderPage } from './pages/HeaderPage';
import { MainPage } from './pages/MainPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { ResourceFilterPage } from './pages/ResourceFilterPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { drawnBox, openMenuEntry, reachablePoint, tapReachable } from './reach';

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
  await simControl(page, 'faults');
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`German tab labels wrap between words, never inside one (${size.width})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signInSpeaking(page, 'de', 'Startseite');
    const main = new MainPage(page);
    expect(await main.tabLabels()).toContain('Besprechungsräume');
    for (const id of await main.tabIds()) {
      expect(await brokenWords(main.tab(id)), `tab ${id}`).toEqual([]);
    }
  });
}

test('times follow the language: 09:00 in German, 9:00 AM in English', async ({ page }) => {
  const bookings = new MyBookingsPage(page);
  const account = new AccountPage(page);
  for (const [lang, home, time] of [
    ['de', 'Startseite', '09:00 - 10:00'],
    [null, 'Home', '9:00 AM - 10:00 AM'],
  ] as const) {
    await signInSpeaking(page, lang, home);
    await openMenuEntry(page, 'account');
    await tapReachable(account.tab('bookings'));
    await expect(bookings.itemTime('booking-qm-1004')).toHaveText(time);
  }
});

test('invoice statuses read as words in the member language', async ({ page }) => {
  const status = page.getByTestId('invoice_card.pay-maya-2.status');
  for (const [lang, home, text] of [
    [null, 'Home', 'AWAITING PAYMENT'],
    ['de', 'Startseite', 'ZAHLUNG AUSSTEHEND'],
  ] as const) {
    await signInSpeaking(page, lang, home);
    await openMenuEntry(page, 'billing');
    await expect(status).toHaveText(text);
  }
});

/** Whether the element is drawn mirrored left to right. */
const mirrored = (target: Locator) =>
  target.evaluate((el) => {
    let scale = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform && transform !== 'none') scale *= new DOMMatrix(transform).a < 0 ? -1 : 1;
    }
    return scale < 0;
  });

test('right to left: arrows point the reading way, the avatar is whole', async ({ page }) => {
  await signInSpeaking(page, 'ar', 'الرئيسية');
  const header = new HeaderPage(page);
  const avatar = page.getByTestId('main_header.avatar').first();
  await reachablePoint(avatar);
  const drawn = await avatar.boundingBox();
  expect(drawn!.x).toBeGreaterThanOrEqual(8);

  expect(await mirrored(page.getByTestId('upcoming_list.view_all').locator('svg'))).toBe(true);

  await openMenuEntry(page, 'get-help');
  await tapReachable(page.getByTestId('tickets_list.item.issue-maya-wifi'));
  const back = page.getByTestId('ticket_details.header.dismiss');
  expect(await mirrored(back.locator('svg'))).toBe(true);
  await tapReachable(back);
  await expect(header.workspaceLabel).toBeVisible();
});

test('left to right: the same arrows are drawn as they are', async ({ page }) => {
  await signInSpeaking(page, null, 'Home');
  expect(await mirrored(page.getByTestId('upcoming_list.view_all').locator('svg'))).toBe(false);
  await openMenuEntry(page, 'get-help');
  await tapReachable(page.getByTestId('tickets_list.item.issue-maya-wifi'));
  expect(await mirrored(page.getByTestId('ticket_details.header.dismiss').locator('svg'))).toBe(
    false,
  );
});

test('right to left: the account tabs open the page that was tapped', async ({ page }) => {
  await signInSpeaking(page, 'ar', 'الرئيسية');
  const account = new AccountPage(page);
  await openMenuEntry(page, 'account');
  await expect(page.getByTestId('profile_tab.name')).toBeVisible();
  await tapReachable(account.tab('bookings'));
  await account.expectSelected('bookings');
  // The page slides in from the reading side and lands inside the window.
  const card = new MyBookingsPage(page).item('booking-qm-1004');
  await expect(card).toBeVisible();
  await expect(async () => {
    const drawn = await drawnBox(card);
    expect(drawn.x).toBeGreaterThanOrEqual(0);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(390);
  }).toPass({ timeout: 5000 });
});

test('right to left: the attendees slider runs from the start side', async ({ page }) => {
  await signInSpeaking(page, 'ar', 'الرئيسية');
  await tapReachable(new MainPage(page).tab('calendar'));
  const list = new ResourceListPage(page);
  await list.expectLoaded();
  await tapReachable(list.filterButton);
  const filter = new ResourceFilterPage(page);
  await reachablePoint(filter.attendeesSlider);
  const value = await filter.attendeesLabel().textContent();
  const [lowest, highest] = [filter.attendeesStep(value!), filter.attendeesStep('14+')];
  const middle = async (target: Locator) => {
    const drawn = await drawnBox(target);
    return { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 };
  };
  // The lowest step at the right, the highest at the left, the handle over the value (once
  // the slider knows its width and the sheet has come to rest).
  await expect
    .poll(async () => (await middle(lowest)).x - (await middle(highest)).x)
    .toBeGreaterThan(200);
  const over = async (step: Locator) =>
    Math.abs((await middle(filter.attendeesThumb)).x - (await middle(step)).x);
  await expect.poll(() => over(lowest)).toBeLessThan(12);

  // A tap on the track above "14+" sets it, and the handle follows. A tap that lands while the
  // sheet is still settling is taken again, as a member would.
  await expect(async () => {
    const track = await middle(filter.page.getByTestId('resource_filter.attendees.native'));
    await page.mouse.click((await middle(highest)).x, track.y);
    await expect(filter.attendeesLabel()).toHaveText('14+', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => over(highest)).toBeLessThan(12);
});
