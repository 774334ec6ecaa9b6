import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { expect, simControl, test } from './fixtures';
import { expectFocusIn, focusStop, tabTo } from './keyboard';
import { AvailabilityDetailsPage } from './pages/AvailabilityDetailsPage';
import { BookingCancellationPage } from './pages/BookingCancellationPage';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingSummaryPage } from './pages/BookingSummaryPage';
import { MainPage } from './pages/MainPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { ResourceFilterPage } from './pages/ResourceFilterPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { SignInPage } from './pages/SignInPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;
// Open around the clock, so the journey does not depend on the hour it runs at.
const ROOM = 'res-be-landwehr';

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
  await simControl(page, 'faults');
});

async function mayaBookings(page: Page): Promise<{ _id: string; resourceId: string }[]> {
  const all = (await (await page.request.get('/__sim/bookings?organization=quillmere')).json()) as {
    _id: string;
    resourceId: string;
    member: string;
    canceled?: boolean;
  }[];
  return all.filter((b) => b.member === 'mem-maya' && !b.canceled);
}

test('a member signs in, books a room and cancels it with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  const signIn = new SignInPage(page);
  await signIn.expectForm();
  await tabTo(signIn.email);
  await page.keyboard.type(maya.email);
  await page.keyboard.press('Tab');
  await expectFocusIn(signIn.password);
  await page.keyboard.type(maya.password);
  await tabTo(signIn.login);
  await page.keyboard.press('Enter');

  // The meeting rooms' tab: reached by Tab, chosen with Enter.
  const main = new MainPage(page);
  await tabTo(main.tab('calendar'), { max: 120 });
  await page.keyboard.press('Enter');
  await main.expectSelected('calendar');
  const list = new ResourceListPage(page);
  await list.expectLoaded();
  const before = (await mayaBookings(page)).map((b) => b._id);

  await tabTo(list.item(ROOM), { max: 80 });
  await page.keyboard.press('Enter');
  const details = new AvailabilityDetailsPage(page);
  await expect(details.root).toBeVisible();
  await tabTo(details.book, { max: 80 });
  await page.keyboard.press('Enter');

  // The start is typed into the date sheet's field, digit by digit as a member types it.
  const form = new BookingFormPage(page);
  await expect(form.root).toBeVisible();
  await form.expectPriced();
  const start = DateTime.now()
    .setZone('Europe/Berlin')
    .plus({ days: 20 })
    .set({ hour: 11, minute: 0, second: 0, millisecond: 0 });
  const opener = page.getByTestId('booking_form.start');
  await tabTo(opener, { max: 80 });
  await page.keyboard.press('Enter');
  const field = page.getByTestId('date_picker_sheet.input');
  const sheet = page.getByTestId('bottom_sheet');
  await expect(sheet).toHaveAttribute('role', 'dialog');
  await expectFocusIn(field);
  // The browser's field of an en-US page: month, day, year (which takes more digits until the
  // arrow moves on), hour, minute, AM or PM.
  await page.keyboard.type(start.toFormat('MMddyyyy'));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type(start.toFormat('hhmm'));
  await page.keyboard.type(start.toFormat('a').charAt(0));
  await expect(field).toHaveValue(start.toFormat("yyyy-MM-dd'T'HH:mm"));
  await tabTo(page.getByTestId('date_picker_sheet.confirm'), { max: 5 });
  await page.keyboard.press('Enter');
  await expect(field).toHaveCount(0);
  // Focus is back on the field that opened the sheet, showing the typed start.
  await expectFocusIn(opener);
  await expect(form.startValue).toHaveText(start.toFormat('MM/dd/yyyy hh:mm a'));
  await form.expectPriced();

  await tabTo(form.viewSummary, { max: 80 });
  await page.keyboard.press('Enter');
  const summary = new BookingSummaryPage(page);
  await expect(summary.root).toBeVisible();
  await expect(summary.confirm).not.toHaveAttribute('aria-disabled', 'true');
  await tabTo(summary.confirm, { max: 80 });
  await page.keyboard.press('Enter');

  // The success dialog takes focus; Enter on its button closes it.
  const dialog = page.getByTestId('dialog');
  await expect(page.getByTestId('dialog.title')).toHaveText('Success');
  await expectFocusIn(page.getByTestId('dialog.button.OK'));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  const made = (await mayaBookings(page)).filter((b) => !before.includes(b._id));
  expect(made.map((b) => b.resourceId)).toEqual([ROOM]);
  const id = made[0]._id;

  // Cancelled from the account's bookings.
  const bookings = new MyBookingsPage(page);
  await bookings.open();
  await tabTo(bookings.item(id), { max: 120 });
  await page.keyboard.press('Enter');
  const booking = new BookingDetailsPage(page);
  await expect(booking.footer).toBeVisible();
  await tabTo(booking.cancel, { max: 80 });
  await page.keyboard.press('Enter');
  const cancellation = new BookingCancellationPage(page);
  await expect(cancellation.root).toBeVisible();
  await tabTo(cancellation.confirm, { max: 80 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('dialog.title')).toHaveText('Success');
  await expectFocusIn(page.getByTestId('dialog.button.OK'));
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(bookings.item(id)).toHaveCount(0);
  expect((await mayaBookings(page)).map((b) => b._id)).not.toContain(id);
});

