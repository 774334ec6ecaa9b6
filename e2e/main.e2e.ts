import people from '../simulator/seed/people.json';
import { expect, simControl, test } from './fixtures';
import { AppPage } from './pages/AppPage';
import { MainPage } from './pages/MainPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;
const PROFILE_PATH = '/api/v1/organizations/quillmere/user/profile';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('the tabs follow the server menu, with "Show All" past four', async ({
  page,
  consoleErrors,
}) => {
  const main = new MainPage(page);
  await restoreSignedIn(page, individual.email, individual.password);

  await expect(main.tabBar).toBeVisible();
  expect(await main.tabIds()).toEqual(['dashboard', 'calendar', 'hotdesks', 'events', 'show_all']);
  expect(await main.tabLabels()).toEqual([
    'Home',
    'Meeting Rooms',
    'Hot Desks',
    'Events',
    'Show All',
  ]);
  await main.expectSelected('dashboard');
  await main.expectRoute('dashboard');

  // The member's home workspace is selected once everything is in.
  const state = await new AppPage(page).state();
  expect(state.context.office).toEqual({ _id: 'office-berlin' });
  expect(state.context.userContext).toMatchObject({ loaded: true, isIndividual: true });

  await main.tab('calendar').click();
  await main.expectRoute('calendar');
  await main.expectSelected('calendar');

  await main.showAll.click();
  await expect(main.menuSheet).toBeVisible();
  // The sheet's list draws its rows in batches.
  await expect
    .poll(() => main.menuSheetIds())
    .toEqual([
      'dashboard',
      'calendar',
      'hotdesks',
      'events',
      'members',
      'benefits',
      'billing',
      'shop',
      'stores',
      'account',
      'event-spaces-custom',
      'community-guide-custom',
      'lounge-custom',
      'house-rules-custom',
      'get-help',
    ]);
  await expect(main.menuRow('calendar')).toHaveAttribute('aria-current', 'page');

  await main.menuRow('lounge-custom').click();
  await main.expectRoute('lounge-custom');
  await expect(main.menuSheet).toBeHidden();
  await main.expectSelected('show_all');
  await main.expectSelected('calendar', false);
  expect(consoleErrors).toEqual([]);
});

test('a failed profile request shows the error screen; "Retry" loads the app', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allowRefused(PROFILE_PATH);
  const main = new MainPage(page);
  await simControl(page, 'fail-next', { pathPrefix: PROFILE_PATH, count: 1, status: 500 });
  await restoreSignedIn(page, individual.email, individual.password);

  await expect(main.errorScreen).toBeVisible();
  await expect(
    page.getByText('An error occurred while retrieving information about your workspace:'),
  ).toBeVisible();
  await expect(main.errorMessage(0)).toHaveText('Simulated failure (500)');
  await expect(main.tabBar).toHaveCount(0);

  await main.retry();
  await expect(main.tabBar).toBeVisible();
  await expect(main.errorScreen).toHaveCount(0);
  await main.expectRoute('dashboard');
  expect(consoleErrors).toEqual([]);
});

test('"Sign Out" on the error screen ends the session', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(PROFILE_PATH);
  const main = new MainPage(page);
  await simControl(page, 'fail-next', { pathPrefix: PROFILE_PATH, count: 1, status: 500 });
  await restoreSignedIn(page, individual.email, individual.password);
  await expect(main.errorScreen).toBeVisible();

  await main.signOutFromError();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('organization'))).toBeNull();

  // Nothing is restored on the next launch.
  await page.reload();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
