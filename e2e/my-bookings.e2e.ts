import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { DialogPage } from './pages/AppPage';
import { BookingCancellationPage } from './pages/BookingCancellationPage';
import { BookingDetailsPage } from './pages/BookingDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingSummaryPage } from './pages/BookingSummaryPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { logMark, myBookingsRequests } from './requestLog';
import { restoreSignedIn } from './session';

const ZONE = 'Europe/Berlin';
const API = '/api/v1/organizations/quillmere/';
const individual = people.find((p) => p.role === 'individual')!;
const companyMember = people.find((p) => p.role === 'companyMember')!;
const companyContact = people.find((p) => p.role === 'companyContact')!;
// Open around the clock, so the tests do not depend on the hour they run at.
const ROOM = 'res-be-landwehr';

interface StoredBooking {
  _id: string;
  reference: string;
  resourceId: string;
  start: { dateTime: string };
  end: { dateTime: string };
  timezone: string;
  canceled?: boolean;
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

const headers = (token: string) => ({ Authorization: `Bearer ${token}`, 'plx-source': 'mobile' });
const time = (dt: DateTime) => dt.setZone(ZONE).toFormat('h:mm a');
const field = (dt: DateTime) => dt.setZone(ZONE).toFormat("yyyy-MM-dd'T'HH:mm");

async function storedBooking(page: Page, id: string): Promise<StoredBooking> {
  const all = (await (
    await page.request.get('/__sim/bookings?organization=quillmere')
  ).json()) as StoredBooking[];
  const found = all.find((b) => b._id === id);
  if (!found) throw new Error(`no booking ${id}`);
  return found;
}

/**
 * Books the room for an hour a few hours from now (so cancelling costs the full fee), at a
 * time whose following hour is free as well, through the member's own booking address.
 */
async function bookSoon(page: Page, token: string) {
  const now = DateTime.now().setZone(ZONE);
  const quarter = now.startOf('hour').plus({ minutes: Math.ceil(now.minute / 15) * 15 });
  for (let hours = 3; hours < 18; hours += 1) {
    const start = quarter.plus({ hours });
    const window = new URLSearchParams({
      resourceId: ROOM,
      start: start.toUTC().toISO()!,
      end: start.plus({ hours: 2 }).toUTC().toISO()!,
    });
    const taken = await page.request.get(`${API}user/bookings/occurrences?${window}`, {
      headers: headers(token),
    });
    if (((await taken.json()) as unknown[]).length > 0) continue;
    const res = await page.request.post(`${API}user/bookings`, {
      headers: headers(token),
      data: {
        resourceId: ROOM,
        start: { dateTime: start.toUTC().toISO() },
        end: { dateTime: start.plus({ hours: 1 }).toUTC().toISO() },
        summary: 'Portfolio walkthrough',
        source: 'mobile',
      },
    });
    expect(res.ok()).toBeTruthy();
    const booking = (await res.json()) as StoredBooking;
    return { id: booking._id, reference: booking.reference, start };
  }
  throw new Error('no free slot for the test booking');
}

test('a booking is found under its day, moved through the form and cancelled with its fee', async ({
  page,
}) => {
  const token = await restoreSignedIn(page, individual.email, individual.password);
  const { id, reference, start } = await bookSoon(page, token);
  const today = DateTime.now().setZone(ZONE);
  const dayTitle = start.hasSame(today, 'day') ? 'Today' : 'Tomorrow';

  const bookings = new MyBookingsPage(page);
  await bookings.open();
  expect(await bookings.dayTitleOf(id)).toBe(dayTitle);
  await expect(bookings.itemReference(id)).toHaveText(`#${reference}`);
  await expect(bookings.itemTime(id)).toContainText(
    `${time(start)} - ${time(start.plus({ hours: 1 }))}`,
  );

  await bookings.item(id).click();
  const details = new BookingDetailsPage(page);
  await expect(details.pageTitle).toHaveText(`Booking: #${reference}`);
  await expect(details.start).toHaveText(start.toFormat('LLL d, h:mm a'));
  await details.edit.click();

  const form = new BookingFormPage(page);
  await expect(form.headerTitle).toHaveText('Edit Booking');
  await form.expectPriced();
  const moved = start.plus({ hours: 1 });
  await form.pickStart(field(moved));
  await form.expectPriced();
  await form.viewSummary.click();
  const summary = new BookingSummaryPage(page);
  await expect(summary.duration).toHaveText('1 h 0 min');
  await summary.confirm.click();

  const dialog = new DialogPage(page);
  await dialog.expectShown('Success', `Booking #${reference} was successfully updated.`);
  await dialog.press('OK');
  await expect(bookings.itemTime(id)).toContainText(
    `${time(moved)} - ${time(moved.plus({ hours: 1 }))}`,
  );
  const stored = await storedBooking(page, id);
  expect(Date.parse(stored.start.dateTime)).toBe(moved.toMillis());
  expect(Date.parse(stored.end.dateTime)).toBe(moved.plus({ hours: 1 }).toMillis());

  await bookings.item(id).click();
  await expect(details.start).toHaveText(moved.toFormat('LLL d, h:mm a'));
  await details.cancel.click();
  const cancellation = new BookingCancellationPage(page);
  await expect(cancellation.reference).toHaveText(`Ref ID: #${reference}`);
  // Less than a day ahead: the whole price.
  await expect(cancellation.fee).toHaveText(/^€\d+\.\d{2}$/);
  await expect(cancellation.billing).toHaveText(/^These fees will be/);
  await expect(cancellation.policy).toContainText('Less than 24 hours before');
  await expect(cancellation.policy).toContainText('100% fee');
  const since = await logMark(page);
  await cancellation.confirm.click();

  await dialog.expectShown('Success', `Booking #${reference} was successfully cancelled.`);
  await dialog.press('OK');
  await expect(bookings.root).toBeVisible();
  await expect(bookings.item(id)).toHaveCount(0);
  // One cancellation, one reload of the list.
  await page.waitForTimeout(500);
  expect(await myBookingsRequests(page, since)).toHaveLength(1);
  expect((await storedBooking(page, id)).canceled).toBe(true);
});

test.describe('the footer says what may be done with a booking', () => {
  test.beforeEach(async ({ page }) => {
    await restoreSignedIn(page, individual.email, individual.password);
  });

  for (const [name, id, rule, cancellable] of [
    ['a booking to come', 'booking-qm-1004', null, true],
    [
      'a booking in progress',
      'booking-qm-1010',
      'Editing is unavailable for bookings that have already started',
      true,
    ],
    [
      'a repeating booking',
      'booking-qm-1007',
      'Editing and cancellation of recurring bookings through the mobile app is unavailable.',
      false,
    ],
    [
      'an invoiced booking',
      'booking-qm-1008',
      'Editing and cancellation are unavailable as the fees have been invoiced',
      false,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const bookings = new MyBookingsPage(page);
      await bookings.open();
      await bookings.item(id).click();
      const details = new BookingDetailsPage(page);
      await expect(details.footer).toBeVisible();
      if (rule) await expect(details.rule).toHaveText(rule);
      else await expect(details.rule).toHaveCount(0);
      await expect(details.edit).toHaveCount(rule ? 0 : 1);
      await expect(details.cancel).toHaveCount(cancellable ? 1 : 0);
      if (id === 'booking-qm-1007')
        await expect(details.sectionSummary('recurrence')).toHaveText('On');
      await details.close.click();
      await expect(bookings.root).toBeVisible();
    });
  }

  test('a cancelled booking', async ({ page }) => {
    // Cancelled bookings are not listed; the details are opened the way every caller does.
    const stored = await storedBooking(page, 'booking-qm-1009');
    await new MyBookingsPage(page).open();
    await page.evaluate(
      (item) =>
        (window as any).__plx.navigate('ResourceBookingUpdateFlow', {
          screen: 'BookingDetails',
          params: { item },
        }),
      {
        id: stored._id,
        start: stored.start.dateTime,
        end: stored.end.dateTime,
        timezone: stored.timezone,
        reference: stored.reference,
        name: 'Spree Room',
        resourceName: 'Spree Room',
        title: 'Spree Room',
        location: 'Kreuzberg',
        type: 'meeting_room',
        rateId: 'rate-room-large',
        allDay: false,
      },
    );
    const details = new BookingDetailsPage(page);
    await expect(details.rule).toHaveText('Editing is unavailable for cancelled bookings');
    await expect(details.cancel).toHaveCount(0);
    await expect(details.edit).toHaveCount(0);
  });
});

test('past bookings show what they cost, or "Free"', async ({ page }) => {
  await restoreSignedIn(page, individual.email, individual.password);
  const bookings = new MyBookingsPage(page);
  await bookings.open();
  await bookings.pastSegment.click();
  await expect(bookings.pastFees('QM-1003')).toHaveText('Free');
  await expect(bookings.pastFees('QM-1001')).toHaveText(/^€\d+\.\d{2}$/);
  // Back on "Upcoming", the list is there at once.
  await bookings.upcomingSegment.click();
  await expect(bookings.item('booking-qm-1004')).toBeVisible();
});

test("a company contact sees the company's bookings; a company member only their own", async ({
  page,
}) => {
  const bookings = new MyBookingsPage(page);
  await restoreSignedIn(page, companyContact.email, companyContact.password);
  await bookings.open();
  // A colleague's booking and the contact's own.
  await expect(bookings.item('booking-qm-1013')).toBeVisible();
  await expect(bookings.item('booking-qm-1022')).toBeVisible();

  await restoreSignedIn(page, companyMember.email, companyMember.password);
  await bookings.open();
  await expect(bookings.item('booking-qm-1013')).toBeVisible();
  await expect(bookings.item('booking-qm-1022')).toHaveCount(0);
});
