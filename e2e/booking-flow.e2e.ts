import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { type ConsoleErrors, expect, test } from './fixtures';
import { allowDefaultStartRefusal } from './openHours';
import { AppPage, DialogPage } from './pages/AppPage';
import { AvailabilityDetailsPage } from './pages/AvailabilityDetailsPage';
import { BookingFormPage } from './pages/BookingFormPage';
import { BookingSummaryPage } from './pages/BookingSummaryPage';
import { MainPage } from './pages/MainPage';
import { MyBookingsPage } from './pages/MyBookingsPage';
import { ResourceListPage } from './pages/ResourceListPage';
import { restoreSignedIn } from './session';
import { shortenTimeLimits, stallNext } from './stall';

const ZONE = 'Europe/Berlin';
// A company contact: books for themself and has teammates to invite.
const member = people.find((p) => p.role === 'companyContact')!;
const MEMBER_ID = 'mem-priya';
const TEAMMATE_ID = 'mem-jonas';
const individual = people.find((p) => p.role === 'individual')!;
// Open around the clock, so the tests do not depend on the hour they run at.
const ROOM = { id: 'res-be-landwehr', name: 'Landwehr Room' };
const DESK = { id: 'res-be-desk', name: 'Kreuzberg Hot Desk' };

interface StoredBooking {
  _id: string;
  resourceId: string;
  member: string;
  members: string[];
  visitors: string[];
  start: { dateTime: string };
  end: { dateTime: string };
  summary?: string;
  source?: string;
  canceled?: boolean;
}

