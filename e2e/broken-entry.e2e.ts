import type { Page, Route } from '@playwright/test';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { BenefitsPage } from './pages/BenefitsPage';
import { DirectoryPage } from './pages/DirectoryPage';
import { EventsPage } from './pages/EventsPage';
import { HomePage } from './pages/HomePage';
import { InboxPage } from './pages/InboxPage';
import { InvoicesPage } from './pages/InvoicesPage';
import { MainPage } from './pages/MainPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { restoreSignedIn } from './session';
import { tap } from './tap';

/**
 * Every list screen, served its own answer with one broken entry among the valid records:
 * each valid record must still be drawn, once, where it was drawn without the broken entry.
 */

const maya = people.find((p) => p.role === 'individual')!;

type Entry = Record<string, unknown>;

/** What tells a record apart: its id, or for an occurrence the booking it belongs to. */
const ID_KEYS = ['_id', 'bookingId'];
const TEXTS = ['title', 'name', 'subject', 'description', 'content', 'number', 'reference'];

/** Ways an entry breaks; each is put into the answer after its first record. */
const BREAKS: Record<string, (first: Entry) => unknown[]> = {
  'a null entry': () => [null],
  // Texts that are records, numbers that are texts, dates that cannot be, under a new id.
  'a record with every field of the wrong type': (first) => [
    Object.fromEntries(
      Object.entries(first).map(([key, value]) => [
        key,
        ID_KEYS.includes(key)
          ? 'broken-entry'
          : typeof value === 'string'
            ? { text: value, at: '2026-13-45' }
            : typeof value === 'number'
              ? String(value)
              : [value],
      ]),
    ),
  ],
  // The record's own texts as records, the rest as it came, so it reaches its card.
  'a record whose texts are records': (first) => [
    Object.fromEntries(
      Object.entries(first).map(([key, value]) => [
        key,
        ID_KEYS.includes(key) ? 'broken-entry' : TEXTS.includes(key) ? { text: value } : value,
      ]),
    ),
  ],
  'the first record again under its id': (first) => [{ ...first, title: 'again', name: 'again' }],
};

interface ListScreen {
  /** The answer's address: the path after the organization. */
  answer: RegExp;
  open: (page: Page) => Promise<void>;
  ids: (page: Page) => Promise<string[]>;
  /** Records without an id of their own (occurrences) cannot be told apart when repeated. */
  repeatsAreRecords?: boolean;
}

const SCREENS: Record<string, ListScreen> = {
  members: {
    answer: /\/user\/members(\?|$)/,
    open: (page) => new DirectoryPage(page).open(),
    ids: (page) => new DirectoryPage(page).memberIds(),
  },
  companies: {
    answer: /\/user\/teams(\?|$)/,
    open: async (page) => {
      const directory = new DirectoryPage(page);
      await directory.open();
      await tap(directory.tab('companies'));
      await expect(directory.companies).toBeVisible();
    },
    ids: (page) => new DirectoryPage(page).companyIds(),
  },
  'upcoming events': {
    answer: /\/events(\?|$)/,
    open: (page) => new EventsPage(page).open(),
    ids: (page) => new EventsPage(page).cardIds(),
  },
  'past events': {
    answer: /\/events(\?|$)/,
    open: async (page) => {
      const events = new EventsPage(page);
      await events.open();
      await events.showPast();
    },
    ids: (page) => new EventsPage(page).cardIds(),
  },
  'upcoming bookings': {
    answer: /\/user\/bookings\/occurrences(\?|$)/,
    open: (page) => new MyBookingsPage(page).open(),
    ids: (page) => new MyBookingsPage(page).itemIds(),
    repeatsAreRecords: true,
  },
  'news feed': {
    answer: /\/posts-feed(\?|$)/,
    open: async (page) => {
      await expect(new HomePage(page).feed).toBeVisible();
    },
    ids: (page) => new HomePage(page).postIds(),
  },
  inbox: {
    answer: /\/messages\/threads(\?|$)/,
    open: async (page) => {
      await new HomePage(page).openInbox();
      await expect(new InboxPage(page).root).toBeVisible();
    },
    ids: (page) => new InboxPage(page).itemIds(),
  },
  benefits: {
    answer: /\/benefits(\?|$)/,
    open: (page) => new BenefitsPage(page).open(),
    ids: (page) => new BenefitsPage(page).itemIds(),
  },
  invoices: {
    answer: /\/user\/payments(\?|$)/,
    open: async (page) => {
      const main = new MainPage(page);
      await tap(main.showAll);
      await tap(main.menuRow('billing'));
      await expect(new InvoicesPage(page).root).toBeVisible();
    },
    ids: (page) => new InvoicesPage(page).cardIds(),
  },
};

/** Serves the screen's list answers with the broken entries put in after the first record. */
async function breakAnswers(page: Page, answer: RegExp, broken: (first: Entry) => unknown[]) {
  await page.route(
    (url) => url.pathname.startsWith('/api/') && answer.test(url.pathname),
    async (route: Route) => {
      const response = await route.fetch();
      const body: unknown = await response.json().catch(() => undefined);
      if (!Array.isArray(body) || body.length === 0) return route.fulfill({ response });
      const [first, ...rest] = body as Entry[];
      await route.fulfill({ response, json: [first, ...broken(first), ...rest] });
    },
  );
}

/** The ids once the list has drawn and stopped changing. */
async function settledIds(page: Page, screen: ListScreen): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(async () => {
      const now = await screen.ids(page);
      const same = now.length > 0 && now.join() === last.join();
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
  await restoreSignedIn(page, maya.email, maya.password);
});

for (const [screenName, screen] of Object.entries(SCREENS)) {
  for (const [breakName, broken] of Object.entries(BREAKS)) {
    if (breakName.startsWith('the first record again') && screen.repeatsAreRecords) continue;
    test(`${screenName}: ${breakName} leaves every valid record drawn once`, async ({ page }) => {
      await expect(new MainPage(page).tabBar).toBeVisible();
      await screen.open(page);
      const drawn = await settledIds(page, screen);

      await breakAnswers(page, screen.answer, broken);
      await page.reload();
      await expect(new MainPage(page).tabBar).toBeVisible();
      await screen.open(page);
      const kept = new Set(drawn);
      await expect
        .poll(async () => (await screen.ids(page)).filter((id) => kept.has(id)))
        .toEqual(drawn);
    });
  }
}