test('Tab stays on the screen in front after a tab switch and inside an open sheet', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const main = new MainPage(page);
  await main.tab('calendar').click();
  await new ResourceListPage(page).expectLoaded();
  // Every stop of a full round through the page is on the rooms' screen or the shell.
  const names: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    expect(stop.fault, `focus on ${stop.name} after ${i + 1} Tabs`).toBe('');
    names.push(stop.name);
  }
  expect(names.some((n) => n.startsWith('resource_list.item.'))).toBe(true);

  // The menu sheet takes focus and keeps it; Escape closes it and focus goes back.
  await tabTo(main.showAll, { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expect(main.menuSheet).toBeVisible();
  const sheet = page.getByTestId('bottom_sheet');
  await expect(sheet).toHaveAttribute('role', 'dialog');
  await expectFocusIn(sheet);
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    await expectFocusIn(sheet);
    expect((await focusStop(page)).fault).toBe('');
  }
  await expect(page.getByTestId('bottom_sheet.backdrop')).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(main.menuSheet).toHaveCount(0);
  await expectFocusIn(main.showAll);
});

test('arrow keys move between tabs and move the attendees slider', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const main = new MainPage(page);
  await tabTo(main.tab('dashboard'), { max: 80 });
  await expect(page.getByRole('tablist').filter({ has: main.tab('dashboard') })).toHaveCount(1);
  await page.keyboard.press('ArrowRight');
  await expectFocusIn(main.tab('calendar'));
  // Focus moves; the tab is chosen with Enter.
  await main.expectSelected('dashboard');
  await page.keyboard.press('Enter');
  await main.expectSelected('calendar');
  await page.keyboard.press('ArrowLeft');
  await expectFocusIn(main.tab('dashboard'));
  await page.keyboard.press('End');
  await expectFocusIn(main.showAll);

  const list = new ResourceListPage(page);
  await list.expectLoaded();
  await list.filterButton.click();
  const filter = new ResourceFilterPage(page);
  await expect(filter.root).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Attendees' });
  await tabTo(slider, { max: 60 });
  await expect(slider).toHaveAttribute('aria-valuetext', 'any');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(filter.attendeesLabel()).toHaveText('4+');
  await expect(slider).toHaveAttribute('aria-valuenow', '3');
  await expect(slider).toHaveAttribute('aria-valuetext', '4+');
  await page.keyboard.press('Home');
  await expect(filter.attendeesLabel()).toHaveText('any');
});
