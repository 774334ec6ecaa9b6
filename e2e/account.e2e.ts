import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { AccountPage } from './pages/AccountPage';
import { MainPage } from './pages/MainPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test("the account tab opens on the profile tab with the member's name", async ({ page }) => {
  const account = new AccountPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await account.openFromMenu();

  expect((await account.tabIds()).slice(0, 2)).toEqual(['profile', 'bookings']);
  await account.expectSelected('profile');
  await account.expectSelected('bookings', false);
  await expect(account.profileName).toHaveText(individual.name);
  await expect(account.editProfile).toBeVisible();
  await expect(account.profilePhoto).toBeVisible();
  await expect(account.filterButton).toHaveCount(0);
});

test('navigating with selectedTabId "bookings" selects the bookings tab on focus', async ({
  page,
}) => {
  const main = new MainPage(page);
  const account = new AccountPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await account.openFromMenu();
  await account.expectSelected('profile');

  // From another tab, the way the booking flows and the home screen send the member here.
  await main.tab('dashboard').click();
  await main.expectSelected('dashboard');
  await account.navigateWith('bookings');
  await main.expectSelected('dashboard', false);
  await account.expectSelected('bookings');
  await account.expectSelected('profile', false);
  await expect(page.getByTestId('my_bookings')).toBeVisible();

  // A tab this build does not have leaves the page where it is.
  await account.tab('profile').click();
  await account.expectSelected('profile');
  await main.tab('dashboard').click();
  await main.expectSelected('dashboard');
  await account.navigateWith('doorAccess');
  await main.expectSelected('dashboard', false);
  await account.expectSelected('profile');
  await account.expectSelected('bookings', false);
});
