import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { type ConsoleErrors, expect, simControl, test } from './fixtures';
import { allowDefaultStartRefusal } from './openHours';
import { AccountPage } from './pages/AccountPage';
import { AppPage, DialogPage } from './pages/AppPage';
import { AvailabilityDetailsPage } from './pages/AvailabilityDetailsPage';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingSummaryPage } from './pages/BookingSummaryPage';
import { CustomPagePage } from './pages/CustomPagePage';
import { HomePage } from './pages/HomePage';
import { MainPage } from './pages/MainPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { PlanDetailsPage } from './pages/PlanDetailsPage';
import { ProfileEditPage } from './pages/ProfileEditPage';
import { ResourceFilterPage } from './pages/ResourceFilterPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { ShopCartPage } from './pages/ShopCartPage';
import { ShopPage } from './pages/ShopPage';
import { StoresPage } from './pages/StoresPage';
import { logMark, myBookingsRequests, requestsTo } from './requestLog';
import { restoreSignedIn } from './session';

// Walks through the app as its members do, looking at what they see after each step.

const ZONE = 'Europe/Berlin';
const API = '/api/v1/organizations/quillmere/';
const maya = people.find((p) => p.role === 'individual')!;
const priya = people.find((p) => p.role === 'companyContact')!;
const ROOM = { id: 'res-be-landwehr', name: 'Landwehr Room' };
const DESK = { id: 'res-be-desk', name: 'Kreuzberg Hot Desk' };

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

const apiHeaders = (token: string) => ({
  Authorization: `Bearer ${token}`,
  'plx-source': 'mobile',
});

/** What covers the middle of an element: whether the topmost element there lies inside it. */
async function uncovered(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && target.contains(top);
  }, testId);
}

async function bookFromList(
  page: Page,
  tab: 'calendar' | 'hotdesks',
  resource: { id: string; name: string },
  pickStart: (form: BookingFormPage) => Promise<void>,
  consoleErrors: ConsoleErrors,
) {
  const main = new MainPage(page);
  await main.tab(tab).click();
  // A list tab visited before stays mounted beneath: the resource's card tells the lists apart.
  const list = new ResourceListPage(page);
  await list.item(resource.id).click();
  const details = new AvailabilityDetailsPage(page);
  await expect(details.root).toBeVisible();
  const refused = allowDefaultStartRefusal(consoleErrors, resource.id);
  await details.book.click();
  const form = new BookingFormPage(page);
  await expect(form.root).toBeVisible();
  if (!refused) await form.expectPriced();
  await pickStart(form);
  await form.expectPriced();
  await form.viewSummary.click();
  const summary = new BookingSummaryPage(page);
  await expect(summary.confirm).not.toHaveAttribute('aria-disabled', 'true');
  await summary.confirm.click();
  const dialog = new DialogPage(page);
  await dialog.expectShown('Success', `${resource.name} was successfully booked.`);
  await dialog.press('OK');
}

test('every booking of a session ends on the account bookings tab, and lists reload once', async ({
  page,
  consoleErrors,
}) => {
  const account = new AccountPage(page);
  const bookings = new MyBookingsPage(page);
  await restoreSignedIn(page, priya.email, priya.password);
  const slot = DateTime.now().setZone(ZONE).plus({ days: 21 }).set({ hour: 11, minute: 0 });

  await bookFromList(
    page,
    'calendar',
    ROOM,
    (form) => form.pickStart(slot.toFormat("yyyy-MM-dd'T'HH:mm")),
    consoleErrors,
  );
  await account.expectSelected('bookings');
  await expect(bookings.root).toBeVisible();

  // The second booking of the session, a hot desk for a day.
  let day = slot.plus({ days: 1 }).startOf('day');
  while (day.weekday > 5) day = day.plus({ days: 1 });
  const since = await logMark(page);
  await bookFromList(
    page,
    'hotdesks',
    DESK,
    async (form) => {
      await form.pickStart(day.toFormat('yyyy-MM-dd'));
      await form.pickEnd(day.toFormat('yyyy-MM-dd'));
    },
    consoleErrors,
  );
  await account.expectSelected('bookings');
  await expect(bookings.root).toBeVisible();
  // One reload of the bookings for the one booking made.
  await expect.poll(async () => (await myBookingsRequests(page, since)).length).toBe(1);
  await page.waitForTimeout(500);
  expect(await myBookingsRequests(page, since)).toHaveLength(1);

  // The hot desks list, with no filter set, still shows its desks.
  await new MainPage(page).tab('hotdesks').click();
  await expect(new ResourceListPage(page).item(DESK.id)).toBeVisible();
  await expect(page.getByText(/No hot desks are available/)).toHaveCount(0);
});

