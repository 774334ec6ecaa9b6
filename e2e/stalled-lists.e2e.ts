import type { Locator, Page } from '@playwright/test';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { EventsPage } from './pages/EventsPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { restoreSignedIn } from './session';
import { shortenTimeLimits, stallNext, type StallRule } from './stall';

const member = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

interface StalledList {
  name: string;
  stall: StallRule;
  open: (page: Page) => Promise<void>;
  placeholder: (page: Page) => Locator;
  /** What the list shows once its request gave up. */
  after: (page: Page) => Locator;
}

const LISTS: StalledList[] = [
  {
    name: 'My Bookings, whose answer never starts',
    stall: { pathPrefix: 'user/bookings/occurrences', method: 'GET', how: 'head', count: 5 },
    open: (page) => new MyBookingsPage(page).open(),
    placeholder: (page) => page.getByTestId('my_bookings.placeholder'),
    after: (page) => new MyBookingsPage(page).empty,
  },
  {
    name: 'Events, whose answer never ends',
    stall: { pathPrefix: 'events', method: 'GET', how: 'body', count: 5 },
    open: (page) => new EventsPage(page).open(),
    placeholder: (page) => new EventsPage(page).screen.getByTestId('event_list.placeholder'),
    after: (page) => new EventsPage(page).screen.getByTestId('empty_state'),
  },
];

for (const list of LISTS) {
  test(`${list.name}: the placeholder gives way when the request runs out of time`, async ({
    page,
  }) => {
    await shortenTimeLimits(page, 2_000);
    await stallNext(page, list.stall);
    await restoreSignedIn(page, member.email, member.password);
    await list.open(page);
    await expect(list.placeholder(page).first()).toBeVisible();
    await expect(list.placeholder(page)).toHaveCount(0);
    await expect(list.after(page)).toBeVisible();
  });
}
