import type { PostAttempt } from './ledger';
import { onTop, press, pullToRefresh, refreshableLists, shown, waitFor } from './screens';
import { pathOf } from './sim';
import type { Walker } from './walker';

/**
 * Posting to the news feed under faults, when the feed and its form have landed: the
 * member writes a post with a text unique to the run, submits with a double tap, and the
 * ledger holds what the app said against what the platform took. A post the platform took
 * while the app said it failed must show in the feed once it is reloaded.
 */
const IDS = {
  newPost: 'news_feed.new_post',
  form: 'new_post',
  text: 'new_post.text',
  submit: 'new_post.submit',
} as const;

const isPost = (url: string, method: string) => method === 'POST' && /\/posts$/.test(pathOf(url));

export class PostDrill {
  constructor(readonly walker: Walker) {}

  private get page() {
    return this.walker.page;
  }

  /** Opens a tab whose feed offers a new post; false when no such feed has landed. */
  private async openFeed(): Promise<boolean> {
    const { walker, page } = this;
    for (const id of await walker.tabIds()) {
      if (id === 'show_all') continue;
      await press(page, `main_tab_bar.${id}`);
      if (await waitFor(() => onTop(page, IDS.newPost), 1500)) return true;
    }
    return false;
  }

  /** Whether the feed, reloaded until one answer came back readable, shows the text. */
  private async feedShows(marker: string): Promise<boolean | undefined> {
    const { walker, page } = this;
    await walker.leaveModal();
    for (let i = 0; i < walker.cfg.flowTries; i += 1) {
      const readable = page
        .waitForResponse(
          async (r) =>
            /\/posts(-feed)?$/.test(pathOf(r.url())) &&
            r.request().method() === 'GET' &&
            r.status() === 200 &&
            (await r.text().catch(() => '')).trim().startsWith('['),
          { timeout: walker.cfg.settleMs },
        )
        .then(
          () => true,
          () => false,
        );
      const lists = await refreshableLists(page);
      if (lists.length === 0 || !(await pullToRefresh(page, lists[0]))) return undefined;
      walker.figures.refreshes += 1;
      if (await readable) {
        await page.waitForTimeout(400);
        return shown(page.getByText(marker));
      }
      await walker.checkpoint();
    }
    return undefined;
  }

  /** One post; answers false when the feed or its form has not landed. */
  async postOnce(n: number): Promise<boolean> {
    const { walker, page } = this;
    const label = `${walker.member.email} post ${n + 1}`;
    let landed = true;
    await walker.step(label, async () => {
      if (!(await walker.ensureShell())) throw new Error('the shell never came');
      if (!(await this.openFeed())) {
        landed = false;
        return;
      }
      await press(page, IDS.newPost);
      if (!(await waitFor(() => onTop(page, IDS.form), walker.cfg.settleMs))) {
        throw new Error('the new post form did not come');
      }
      await walker.arrive('new post');
      const marker = `Drill post ${walker.cfg.seed}-${walker.member.email}-${n + 1}`;
      await page.getByTestId(IDS.text).first().fill(marker);

      const mark = await walker.sim.logMark();
      const dialogsBefore = walker.watch.dialogs.length;
      await press(page, IDS.submit, { double: true });
      const { outcome, dialog } = await walker.outcomeSince(dialogsBefore);
      const posts = await walker.requestsSince(mark, (e) => isPost(e.url, e.method));
      await walker.checkpoint();
      const attempt: PostAttempt = { label, marker, outcome, dialog, posts };
      walker.ledger.posts.push(attempt);
      const taken = posts.some((p) => p.status !== undefined && p.status < 300);
      if (outcome === 'failed' && taken) attempt.shownAfterReload = await this.feedShows(marker);
      await walker.leaveModal();
    });
    return landed;
  }
}