test('a filter applied on the resource list asks for the list once', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  await new MainPage(page).tab('calendar').click();
  const list = new ResourceListPage(page);
  await list.expectLoaded();
  await list.filterButton.click();
  const filter = new ResourceFilterPage(page);
  await filter.amenity('amenity-wifi').click();
  const since = await logMark(page);
  await filter.apply();
  await expect(list.badge).toHaveText('2');
  await expect.poll(async () => (await requestsTo(page, since, 'user/resources')).length).toBe(1);
  await page.waitForTimeout(500);
  expect(await requestsTo(page, since, 'user/resources')).toHaveLength(1);
  expect(await requestsTo(page, since, 'user/bookings/occurrences')).toHaveLength(1);
});

test('the account page keeps the tab the member chose when they come back to it', async ({
  page,
}) => {
  const account = new AccountPage(page);
  await restoreSignedIn(page, maya.email, maya.password);
  await account.openFromMenu();
  await account.tab('bookings').click();
  await account.expectSelected('bookings');
  const bookings = new MyBookingsPage(page);
  const first = bookings.root.locator('[data-testid^="my_bookings.item."]').first();
  await first.click();
  const details = new BookingDetailsPage(page);
  await expect(details.root).toBeVisible();
  await details.close.click();
  await account.expectSelected('bookings');
  await account.expectSelected('profile', false);

  // A request for a tab is still honoured, once.
  await new MainPage(page).tab('dashboard').click();
  await account.navigateWith('orders');
  await account.expectSelected('orders');
  await account.tab('bookings').click();
  await new MainPage(page).tab('dashboard').click();
  await new MainPage(page).showAll.click();
  await new MainPage(page).menuRow('account').click();
  await account.expectSelected('bookings');
});

test('the language sheet marks only the chosen language', async ({ page }) => {
  const account = new AccountPage(page);
  await restoreSignedIn(page, maya.email, maya.password);
  await account.openFromMenu();
  await account.editProfile.click();
  const editor = new ProfileEditPage(page);
  await expect(editor.root).toBeVisible();
  await editor.root.getByTestId('member_profile_form.language').click();
  const rows = page.locator('[data-testid^="item_picker."]');
  await expect(rows.first()).toBeVisible();
  const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toEqual(expect.arrayContaining(['item_picker.en-us', 'item_picker.de']));
  await expect(page.locator('[data-testid^="item_picker."][aria-checked="true"]')).toHaveCount(1);
  await expect(page.getByTestId('item_picker.en-us')).toHaveAttribute('aria-checked', 'true');
});

test('"Continue Shopping" and a store checkout go back to the tabs already open', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const shop = new ShopPage(page);
  await shop.open();
  await shop.card('plan-coffee-card').click();
  const plan = new PlanDetailsPage(page);
  await expect(plan.root).toBeVisible();
  const since = await logMark(page);
  await plan.addToCart.click();
  await expect(plan.sheet).toBeVisible();
  await page.getByTestId('added_to_cart.continue').click();
  await expect(shop.root).toBeVisible();
  await expect(plan.root).toHaveCount(0);
  // The shop was not drawn anew: its catalogue was not asked again.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, since, 'user/plans')).toHaveLength(0);
  await expect(page.getByTestId('shop_screen')).toHaveCount(1);
  await expect(page.getByTestId('main_tab_bar')).toHaveCount(1);
});

