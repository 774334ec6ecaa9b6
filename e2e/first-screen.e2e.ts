import type { Page } from '@playwright/test';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { MainPage } from './pages/MainPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;
const API = '/api/v1/organizations/quillmere/';

/** Holds the app's requests to these API paths until `release` is called. */
async function holdRequests(page: Page, paths: string[]) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const held = (url: URL) => paths.some((path) => url.pathname === `${API}${path}`);
  await page.route(held, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('the tab bar and the feed show while the booking settings are on their way; booking waits for them', async ({
  page,
}) => {
  const release = await holdRequests(page, ['amenities', 'resource-types', 'user/floors']);
  await restoreSignedIn(page, maya.email, maya.password);
  const main = new MainPage(page);
  const home = new HomePage(page);
  const rooms = new ResourceListPage(page);

  await expect(main.tabBar).toBeVisible();
  await expect(home.post('post-01')).toBeVisible();
  await main.tab('calendar').click();
  await expect(main.spinner).toBeVisible();
  await expect(rooms.list).toHaveCount(0);

  release();
  await expect(rooms.list).toBeVisible();
  await expect(main.spinner).toHaveCount(0);
});

test('the feed stays where it is when the upcoming bookings arrive', async ({ page }) => {
  const release = await holdRequests(page, ['user/bookings/occurrences']);
  await restoreSignedIn(page, maya.email, maya.password);
  const home = new HomePage(page);
  const feedHeader = page.getByTestId('news_feed');

  await expect(home.post('post-01')).toBeVisible();
  await expect(page.getByTestId('upcoming_list.placeholder')).toBeVisible();
  const before = await feedHeader.boundingBox();

  release();
  await expect(home.upcomingCard(0)).toBeVisible();
  expect(await feedHeader.boundingBox()).toEqual(before);
});
