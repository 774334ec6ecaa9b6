import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { PlanDetailsPage } from './pages/PlanDetailsPage';
import { ShopCartPage } from './pages/ShopCartPage';
import { ShopPage } from './pages/ShopPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;

type Plx = { __plx: { dispatch(a: unknown): void; getState(): { context: { office?: object } } } };

/** Puts a workspace into the store as the header's picker does (none: all workspaces). */
async function selectOffice(page: import('@playwright/test').Page, office: object) {
  await page.evaluate(
    (o) =>
      (window as unknown as Plx).__plx.dispatch({
        type: 'SET_OFFICE',
        payload: { data: { office: o } },
      }),
    office,
  );
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('the shop lists plans by category; a plan goes into the cart and shows there', async ({
  page,
}) => {
  const shop = new ShopPage(page);
  const plan = new PlanDetailsPage(page);
  const cart = new ShopCartPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await shop.open();
  // The simulator offers its plans (which name no workspace) only to all workspaces for now;
  // the member's workspace goes back in before adding, which the plan details do not re-ask on.
  const home = await page.evaluate(
    () => (window as unknown as Plx).__plx.getState().context.office,
  );
  await selectOffice(page, {});

  // One tab per category, in natural name order, each with its number of plans.
  await expect(shop.categoryTab(0)).toContainText('Add-ons');
  await expect(shop.categoryTab(1)).toContainText('Food and drinks');
  await expect(shop.categoryTab(2)).toContainText('Memberships(2)');
  await expect(shop.card('plan-hotdesk-monthly')).toBeVisible();
  await expect(shop.cartBadge).toHaveCount(0);

  await shop.card('plan-hotdesk-monthly').click();
  await expect(plan.name).toHaveText('Hot Desk Membership');
  await expect(plan.total).toHaveText('€249.00');
  // The locker adds its price and its deposit.
  await selectOffice(page, home ?? {});
  await plan.addOn('plan-addon-locker').click();
  await expect(plan.total).toHaveText('€299.00');
  await plan.increase.click();
  await expect(plan.total).toHaveText('€598.00');

  await plan.addToCart.click();
  await expect(plan.sheetTitle).toHaveText('2 products added to cart');
  await plan.viewCart.click();
  await expect(plan.sheet).toBeHidden();

  await expect(cart.lineNamed('Hot Desk Membership')).toBeVisible();
  await expect(cart.lines).toHaveCount(1);
  await expect(cart.checkout).toBeEnabled();
});

test('"Add to Cart" right after a quantity change adds the quantity on screen', async ({
  page,
}) => {
  const shop = new ShopPage(page);
  const plan = new PlanDetailsPage(page);
  const token = await restoreSignedIn(page, individual.email, individual.password);
  await shop.open();
  const home = await page.evaluate(
    () => (window as unknown as Plx).__plx.getState().context.office,
  );
  await selectOffice(page, {});
  await shop.card('plan-hotdesk-monthly').click();
  await expect(plan.name).toHaveText('Hot Desk Membership');
  await selectOffice(page, home ?? {});
  await plan.increase.click();
  await plan.increase.click();
  // No wait for the spinner to rest: a member presses on at once.
  await plan.addToCart.click();
  await expect(plan.sheetTitle).toHaveText('3 products added to cart');
  const stored = await page.request.get('/api/v1/organizations/quillmere/user/shop/cart', {
    headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' },
  });
  const { cart } = (await stored.json()) as { cart: { items: { quantity: number }[] } };
  expect(cart.items.map((line) => line.quantity)).toEqual([3]);
});
