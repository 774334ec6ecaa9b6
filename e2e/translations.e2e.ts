import { expect, simControl, test } from './fixtures';
import { AccountPage } from './pages/AccountPage';
import { EventsPage } from './pages/EventsPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { PlanDetailsPage } from './pages/PlanDetailsPage';
import { ShopPage } from './pages/ShopPage';
import { openMenuEntry, tapReachable } from './reach';
import { signInSpeaking } from './language';

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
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
