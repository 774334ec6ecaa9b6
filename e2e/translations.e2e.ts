import type { Locator } from '@playwright/test';

import { expect, simControl, test } from './fixtures';
import { brokenWords, cutTexts, signInSpeaking } from './language';
import { AccountPage } from './pages/AccountPage';
import { AvailabilityDetailsPage } from './pages/AvailabilityDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { EventsPage } from './pages/EventsPage';
import { MainPage } from './pages/MainPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { PlanDetailsPage } from './pages/PlanDetailsPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { ShopPage } from './pages/ShopPage';
import { openMenuEntry, tapReachable } from './reach';

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
  await simControl(page, 'faults');
});

test('the segments of bookings and events read in the member language', async ({ page }) => {
  await signInSpeaking(page, 'de', 'Startseite');
  await openMenuEntry(page, 'account');
  await tapReachable(new AccountPage(page).tab('bookings'));
  const bookings = new MyBookingsPage(page);
  await expect(bookings.upcomingSegment).toHaveText('Demnächst');
  await expect(bookings.pastSegment).toHaveText('Vergangen');

  const events = new EventsPage(page);
  await events.open();
  await expect(page.getByTestId('events_screen.tabs.0')).toHaveText('Demnächst');
  await expect(page.getByTestId('events_screen.tabs.1')).toHaveText('Vergangen');
});

type Plx = { __plx: { dispatch(a: unknown): void; getState(): { context: { office?: object } } } };

for (const [lang, home, monthly] of [
  [null, 'Home', 'Every month'],
  ['de', 'Startseite', 'Jeden Monat'],
  ['ar', 'الرئيسية', 'كل شهر'],
] as const) {
  test(`a monthly plan's billing period takes the plural form of ${lang ?? 'en'}`, async ({
    page,
  }) => {
    await signInSpeaking(page, lang, home);
    await new ShopPage(page).open();
    // The simulator's plans name no workspace: they show for all workspaces.
    await page.evaluate(() =>
      (window as unknown as Plx).__plx.dispatch({
        type: 'SET_OFFICE',
        payload: { data: { office: {} } },
      }),
    );
    await new ShopPage(page).card('plan-hotdesk-monthly').click();
    await expect(new PlanDetailsPage(page).billingPeriod).toHaveText(monthly);
  });
}

/** The hour labels a timeline draws, checked whole: none cut, each a time. */
async function expectWholeHourLabels(timeline: Locator) {
  const labels = timeline.locator('[data-testid$=".label"]');
  await expect(labels.first()).toBeVisible();
  expect(await cutTexts(timeline)).toEqual([]);
  for (const text of await labels.allTextContents()) expect(text).toMatch(/^\p{Nd}.*[^…]$/u);
}

for (const [lang, home] of [
  [null, 'Home'],
  ['de', 'Startseite'],
  ['ar', 'الرئيسية'],
] as const) {
  test(`hour labels show whole on every timeline in ${lang ?? 'en'}`, async ({ page }) => {
    await signInSpeaking(page, lang, home);
    await tapReachable(new MainPage(page).tab('calendar'));
    const list = new ResourceListPage(page);
    await list.expectLoaded();
    await expectWholeHourLabels(list.timeline('res-be-landwehr'));
    await tapReachable(list.item('res-be-landwehr'));
    const details = new AvailabilityDetailsPage(page);
    await expectWholeHourLabels(details.timeline);
    await tapReachable(details.book);
    const form = new BookingFormPage(page);
    await form.expectPriced();
    await expectWholeHourLabels(form.timeline);
  });
}

for (const width of [390, 1280]) {
  test(`German headings keep their words whole and titles uncut (${width})`, async ({ page }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await signInSpeaking(page, 'de', 'Startseite');
    const upcoming = page.getByTestId('upcoming_list');
    await expect(upcoming.getByText('Demnächst')).toBeVisible();
    await expect(page.getByTestId('home.list').getByText('Neuigkeiten')).toBeVisible();
    expect(await brokenWords(upcoming)).toEqual([]);
    // The tab bar's German labels are the longest words of the shell: whole, never split.
    const tabBar = page.getByTestId('main_tab_bar');
    await expect.poll(() => cutTexts(tabBar)).toEqual([]);
    expect(await brokenWords(tabBar)).toEqual([]);

    await tapReachable(new MainPage(page).tab('calendar'));
    const title = page.getByTestId('page_header.title');
    await expect(title).toHaveText('Besprechungsräume');
    // A long title takes a smaller size once it has been laid out.
    await expect.poll(() => cutTexts(page.getByTestId('page_header'))).toEqual([]);
  });
}
