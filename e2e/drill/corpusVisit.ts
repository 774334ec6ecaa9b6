import type { Page, Route } from '@playwright/test';

import type { BookingDrill } from './booking';
import type { CorpusVariant, Visit } from './corpus';
import { contentText, onTopIds, press, reachable, shown, waitFor } from './screens';
import type { Walker } from './walker';

export interface VariantResult {
  id: string;
  /** How far the visit came: the screen that read the bad answer, or where it stopped. */
  reached: string;
  /** How often the app asked for the address while the variant was in place. */
  served: number;
  /** Whether the visit reached the variant's screen with the bad answer in it. */
  ok: boolean;
}

/** Where a visit ends: the screen that reads the answer, as a member finds it. */
interface Destination {
  /** The name a run prints for the screen. */
  name: string;
  /** Goes there from the shell; answers false when the screen never came. */
  go(walker: Walker, booking: BookingDrill): Promise<boolean>;
  /** Leaves the screen once it has been looked at, when it must be left the member's way. */
  leave?(walker: Walker): Promise<void>;
}

/** Waits for a test id matching the pattern to be on top, scrolled to where needed. */
async function screenOnTop(walker: Walker, pattern: RegExp, root?: string): Promise<boolean> {
  const { page } = walker;
  return waitFor(async () => {
    if (root && (await reachable(page, root))) return true;
    return (await onTopIds(page, (id) => pattern.test(id))).length > 0;
  }, walker.cfg.settleMs);
}

const entryScreen = (name: string, entry: string, root: string): Destination => ({
  name,
  async go(walker) {
    if (!(await walker.openEntry(entry))) return false;
    return screenOnTop(walker, new RegExp(`^${root}(\\.|$)`), root);
  },
});

const DESTINATIONS: Record<Visit, Destination> = {
  launch: { name: 'shell', go: async () => true },
  'workspace-picker': {
    name: 'workspace picker',
    async go(walker) {
      await walker.openWorkspacePicker();
      return true;
    },
    leave: (walker) => walker.chooseWorkspace(),
  },
  'profile-sheet': {
    name: 'profile sheet',
    async go(walker) {
      await walker.visitProfileSheet({ pressCheck: false });
      return true;
    },
  },
  menu: {
    name: 'menu',
    async go(walker) {
      const entries = await walker.openMenu();
      await walker.closeSheet('menu_list_sheet');
      // The organization's own pages are drawn from the answer: open the first.
      for (const id of entries.filter((e) => e.endsWith('-custom')).slice(0, 1)) {
        if (!(await walker.openEntry(id))) continue;
        await walker.arrive(`menu ${id}`);
        await walker.leaveModal();
      }
      return true;
    },
  },
  'resource-list': {
    name: 'resource list',
    go: (_walker, booking) => booking.openResourceList(),
  },
  'booking-summary': {
    name: 'booking summary',
    async go(_walker, booking) {
      if ((await booking.openForm()) === 'absent') return false;
      // A summary that could not be read stops the form short of it: that is its screen.
      if (!(await booking.formPriced())) return true;
      await booking.openSummary().catch(() => undefined);
      return true;
    },
  },
  'booking-details': {
    name: 'booking details',
    go: (_walker, booking) => booking.openBookingDetails(),
  },
  'news-feed': entryScreen('news feed', 'dashboard', 'news_feed'),
  events: entryScreen('events', 'events', 'events_screen'),
  tickets: entryScreen('help desk', 'get-help', 'get_help'),
  benefits: entryScreen('benefits', 'benefits', 'benefits_screen'),
  shop: entryScreen('shop', 'shop', 'shop_screen'),
  messages: {
    name: 'inbox',
    async go(walker) {
      await press(walker.page, 'main_header.inbox');
      return screenOnTop(walker, /^inbox(\.|$)/, 'inbox');
    },
  },
  members: entryScreen('members', 'members', 'members_screen'),
  companies: {
    name: 'companies',
    async go(walker) {
      if (!(await walker.openEntry('members'))) return false;
      await press(walker.page, 'page_header.tab.companies', { timeoutMs: walker.cfg.settleMs });
      return screenOnTop(walker, /^companies_screen(\.|$)/, 'companies_screen');
    },
  },
  orders: {
    name: 'orders',
    async go(walker) {
      if (!(await walker.openEntry('account'))) return false;
      await press(walker.page, 'page_header.tab.orders', { timeoutMs: walker.cfg.settleMs });
      return screenOnTop(walker, /^orders_tab(\.|$)/);
    },
  },
};

/**
 * A screen still waiting on an answer: its placeholder or loading mark (not the placeholder of
 * a screen that has not landed), or a list that calls itself empty with no answer in.
 */
const WAITING = /(^|\.)([a-z_]+_)?(placeholder|loading)$|\.empty$/;

/**
 * The app's request time limits during the corpus (to the first byte, and for the body), set
 * before the app starts; a screen may wait on an answer that never ends that long, and a
 * little more to show what it shows instead.
 */
const TIME_LIMIT_MS = 4_000;
const NEVER_ENDING_WAIT_MS = 2 * TIME_LIMIT_MS + 5_000;

