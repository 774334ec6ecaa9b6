import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { DialogPage } from './pages/AppPage';
import { HomePage } from './pages/HomePage';
import { InboxPage } from './pages/InboxPage';
import { NewPostPage } from './pages/NewPostPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('home: quick actions, upcoming bookings and the workspace feed', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const home = new HomePage(page);

  await expect(home.bookRoom).toBeVisible();
  await expect(home.getHelp).toBeVisible();
  await expect(home.upcomingCard(0)).toBeVisible();
  // The pinned post leads; the running event's post shows as its event card, the ended one not.
  await expect(home.post('post-01')).toBeVisible();
  await expect(page.getByTestId('post_card.post-01.pinned')).toBeVisible();
  await expect(page.getByTestId('event_card.event-rooftop-social')).toBeVisible();
  await expect(page.getByTestId('event_card.event-winter-kickoff')).toHaveCount(0);
  // Other workspaces' posts stay out of Berlin's feed.
  await expect(home.post('post-28')).toHaveCount(0);

  await home.viewAll.click();
  await expect(page.getByTestId('my_bookings')).toBeVisible();
});

test('home: a new post shows in the feed', async ({ page }) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const home = new HomePage(page);
  const form = new NewPostPage(page);

  await home.newPost.click();
  await expect(form.root).toBeVisible();
  await form.text.fill('   ');
  await form.submit.click();
  await expect(form.submit).toBeDisabled();

  await form.text.fill('  Board games tonight in the lounge  ');
  await form.title.fill('Games night');
  await form.submit.click();
  await new DialogPage(page).expectShown('Success', 'Your post was successfully submitted.');
  await new DialogPage(page).press('OK');

  const card = home.feed.locator('[data-testid^="post_card."]', { hasText: 'Games night' });
  await expect(card.first()).toBeVisible();
  await expect(card.first()).toContainText('Board games tonight in the lounge');
  await expect(card.first()).toContainText('Maya Lindqvist');
});

test('inbox: posts and organization messages, newest first; opening a message', async ({
  page,
}) => {
  await restoreSignedIn(page, maya.email, maya.password);
  const home = new HomePage(page);
  const inbox = new InboxPage(page);

  await expect(home.root).toBeVisible();
  await home.openInbox();
  await expect(inbox.item('thread-01')).toBeVisible();
  const ids = await inbox.itemIds();
  expect(ids).toContain('post-02');
  // A member's own thread is not listed; only the organization's messages are.
  expect(ids).not.toContain('thread-04');
  expect(ids.indexOf('post-02')).toBeLessThan(ids.indexOf('thread-02'));
  await expect(inbox.item('thread-01')).toContainText('Quillmere sent you a new message');

  await inbox.item('thread-01').click();
  await expect(inbox.message('thread-01')).toBeVisible();
  await expect(inbox.message('thread-03')).toBeVisible();
});
