import people from '../simulator/seed/people.json';
import { medianLuminance } from './contrast';
import { expect, simControl, test } from './fixtures';
import { AccountPage } from './pages/AccountPage';
import { BenefitsPage } from './pages/BenefitsPage';
import { EventDetailsPage } from './pages/EventDetailsPage';
import { EventsPage } from './pages/EventsPage';
import { HeaderPage } from './pages/HeaderPage';
import { HelpDeskPage } from './pages/HelpDeskPage';
import { LocationsListPage } from './pages/LocationsListPage';
import { MainPage } from './pages/MainPage';
import { TicketDetailsPage } from './pages/TicketDetailsPage';
import { UnlockDoorPage } from './pages/UnlockDoorPage';
import { drawnBox, openMenuEntry, tapReachable, wheelToAndTap } from './reach';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
  await simControl(page, 'faults');
});

for (const size of [PHONE, DESKTOP]) {
  test(`the workspace picker's Apply is in the window and switches the workspace (${size.width})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await restoreSignedIn(page, maya.email, maya.password);
    const header = new HeaderPage(page);
    const picker = new LocationsListPage(page);
    await header.expectWorkspace('Quillmere Kreuzberg');

    await tapReachable(header.workspace);
    await tapReachable(picker.office('office-brooklyn'));
    await tapReachable(page.getByTestId('locations_list.apply'));
    await header.expectWorkspace('Quillmere Brooklyn');
  });

  test(`the tag filter's button is in the window and filters the list (${size.width})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await restoreSignedIn(page, maya.email, maya.password);
    const benefits = new BenefitsPage(page);
    await openMenuEntry(page, 'benefits');
    await expect(benefits.item('benefit-scooter')).toBeVisible();

    await tapReachable(page.getByTestId('filter_header.filter'));
    await tapReachable(page.getByTestId('tags_filter.tag.Food & Drink'));
    await tapReachable(page.getByTestId('tags_filter.apply'));
    await expect(benefits.item('benefit-scooter')).toBeHidden();
    expect(await benefits.itemIds()).toEqual(['benefit-coffee']);
  });
}

test('home draws one main header, scrolling with the page, and the picture right under it', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const headers = page.getByTestId('main_header').filter({ visible: true });
  await expect(page.getByTestId('home.picture')).toBeVisible();
  await expect(headers).toHaveCount(1);
  const header = await drawnBox(headers);
  const picture = await drawnBox(page.getByTestId('home.picture'));
  expect(picture.y).toBeCloseTo(header.y + header.height, 0);

  // The other tabs get theirs from the tab navigator (drawn over the home tab, which stays).
  await tapReachable(new MainPage(page).tab('calendar'));
  await tapReachable(page.getByTestId('main_header.workspace').last());
  await expect(page.getByTestId('locations_list')).toBeVisible();
});

test('the event answer buttons take 46 % of the row each, 48 high, and answer', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const events = new EventsPage(page);
  await openMenuEntry(page, 'events');
  await tapReachable(
    events.card('event-rooftop-social').getByTestId('event_card.event-rooftop-social.open'),
  );
  const details = new EventDetailsPage(page);
  await expect(details.title).toHaveText('Rooftop Summer Social');

  const row = await drawnBox(page.getByTestId('event_details.reservation'));
  for (const type of ['yes', 'interested'] as const) {
    const button = await drawnBox(details.answer(type));
    expect(button.height).toBeCloseTo(48, 0);
    expect(button.width / row.width).toBeCloseTo(0.46, 2);
    expect(button.x).toBeGreaterThanOrEqual(row.x);
    expect(button.x + button.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
  }
  await tapReachable(details.answer('yes'));
  await expect(details.counts).toHaveText('4 going, 2 interested');
});

