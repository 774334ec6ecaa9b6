import { DateTime } from 'luxon';

import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { DialogPage } from './pages/AppPage';
import { HelpDeskPage } from './pages/HelpDeskPage';
import { SubmitTicketPage } from './pages/SubmitTicketPage';
import { TicketDetailsPage } from './pages/TicketDetailsPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

// A 1x1 PNG; the browser's picker hands it on as JPEG, listed under its own name.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('help desk: raise a ticket with a picture, reply to it and close it', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const help = new HelpDeskPage(page);
  await help.open();

  // Open tickets only on the home; guides of every workspace and of Maya's Berlin one.
  await expect(help.ticket('issue-maya-wifi')).toBeVisible();
  await expect(help.ticket('issue-maya-locker')).toHaveCount(0);
  await expect(help.guide('link-wifi')).toBeVisible();
  await expect(help.guide('link-berlin-parking')).toBeVisible();
  await expect(help.sendEmail).toBeVisible();

  await help.createNew.click();
  const form = new SubmitTicketPage(page);
  await form.subject.fill('Desk lamp flickers');
  await form.description.fill('The lamp at desk 12 flickers all day.');
  await form.attachImage({ name: 'lamp.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.attachments).toHaveCount(1);
  await expect(form.attachments).toContainText('lamp.png');
  await form.submit.click();

  const dialog = new DialogPage(page);
  await dialog.expectShown('Success', 'Your request was successfully submitted.');
  await dialog.press('OK');

  // The account's tickets tab lists the new ticket among the active ones.
  const active = page.getByTestId('tickets_list.active');
  const row = active.locator('[data-testid^="tickets_list.item."]', {
    hasText: 'Desk lamp flickers',
  });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('status_tag')).toHaveText('NEW');
  await row.click();

  const details = new TicketDetailsPage(page);
  await expect(details.title).toHaveText('Desk lamp flickers');
  await expect(details.messages.first()).toHaveText('The lamp at desk 12 flickers all day.');

  await details.replyInput.fill('It got worse this afternoon.');
  await details.send.click();
  await expect(details.messages).toHaveCount(2);
  await expect(details.replyInput).toHaveValue('');

  await details.tab('second').click();
  await expect(details.attachments).toHaveCount(1);
  // "Cancel" only closes the sheet (a press event once became its after-close callback).
  await details.closeTicket.click();
  await details.cancelClose.click();
  await expect(details.closeSheet).toHaveCount(0);
  await expect(details.title).toHaveText('Desk lamp flickers');
  await details.closeTicket.click();
  await details.confirmClose.click();

  // Seeded tickets run up to #1041, so the new one is #1042.
  await dialog.expectShown('Success', 'Ticket #1042 was successfully resolved.');
  await dialog.press('OK');

  // Back on the list, which reloads: the ticket stands under "Resolved" now.
  const resolved = page.getByTestId('tickets_list.resolved');
  await expect(
    resolved.locator('[data-testid^="tickets_list.item."]', { hasText: 'Desk lamp flickers' }),
  ).toBeVisible();
});

test('help desk: a guide opens its page, with "Learn More" only when it has an address', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const help = new HelpDeskPage(page);
  await help.open();

  await help.guide('link-printing').click();
  const howTo = page.getByTestId('how_to');
  await expect(howTo.getByTestId('how_to.header.title')).toHaveText('Printing and scanning');
  await expect(howTo.getByTestId('how_to.content')).toContainText('print@quillmere.example');
  await expect(howTo.getByTestId('how_to.learn_more')).toBeVisible();
  await howTo.getByTestId('how_to.header.dismiss').click();

  await help.guide('link-wifi').click();
  await expect(howTo.getByTestId('how_to.content')).toContainText('Quillmere-Members');
  await expect(howTo.getByTestId('how_to.learn_more')).toHaveCount(0);
});

test("a ticket's last activity reads as a padded numeric date and short time in UTC", async ({
  page,
}) => {
  const token = await restoreSignedIn(page, maya.email, maya.password);
  const stored = await page.request.get(
    '/api/v1/organizations/quillmere/user/issues/issue-maya-wifi',
    { headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' } },
  );
  const { lastActivity } = (await stored.json()) as { lastActivity: string };
  // The browser runs in Berlin: the shown time is the stored one in UTC.
  const expected = DateTime.fromISO(lastActivity, { zone: 'utc' }).toFormat('MM/dd/yyyy h:mm a');
  const help = new HelpDeskPage(page);
  await help.open();
  await help.ticket('issue-maya-wifi').click();
  const ticket = new TicketDetailsPage(page);
  await ticket.tab('second').click();
  await expect(ticket.lastActivity).toHaveText(expected);
});
