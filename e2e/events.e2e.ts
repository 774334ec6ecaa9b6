import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { EventDetailsPage } from './pages/EventDetailsPage';
import { EventsPage } from './pages/EventsPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('events: upcoming soonest first, answer "Going", add to calendar', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const events = new EventsPage(page);
  await events.open();

  await expect(events.card('event-founders-breakfast')).toBeVisible();
  const upcoming = await events.cardIds();
  expect(upcoming.slice(0, 3)).toEqual([
    'event-founders-breakfast',
    'event-rooftop-social',
    'event-design-critique',
  ]);
  // Maya's home workspace is Berlin: other workspaces' and past events stay out.
  expect(upcoming).not.toContain('event-singapore-lunch');
  expect(upcoming).not.toContain('event-winter-kickoff');
  await expect(events.seats('event-rooftop-social')).toHaveText('7/10');

  await events
    .card('event-rooftop-social')
    .getByTestId('event_card.event-rooftop-social.open')
    .click();
  const details = new EventDetailsPage(page);
  await expect(details.title).toHaveText('Rooftop Summer Social');
  await expect(details.counts).toHaveText('3 going, 2 interested');
  await expect(details.seats).toHaveText('7 out of 10 seats available');

  await details.answer('yes').click();
  await expect(details.counts).toHaveText('4 going, 2 interested');
  expect(await details.answerOf('event-rooftop-social')).toBe('yes');
  await expect(details.seats).toHaveText('6 out of 10 seats available');

  // The browser has no device calendar: the member gets the event as a calendar file.
  const file = await details.addToCalendarFile();
  expect(file.name).toBe('Rooftop Summer Social.ics');
  const lines = file.text.split('\r\n');
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(lines.at(-1)).toBe('');
  expect(file.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  expect(lines).toContain('SUMMARY:Rooftop Summer Social');
  expect(lines).toContain('LOCATION:Rooftop terrace\\, 5th floor');
  expect(lines).toContain('URL:quillmere.example/events/rooftop');
  expect(lines.find((l) => l.startsWith('DTSTART:'))).toMatch(/^DTSTART:\d{8}T\d{4}00Z$/);
  expect(lines.find((l) => l.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
  expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);

  // The card in the list shows the saved answer too.
  await page.goBack();
  await expect(events.card('event-rooftop-social')).toBeVisible();
  const listed = await page.evaluate(
    () =>
      (
        window as unknown as {
          __plx: {
            getState(): {
              event: { list: { data: { _id: string; reservation?: { going?: string } }[] } };
            };
          };
        }
      ).__plx
        .getState()
        .event.list.data.find((e) => e._id === 'event-rooftop-social')?.reservation?.going,
  );
  expect(listed).toBe('yes');

  await events.showPast();
  const past = await events.cardIds();
  expect(past.slice(0, 2)).toEqual(['event-yoga-morning', 'event-winter-kickoff']);
  await expect(events.badge('event-winter-kickoff')).toHaveText('Going');
});
