import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { AppPage } from './pages/AppPage';
import { MainPage } from './pages/MainPage';
import { ResourceFilterPage } from './pages/ResourceFilterPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;
const API = '/api/v1/organizations/quillmere/';

/** Offices of the seed that are open, with their zones. */
const OFFICE_ZONES: Record<string, string> = {
  'office-brooklyn': 'America/New_York',
  'office-berlin': 'Europe/Berlin',
  'office-singapore': 'Asia/Singapore',
};

interface Logged {
  n: number;
  method: string;
  url: string;
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

async function clearLog(page: Page): Promise<number> {
  const res = await page.request.post('/__sim/requests/clear', { data: {} });
  return (await res.json()).last as number;
}

async function requestsSince(page: Page, since: number, path: string): Promise<URL[]> {
  const entries = (await (await page.request.get(`/__sim/requests?since=${since}`)).json()) as
    Logged[] | { entries?: Logged[] };
  const list = Array.isArray(entries) ? entries : (entries.entries ?? []);
  return list
    .filter((e) => e.method === 'GET' && new URL(e.url, 'http://x').pathname === API + path)
    .map((e) => new URL(e.url, 'http://x'));
}

async function openTab(page: Page, id: string) {
  const main = new MainPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await main.tab(id).click();
  const list = new ResourceListPage(page);
  await list.expectLoaded();
  return list;
}

test('with all workspaces each zone is asked for the same wall-clock window', async ({ page }) => {
  await openTab(page, 'calendar');
  const since = await clearLog(page);

  await new AppPage(page).dispatch({ type: 'SET_OFFICE', payload: { data: { office: {} } } });

  let queries: URL[] = [];
  await expect
    .poll(async () => {
      queries = await requestsSince(page, since, 'user/resources');
      return queries.length;
    })
    .toBe(2);
  expect(await requestsSince(page, since, 'user/bookings/occurrences')).toHaveLength(1);

  // Singapore's clock is ahead of the device's: its window has already begun there.
  const byOffice = Object.fromEntries(queries.map((q) => [q.searchParams.get('office'), q]));
  expect(Object.keys(byOffice).sort()).toEqual(['office-berlin', 'office-brooklyn']);

  const wallClock = (q: URL, field: string) =>
    DateTime.fromISO(q.searchParams.get(field) ?? '', {
      zone: OFFICE_ZONES[q.searchParams.get('office') ?? ''],
    }).toFormat('yyyy-MM-dd HH:mm');
  const berlin = byOffice['office-berlin'];
  const brooklyn = byOffice['office-brooklyn'];
  expect(wallClock(brooklyn, 'availableFrom')).toBe(wallClock(berlin, 'availableFrom'));
  expect(wallClock(brooklyn, 'availableTo')).toBe(wallClock(berlin, 'availableTo'));
  // The same wall-clock time is six hours later in New York than in Berlin.
  const from = (q: URL) => Date.parse(q.searchParams.get('availableFrom') ?? '');
  expect(from(brooklyn) - from(berlin)).toBe(6 * 3_600_000);
  for (const q of queries) {
    expect(q.searchParams.get('type')).toBe('meeting_room');
    expect(q.searchParams.get('canBook')).toBe('true');
    expect(Date.parse(q.searchParams.get('availableTo') ?? '') - from(q)).toBe(15 * 60_000);
  }
});

test('a resource opens the booking create flow with its window stored', async ({ page }) => {
  const list = await openTab(page, 'hotdesks');
  await expect.poll(async () => (await list.itemIds()).length).toBeGreaterThan(0);
  const [first] = await list.itemIds();
  await expect(list.timeline(first)).toBeVisible();

  await list.item(first).click();
  await expect(
    page
      .getByTestId('availability_details')
      .or(page.getByTestId('placeholder.ResourceBookingCreateFlow')),
  ).toBeVisible();
  const state = await new AppPage(page).state();
  expect(Object.keys(state.filters.resource).sort()).toEqual(['end', 'start']);
});

test('the filter screen applies a filter that "Reset Filter" takes back', async ({ page }) => {
  const list = await openTab(page, 'calendar');
  await expect(list.badge).toHaveCount(0);
  await expect(list.resetFilter).toHaveCount(0);

  await list.filterButton.click();
  const filter = new ResourceFilterPage(page);
  await expect(filter.title).toHaveText('Room filters');
  await filter.amenity('amenity-wifi').click();
  const since = await clearLog(page);
  await filter.apply();

  await expect(list.badge).toHaveText('2');
  await expect
    .poll(async () => (await requestsSince(page, since, 'user/resources')).length)
    .toBeGreaterThan(0);
  const [query] = await requestsSince(page, since, 'user/resources');
  expect(query.searchParams.get('amenities')).toBe('amenity-wifi');
  expect((await new AppPage(page).state()).filters.resource).toHaveProperty('start');

  await list.resetFilter.click();
  await expect(list.badge).toHaveCount(0);
  expect((await new AppPage(page).state()).filters.resource).toEqual({});
});