test('a store cart is checked out on the web store and paid into an order', async ({ page }) => {
  const token = await restoreSignedIn(page, maya.email, maya.password);
  const stores = new StoresPage(page);
  await stores.open();
  await stores.frame.locator('#stores-add-store-flat-white').click();
  await expect(stores.frame.locator('#page-status')).toHaveText('Added to your cart.');
  await stores.frame.locator('#stores-add-store-cardamom-bun').click();
  await expect(stores.frame.locator('#page-status')).toHaveText('Added to your cart.');

  const shop = new ShopPage(page);
  await shop.open();
  await shop.cartButton.click();
  const cart = new ShopCartPage(page);
  await expect(cart.lineNamed('Flat white')).toBeVisible();
  const since = await logMark(page);
  await cart.checkout.click();
  await expect(stores.screen).toBeVisible();
  await expect(stores.frame.locator('#checkout-title')).toBeVisible();
  await expect(stores.frame.locator('#checkout-lines')).toContainText('1 x Cardamom bun');
  // Back to the tabs already open, not a second copy of them.
  await expect(page.getByTestId('main_tab_bar')).toHaveCount(1);
  expect(await requestsTo(page, since, 'user/plans')).toHaveLength(0);

  await stores.frame.locator('#checkout-pay').click();
  await expect(stores.frame.locator('#page-status')).toContainText(/Order OR-\d+ is paid/);
  const headers = apiHeaders(token);
  const left = await (await page.request.get(`${API}user/shop/cart`, { headers })).json();
  expect(left.cart.items).toEqual([]);
  const orders = await (await page.request.get(`${API}user/shop/orders`, { headers })).json();
  const mine = orders.find((o: { items: { name: string }[] }) =>
    o.items.some((i) => i.name === 'Cardamom bun' && o.items.length === 2),
  );
  expect(mine).toBeDefined();
});

test('the cart adds up to what the added-to-cart sheet showed, deposits and fees included', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const shop = new ShopPage(page);
  await shop.open();
  await shop.card('plan-dedicated-desk').click();
  const plan = new PlanDetailsPage(page);
  await expect(plan.root).toBeVisible();
  await plan.addToCart.click();
  await expect(plan.sheet).toBeVisible();
  const shown = await page.getByTestId('added_to_cart.total.amount').innerText();
  await plan.viewCart.click();
  const cart = new ShopCartPage(page);
  await expect(cart.list).toBeVisible();
  await expect(cart.list.locator('[data-testid$=".total"]').first()).toHaveText(shown);
  await expect(page.getByTestId('cart.summary.subtotal.amount')).toHaveText(shown);
});

test('a paid checkout leaves an empty cart, an order and an invoice', async ({ page }) => {
  await simControl(page, 'reset');
  const token = await restoreSignedIn(page, maya.email, maya.password);
  const headers = apiHeaders(token);
  await page.request.post(`${API}user/shop/cart/items`, {
    headers,
    data: [{ plan: 'plan-coffee-card', quantity: 2 }],
  });
  const before = await (await page.request.get(`${API}user/payments`, { headers })).json();

  const shop = new ShopPage(page);
  await shop.open();
  await shop.cartButton.click();
  await page.getByTestId('cart.checkout').click();
  const frame = page.frameLocator('[data-testid="shop_checkout.web.view.frame"]');
  await expect(frame.locator('#checkout-lines')).toContainText('2 x Coffee Card');
  await frame.locator('#checkout-pay').click();
  await expect(page.getByText('Thanks! Your order is confirmed.')).toBeVisible();
  await new DialogPage(page).press('OK');

  await expect(shop.cartBadge).toHaveCount(0);
  await shop.cartButton.click();
  await expect(new ShopCartPage(page).empty).toBeVisible();
  const after = await (await page.request.get(`${API}user/payments`, { headers })).json();
  expect(after.length).toBe(before.length + 1);
  const orders = await (await page.request.get(`${API}user/shop/orders`, { headers })).json();
  expect(
    orders.some((o: { items: { name: string; quantity: number }[] }) =>
      o.items.some((i) => i.name === 'Coffee Card' && i.quantity === 2),
    ),
  ).toBe(true);
});

/**
 * Home's refresh control, found through the drawn elements: whether it shows its spinner, or
 * a pull (the browser has no pull gesture: the control's own callback is called as it would).
 */
async function homeRefresh(page: Page, action: 'read' | 'pull'): Promise<boolean | undefined> {
  return page.evaluate((mode) => {
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    const home = document.querySelector('[data-testid="home"]');
    for (const el of Array.from(home?.querySelectorAll('*') ?? [])) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (el as unknown as Record<string, Fiber>)[key] : null;
      for (let depth = 0; fiber && depth < 8; depth += 1, fiber = fiber.return ?? null) {
        const props = fiber.memoizedProps;
        if (props && typeof props.onRefresh === 'function') {
          if (mode === 'read') return props.refreshing === true;
          (props.onRefresh as () => void)();
          return true;
        }
      }
    }
    return undefined;
  }, action);
}

