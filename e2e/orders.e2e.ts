import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { AccountPage } from './pages/AccountPage';
import { DialogPage } from './pages/AppPage';
import { InvoicesPage } from './pages/InvoicesPage';
import { MainPage } from './pages/MainPage';
import { OrderFilterPage } from './pages/OrderFilterPage';
import { OrdersPage } from './pages/OrdersPage';
import { ProfileEditPage } from './pages/ProfileEditPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;
const companyContact = people.find((p) => p.role === 'companyContact')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('a company contact sees the company orders and their own, and opens one', async ({ page }) => {
  const account = new AccountPage(page);
  const orders = new OrdersPage(page);
  await restoreSignedIn(page, companyContact.email, companyContact.password);
  await account.openFromMenu();
  await account.tab('orders').click();

  // The company's orders within the coming two months, each with its contact block.
  await expect(orders.card('order-3004')).toBeVisible();
  await expect(orders.cardContact('order-3004')).toBeVisible();
  await expect(orders.card('order-3003')).toHaveCount(0);

  await orders.segment(1).click();
  await expect(orders.card('order-3004')).toBeVisible();
  await expect(orders.cardContact('order-3004')).toHaveCount(0);

  await orders.card('order-3004').click();
  await expect(orders.detailsTitle).toHaveText('Order: #OR-3004');
  await expect(orders.details.getByText('Delivery Details')).toBeVisible();
  await page.getByTestId('order_details.header.dismiss').click();
  await account.expectSelected('orders');
  await expect(orders.card('order-3004')).toBeVisible();
});

test('an earlier From date brings past orders in and shows on the filter badge', async ({
  page,
}) => {
  const account = new AccountPage(page);
  const orders = new OrdersPage(page);
  const filter = new OrderFilterPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await account.openFromMenu();
  await account.tab('orders').click();
  await expect(orders.card('order-3002')).toBeVisible();
  await expect(orders.card('order-3001')).toHaveCount(0);
  await expect(page.getByTestId('orders_tab.segments')).toHaveCount(0);

  await account.filterButton.click();
  await filter.from.click();
  await filter.pick(
    DateTime.now().setZone('Europe/Berlin').minus({ days: 7 }).toFormat('yyyy-MM-dd'),
  );
  await filter.apply.click();
  // Coming back into view, the account page stays on the tab the member chose.
  await account.expectSelected('orders');

  await expect(orders.card('order-3001')).toBeVisible();
  await expect(orders.card('order-3002')).toBeVisible();
  await expect(page.getByTestId('filter_header.badge')).toHaveText('1');
});

test('the invoices list shows the most urgent document first', async ({ page }) => {
  const main = new MainPage(page);
  const invoices = new InvoicesPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await main.showAll.click();
  await main.menuRow('billing').click();

  await expect(invoices.card('pay-maya-2')).toBeVisible();
  await expect(invoices.status('pay-maya-2')).toHaveText('AWAITING PAYMENT');
  await expect(invoices.status('pay-maya-1')).toHaveText('PAID');
  // Awaiting payment comes before the paid documents, whatever their dates.
  const order = await invoices.cardIds();
  expect(order[0]).toBe('pay-maya-2');
  expect(order).toEqual(expect.arrayContaining(['pay-maya-1', 'pay-maya-3']));
  await expect(invoices.card('pay-maya-3')).toContainText('Credit Note');
});

test('a member edits their name; a blank name cannot be saved', async ({ page }) => {
  const account = new AccountPage(page);
  const editor = new ProfileEditPage(page);
  const dialog = new DialogPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await account.openFromMenu();
  await account.editProfile.click();

  await expect(editor.name).toHaveValue(individual.name);
  await expect(editor.companyForm).toHaveCount(0);
  await editor.name.fill('   ');
  await expect(editor.save).toBeDisabled();
  await editor.name.fill('  Maya L. Lindqvist ');
  await editor.save.click();

  await dialog.expectShown('Success', 'Profile info updated.');
  await dialog.press('OK');
  await expect(account.profileName).toHaveText('Maya L. Lindqvist');
});