interface Logged {
  method: string;
  url: string;
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

/** A wall-clock time in Berlin `days` from today, as the browser's date-time field takes it. */
function berlinSlot(days: number, hour: number): DateTime {
  return DateTime.now()
    .setZone(ZONE)
    .plus({ days })
    .set({ hour, minute: 0, second: 0, millisecond: 0 });
}

const field = (dt: DateTime) => dt.toFormat("yyyy-MM-dd'T'HH:mm");

async function bookingsOf(page: Page, memberId: string): Promise<StoredBooking[]> {
  const all = (await (
    await page.request.get('/__sim/bookings?organization=quillmere')
  ).json()) as StoredBooking[];
  return all.filter((b) => b.member === memberId && !b.canceled);
}

/** Another member books the room for the hour from `start`. */
async function takeSlot(page: Page, start: DateTime) {
  const taken = await page.request.post('/__sim/bookings', {
    data: {
      organization: 'quillmere',
      memberEmail: individual.email,
      resourceId: ROOM.id,
      start: { dateTime: start.toUTC().toISO() },
      end: { dateTime: start.plus({ hours: 1 }).toUTC().toISO() },
    },
  });
  expect(taken.ok()).toBeTruthy();
}

async function createRequests(page: Page): Promise<number> {
  const log = (await (await page.request.get('/__sim/requests?since=0')).json()) as Logged[];
  return log.filter(
    (e) => e.method === 'POST' && new URL(e.url, 'http://x').pathname.endsWith('/user/bookings'),
  ).length;
}

/**
 * Signs in, opens the resource from its list and presses "Book" (on the price sheet if told);
 * `refused`: the platform refuses its default start.
 */
async function openForm(
  page: Page,
  tab: 'calendar' | 'hotdesks',
  resourceId: string,
  consoleErrors: ConsoleErrors,
  { refused: known, fromPriceSheet = false }: { refused?: boolean; fromPriceSheet?: boolean } = {},
) {
  await restoreSignedIn(page, member.email, member.password);
  await new MainPage(page).tab(tab).click();
  const list = new ResourceListPage(page);
  await list.expectLoaded();
  await list.item(resourceId).click();
  const details = new AvailabilityDetailsPage(page);
  await expect(details.root).toBeVisible();
  const refused = known ?? allowDefaultStartRefusal(consoleErrors, resourceId);
  if (fromPriceSheet) {
    await details.details.click();
    await expect(details.priceSheet).toBeVisible();
    await details.priceSheetBook.click();
    // The form opens once the sheet is closed, never beneath it.
    await expect(details.priceSheet).toHaveCount(0);
  } else {
    await details.book.click();
  }
  const form = new BookingFormPage(page);
  await expect(form.root).toBeVisible();
  if (!refused) await form.expectPriced();
  return form;
}

async function toSummary(form: BookingFormPage) {
  await form.expectPriced();
  await form.viewSummary.click();
  const summary = new BookingSummaryPage(form.page);
  await expect(summary.root).toBeVisible();
  await expect(summary.confirm).not.toHaveAttribute('aria-disabled', 'true');
  return summary;
}

test('a member books a meeting room with a teammate and a new visitor', async ({
  page,
  consoleErrors,
}) => {
  const form = await openForm(page, 'calendar', ROOM.id, consoleErrors);
  await expect(form.headerTitle).toHaveText(`Book ${ROOM.name}`);
  const start = berlinSlot(20, 11);
  await form.pickStart(field(start));
  await form.pickDuration(1, 0);
  await form.title.fill('Sprint review');
  await form.openGuests();
  await form.addGuest(TEAMMATE_ID);
  await form.addNewVisitor('  Zoe Quinn ', 'zoe.quinn@example.com');
  await expect(form.guest('teammate', TEAMMATE_ID)).toBeVisible();

  const summary = await toSummary(form);
  await expect(summary.duration).toHaveText('1 h 0 min');
  await summary.confirm.click();

  await new DialogPage(page).expectShown('Success', `${ROOM.name} was successfully booked.`);
  const [booking] = (await bookingsOf(page, MEMBER_ID)).filter(
    (b) => b.resourceId === ROOM.id && b.summary === 'Sprint review',
  );
  expect(booking).toBeDefined();
  expect(Date.parse(booking.start.dateTime)).toBe(start.toMillis());
  expect(Date.parse(booking.end.dateTime)).toBe(start.plus({ hours: 1 }).toMillis());
  expect(booking.members).toEqual([TEAMMATE_ID]);
  expect(booking.visitors).toHaveLength(1);
  expect(booking.source).toBe('mobile');
  const visitors = (await (await page.request.get('/__sim/requests?since=0')).json()) as (Logged & {
    body?: { name?: string };
  })[];
  const created = visitors.find(
    (e) => e.method === 'POST' && new URL(e.url, 'http://x').pathname.endsWith('/user/visitors'),
  );
  expect(created?.body?.name).toBe('Zoe Quinn');
  expect((await new AppPage(page).state()).refetch.bookings).toBe(1);
});

test('"Book" on the price sheet closes the sheet and opens the form', async ({
  page,
  consoleErrors,
}) => {
  const form = await openForm(page, 'calendar', ROOM.id, consoleErrors, { fromPriceSheet: true });
  await expect(form.viewSummary).toBeVisible();
});

test('a hot desk is booked by the day over three days', async ({ page, consoleErrors }) => {
  const form = await openForm(page, 'hotdesks', DESK.id, consoleErrors);
  // A Monday at least ten days ahead, to the Wednesday after it.
  let monday = berlinSlot(10, 0);
  while (monday.weekday !== 1) monday = monday.plus({ days: 1 });
  const wednesday = monday.plus({ days: 2 });
  await form.pickStart(monday.toFormat('yyyy-MM-dd'));
  await form.pickEnd(wednesday.toFormat('yyyy-MM-dd'));

  const summary = await toSummary(form);
  await expect(summary.starts).toHaveText(monday.toFormat('LLL d'));
  await expect(summary.ends).toHaveText(wednesday.toFormat('LLL d'));
  await summary.confirm.click();

  await new DialogPage(page).expectShown('Success', `${DESK.name} was successfully booked.`);
  const [booking] = (await bookingsOf(page, MEMBER_ID)).filter(
    (b) => b.resourceId === DESK.id && Date.parse(b.start.dateTime) === monday.toMillis(),
  );
  expect(booking).toBeDefined();
  expect(Date.parse(booking.end.dateTime)).toBe(monday.plus({ days: 3 }).toMillis());
});

test('a form opened on a closed day keeps its start and says beside "View Summary" why it is disabled', async ({
  page,
  consoleErrors,
}) => {
  // The first price request is refused: Kreuzberg is open Monday to Friday.
  consoleErrors.allowRefused('/user/bookings/summary');
  // The member opens the app on the coming Saturday, late morning.
  let saturday = berlinSlot(1, 11);
  while (saturday.weekday !== 6) saturday = saturday.plus({ days: 1 });
  await page.clock.setSystemTime(saturday.toJSDate());
  await page.request.post('/__sim/requests/clear');
  const form = await openForm(page, 'hotdesks', DESK.id, consoleErrors, { refused: true });

  await expect(form.viewSummaryReason).toHaveText(
    'The resource is not available at the selected time',
  );
  await expect(form.viewSummary).toHaveAttribute('aria-disabled', 'true');
  // The platform's sentence and the form's own stand apart.
  await expect(form.error).toHaveText(
    /^The resource is not available at the selected time\s+Please choose another slot\.$/,
  );
  // The default start stays where it was: the day the form was opened.
  const log = (await (await page.request.get('/__sim/requests?since=0')).json()) as (Logged & {
    body?: { booking?: { start?: { dateTime?: string } } };
  })[];
  const asked = log.filter(
    (e) => e.method === 'POST' && new URL(e.url, 'http://x').pathname.endsWith('/summary'),
  );
  expect(asked.length).toBeGreaterThan(0);
  for (const e of asked) {
    expect(Date.parse(e.body?.booking?.start?.dateTime ?? '')).toBe(
      saturday.startOf('day').toMillis(),
    );
  }
});

test('a slot taken meanwhile is refused and nothing is booked', async ({ page, consoleErrors }) => {
  // The platform refuses the booking with 409.
  consoleErrors.allowRefused('/user/bookings');
  const form = await openForm(page, 'calendar', ROOM.id, consoleErrors);
  const start = berlinSlot(24, 11);
  await form.pickStart(field(start));
  const summary = await toSummary(form);

  // Another member books the same slot between "View Summary" and "Confirm Booking".
  await takeSlot(page, start);
  const before = await bookingsOf(page, MEMBER_ID);
  await summary.confirm.click();

  await new DialogPage(page).expectShown('Error', 'Slot taken\nPlease choose another slot.');
  expect(await bookingsOf(page, MEMBER_ID)).toHaveLength(before.length);
  expect((await new AppPage(page).state()).refetch.bookings).toBe(0);
});

test('a refused slot in the form reads as two sentences', async ({ page, consoleErrors }) => {
  // The platform refuses the price of a taken slot with its own message.
  consoleErrors.allowRefused('/user/bookings/summary');
  const start = berlinSlot(24, 11);
  await takeSlot(page, start);
  const form = await openForm(page, 'calendar', ROOM.id, consoleErrors);
  await form.pickStart(field(start));
  await expect(form.error).toContainText('Please choose another slot.');
  const text = (await form.error.textContent()) ?? '';
  expect(text).toMatch(/\S\s+Please choose another slot\.$/);
});

test('a double tap on "Confirm Booking" books once', async ({ page, consoleErrors }) => {
  const form = await openForm(page, 'calendar', ROOM.id, consoleErrors);
  const start = berlinSlot(22, 11);
  await form.pickStart(field(start));
  const summary = await toSummary(form);
  const before = await createRequests(page);

  await summary.confirm.dblclick();

  await new DialogPage(page).expectShown('Success', `${ROOM.name} was successfully booked.`);
  expect((await createRequests(page)) - before).toBe(1);
  const mine = (await bookingsOf(page, MEMBER_ID)).filter(
    (b) => b.resourceId === ROOM.id && Date.parse(b.start.dateTime) === start.toMillis(),
  );
  expect(mine).toHaveLength(1);
});

test('a save whose answer never ends gives up with the network text and reloads the bookings', async ({
  page,
  consoleErrors,
}) => {
  await shortenTimeLimits(page, 2_000);
  const form = await openForm(page, 'calendar', ROOM.id, consoleErrors);
  const start = berlinSlot(23, 11);
  await form.pickStart(field(start));
  const summary = await toSummary(form);
  const before = await bookingsOf(page, MEMBER_ID);
  // The platform stores the booking; its answer starts and never finishes.
  await stallNext(page, { pathPrefix: 'user/bookings', method: 'POST', how: 'body' });

  await summary.confirm.click();

  const dialog = new DialogPage(page);
  await dialog.expectShown('Error', 'Request failed. Please check your connection!');
  const stored = (await bookingsOf(page, MEMBER_ID)).filter(
    (b) => !before.some((old) => old._id === b._id),
  );
  expect(stored).toHaveLength(1);
  expect((await new AppPage(page).state()).refetch.bookings).toBe(1);
  await dialog.press('OK');
  // The bookings tab reloaded and shows what the platform stored.
  const bookings = new MyBookingsPage(page);
  await expect(bookings.root).toBeVisible();
  await expect(bookings.item(stored[0]._id)).toBeVisible();
});