/** Shortens the app's request time limits on every load of the page (a test build reads them). */
export async function shortenTimeLimits(page: Page): Promise<void> {
  await page.addInitScript((limit) => {
    const w = window as unknown as { __plx?: Record<string, unknown> };
    w.__plx = { ...(w.__plx ?? {}), requestTimeLimits: { firstByteMs: limit, bodyMs: limit } };
  }, TIME_LIMIT_MS);
}

/** The rows of the valid records that were not drawn (each given the settle time to come). */
async function undrawn(walker: Walker, testIds: string[]): Promise<string[]> {
  const missing: string[] = [];
  for (const id of testIds) {
    const row = walker.page.getByTestId(id);
    if (!(await waitFor(async () => (await row.count()) > 0, walker.cfg.settleMs)))
      missing.push(id);
  }
  return missing;
}

/**
 * What a screen that read a bad answer failed to draw beside it: the list's valid records,
 * or anything but its placeholder once an answer that never ends has run out of time.
 */
async function drawnBeside(walker: Walker, variant: CorpusVariant): Promise<string | undefined> {
  const missing = await undrawn(walker, variant.drawn);
  const drawn = variant.drawn.length - missing.length;
  if (variant.drawnAny ? drawn === 0 && missing.length > 0 : missing.length > 0) {
    return `valid records not drawn: ${missing.join(', ')}`;
  }
  if (!variant.neverEnds) return undefined;
  const gaveUp = await waitFor(
    async () => (await onTopIds(walker.page, (id) => WAITING.test(id))).length === 0,
    NEVER_ENDING_WAIT_MS,
  );
  return gaveUp
    ? undefined
    : 'still waiting on an answer that never ends, or calling the list empty without one';
}

/**
 * Addresses whose answer came only with a start (a visit from where the last one left the
 * app asked nothing): later variants of them begin with a new start straight away.
 */
const askedAtStartOnly = new Set<string>();

/** Start answers that may stop the start itself: the error screen with "Retry" is theirs. */
const STOPS_THE_START = /\/(i\/localizations|organizations\/[^/]+|user\/profile|user\/offices)$/;

/**
 * One visit with one bad answer in place: the platform's answer at the variant's address is
 * replaced by the variant, and the walker goes to the screen that reads it. A screen that
 * asks when it opens is visited from where the last visit left the app; one whose answer
 * came with the start (it asked nothing meanwhile) is visited again after a new start. The
 * checks (no uncaught error, no error boundary, something on the screen or an error screen
 * with "Retry", no script run) are the drill's; this notes whether the screen was reached.
 */
export async function visitVariant(
  walker: Walker,
  booking: BookingDrill,
  variant: CorpusVariant,
): Promise<VariantResult> {
  const { page, watch, figures } = walker;
  const destination = DESTINATIONS[variant.visit];
  const result: VariantResult = { id: variant.id, reached: 'start', served: 0, ok: false };
  const matches = (url: URL) => url.pathname.replace(/\/$/, '') === variant.path;
  const handler = async (route: Route) => {
    if (route.request().method() !== variant.method) return route.fallback();
    watch.routed.add(route.request().url());
    result.served += 1;
    if (variant.neverEnds) {
      // The simulator sends the head and half the body of this answer, then nothing more.
      await walker.sim.stallNext(variant.path, variant.method);
      await route.continue();
      return;
    }
    await route.fulfill({
      status: variant.status,
      contentType: 'application/json; charset=utf-8',
      body: variant.text,
    });
  };

  const attempt = async (fresh: boolean) => {
    if (fresh) await walker.reload();
    const state = await walker.startState();
    result.reached = state;
    if (state !== 'shell') {
      if (state === 'error' && (await shown(page.getByTestId('organization_error.retry')))) {
        // A bad start answer must leave a way on: the error screen's "Retry".
        figures.visit('corpus → organization_error');
        result.ok = result.served > 0 && STOPS_THE_START.test(variant.path);
      } else if ((await contentText(page)) === '') {
        figures.blank.push(`corpus ${variant.id}: ${state} at start`);
      }
      return;
    }
    const came = await destination.go(walker, booking);
    result.reached = came ? destination.name : `shell (no ${destination.name})`;
    await walker.arrive(`corpus ${variant.id} (${result.reached})`);
    result.ok = came && result.served > 0;
    if (result.ok) {
      const why = await drawnBeside(walker, variant);
      if (why) {
        result.ok = false;
        result.reached += ` (${why})`;
      }
    }
    if (came) await destination.leave?.(walker);
  };

  await page.route(matches, handler);
  try {
    await walker.step(`corpus ${variant.id}`, async () => {
      const fresh = variant.fresh || askedAtStartOnly.has(variant.path) || !(await walker.atHome());
      await attempt(fresh);
      if (!fresh && result.served === 0) {
        askedAtStartOnly.add(variant.path);
        await attempt(true);
      }
    });
  } finally {
    await page.unroute(matches, handler);
  }
  if (result.served === 0) result.reached += ' (answer not asked for)';
  return result;
}