test("home's pull to refresh shows no spinner on a later reload", async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const home = new HomePage(page);
  await expect(home.upcomingCard(0)).toBeVisible();
  const refreshing = () => homeRefresh(page, 'read');
  const pull = () => homeRefresh(page, 'pull');

  // Slow answers, so each reload can be seen while it runs.
  await simControl(page, 'faults', { latencyMs: 1000 });
  expect(await pull()).toBe(true);
  await expect.poll(refreshing, { intervals: [50] }).toBe(true);
  await expect.poll(refreshing).toBe(false);
  // A booking made elsewhere reloads the strip: no pull spinner for it.
  await new AppPage(page).dispatch({ type: 'REFETCH_BOOKINGS' });
  // Its request takes a second; a moment in, the strip reloads without the pull's spinner.
  await page.waitForTimeout(300);
  expect(await refreshing()).toBe(false);
  await simControl(page, 'faults', {});
});

test('an entry chosen behind "Show All" opens uncovered by the closing sheet', async ({ page }) => {
  const main = new MainPage(page);
  await restoreSignedIn(page, maya.email, maya.password);
  await expect(main.tabBar).toBeVisible();
  await main.showAll.click();
  await main.menuRow('billing').click();
  const invoices = page.getByTestId('invoices');
  await expect(invoices).toBeVisible();
  // The moment the screen shows, nothing lies over it.
  expect(await uncovered(page, 'invoices')).toBe(true);
});

test('"Retry" on the error screen restarts the app, which shows one failure of the sequence', async ({
  page,
  consoleErrors,
}) => {
  // The requests this test fails on purpose.
  consoleErrors.allowRefused('/user/pages');
  consoleErrors.allowRefused('/issue-options/location');
  await restoreSignedIn(page, maya.email, maya.password);
  const main = new MainPage(page);
  await expect(main.tabBar).toBeVisible();
  // Custom pages and ticket options both fail: the loading shows what stopped it first.
  await simControl(page, 'fail-next', {
    'path-prefix': 'user/pages',
    count: 1,
    status: 503,
    message: 'Pages are resting',
  });
  await simControl(page, 'fail-next', {
    'path-prefix': 'issue-options',
    count: 1,
    status: 503,
    message: 'Options are resting',
  });
  await page.reload();
  await expect(main.errorScreen).toBeVisible();
  await expect(main.errorMessage(0)).toHaveText('Pages are resting');
  await expect(main.errorMessage(1)).toHaveCount(0);

  await page.evaluate(() => {
    (window as { beforeRetry?: boolean }).beforeRetry = true;
  });
  const since = await logMark(page);
  await main.retry();
  await expect(main.tabBar).toBeVisible();
  // A restart: the page started afresh, and the session was restored again.
  expect(await page.evaluate(() => (window as { beforeRetry?: boolean }).beforeRetry)).toBe(
    undefined,
  );
  expect(await requestsTo(page, since, 'user/profile')).not.toHaveLength(0);
});

test('the lounge wall lists the members who carry its tag', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  await new CustomPagePage(page).open('lounge');
  const wall = page.getByTestId('member_wall');
  await expect(wall).toBeVisible();
  await expect(wall.getByText('Jonas Weber')).toBeVisible();
  await expect(wall.getByText('Lena Hoffmann')).toBeVisible();
  await expect(page.getByTestId('member_wall.empty')).toHaveCount(0);
  // Members without the tag stay out.
  await expect(wall.getByText('Priya Raman')).toHaveCount(0);
});

test('the café page shows its menu and the workspace by name', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const stores = new StoresPage(page);
  await stores.open();
  await expect(stores.frame.locator('#stores-title')).toHaveText('Café Kanal');
  await expect(stores.frame.locator('#stores-menu-items')).toContainText('Flat white €3.80');
  await expect(stores.frame.locator('#stores-office')).toHaveText(
    'Pick-up at the counter of Quillmere Kreuzberg.',
  );
});