test('the unlock screen draws its message below the key circle, not over it', async ({ page }) => {
  // A slow lock keeps the screen up long enough to look at it.
  await simControl(page, 'faults', { latencyMs: 400 });
  await restoreSignedIn(page, maya.email, maya.password);
  const unlock = new UnlockDoorPage(page);
  await tapReachable(unlock.keyButton);
  await expect(unlock.messageTitle).toHaveText('Lock detected', { timeout: 10_000 });

  const key = await drawnBox(page.getByTestId('unlock_door.key'));
  const title = await drawnBox(unlock.messageTitle);
  expect(title.y).toBeGreaterThanOrEqual(key.y + key.height);
  const pulse = await drawnBox(page.getByTestId('pulse_animation'));
  expect(pulse.height).toBeCloseTo(256, 0);
});

// White on the close button's background must reach the contrast of large text and icons.
const contrastWithWhite = (luminance: number) => 1.05 / (luminance + 0.05);

test('the white close icon stands out on light pictures', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const close = page.getByTestId('overlay_dismiss_header.bar.dismiss');

  // The meeting room's picture is a pale wall; the event's a light sky.
  await tapReachable(new MainPage(page).tab('calendar'));
  await tapReachable(page.getByTestId('resource_list.item.res-be-landwehr'));
  await expect(page.getByTestId('availability_details')).toBeVisible();
  await page.waitForTimeout(400);
  expect(
    contrastWithWhite(await medianLuminance(page, close.locator('svg'))),
  ).toBeGreaterThanOrEqual(3);
  await tapReachable(close);

  await openMenuEntry(page, 'events');
  const events = new EventsPage(page);
  await tapReachable(
    events.card('event-rooftop-social').getByTestId('event_card.event-rooftop-social.open'),
  );
  await expect(new EventDetailsPage(page).title).toHaveText('Rooftop Summer Social');
  await page.waitForTimeout(400);
  expect(
    contrastWithWhite(await medianLuminance(page, close.locator('svg'))),
  ).toBeGreaterThanOrEqual(3);
  await tapReachable(close);
  await expect(events.card('event-rooftop-social')).toBeVisible();
});

test("the ticket reply's send icon keeps its size", async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const help = new HelpDeskPage(page);
  await help.open();
  await tapReachable(help.ticket('issue-maya-wifi'));
  const details = new TicketDetailsPage(page);
  await details.replyInput.fill('Still dropping.');
  const icon = await drawnBox(details.send.locator('svg'));
  expect(icon.width).toBeGreaterThanOrEqual(20);
  expect(icon.height).toBeGreaterThanOrEqual(20);
  await tapReachable(details.send);
  await expect(details.messages).toHaveCount(4);
});

for (const size of [PHONE, DESKTOP]) {
  test(`the account's tabs show whole names and the orders filter is in the window (${size.width})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await restoreSignedIn(page, maya.email, maya.password);
    const account = new AccountPage(page);
    await openMenuEntry(page, 'account');
    await expect(account.tab('profile')).toBeVisible();

    for (const id of await account.tabIds()) {
      // A label cut short (an ellipsis or a clipped end) is wider than the box that shows it.
      const clipped = await account
        .tab(id)
        .evaluate((tab) =>
          Array.from(tab.querySelectorAll('*')).some(
            (node) => node.scrollWidth > node.clientWidth + 1 || node.textContent?.includes('…'),
          ),
        );
      expect(clipped, `tab ${id} clipped`).toBe(false);
    }
    // Every tab can be reached: the strip scrolls the rest into the window under the wheel.
    const strip = account.tab('bookings');
    await wheelToAndTap(account.tab('issues'), strip, { x: 150, y: 0 });
    await account.expectSelected('issues');
    await wheelToAndTap(account.tab('orders'), strip, { x: -150, y: 0 });
    await account.expectSelected('orders');
    // The filter keeps the page's side margin, as the title does on the other side.
    const screen = await drawnBox(account.root);
    const title = await drawnBox(account.title);
    const filter = await drawnBox(account.filterButton);
    const endGap = screen.x + screen.width - (filter.x + filter.width);
    expect(endGap).toBeGreaterThanOrEqual(title.x - screen.x - 1);
    await tapReachable(account.filterButton);
    await expect(page.getByTestId('order_filter')).toBeVisible();
  });
}
