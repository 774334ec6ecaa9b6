import type { Page, Request } from '@playwright/test';

import type { LostHow, SubmitAttempt } from './ledger';
import { onTop, press, pullToRefresh, refreshableLists, shown, waitFor } from './screens';
import { pathOf } from './sim';
import type { Walker } from './walker';

/** Whether every request came back 200 with a list, within the time given. */
async function allReadable(requests: readonly Request[], withinMs: number): Promise<boolean> {
  const readable = (r: Request) =>
    r.response().then(
      async (answer) =>
        answer !== null &&
        answer.status() === 200 &&
        (await answer.text().catch(() => '')).trim().startsWith('['),
      () => false,
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), withinMs);
  });
  try {
    const all = Promise.all(requests.map(readable)).then((each) => each.every(Boolean));
    return await Promise.race([all, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posting to the news feed and raising help-desk tickets under faults, when those screens
 * have landed: the member writes a text unique to the run, submits with a double tap, and
 * the ledger holds what the app said against what the platform stored. One the platform
 * stored while the app said it failed must show in its list once that is reloaded.
 */
interface SubmitForm {
  kind: SubmitAttempt['kind'];
  /** The entry (tab or menu) whose screen offers the form. */
  entry: string;
  /** The button on that screen that opens the form. */
  open: string;
  form: string;
  submit: string;
  /** Where the created record goes, under the organization's scope. */
  path: string;
  /** Fills the form with the marker. */
  fill(page: Page, marker: string): Promise<void>;
  /** The list request whose readable answer means the list was reloaded. */
  list: RegExp;
}

const FORMS: Record<SubmitAttempt['kind'], SubmitForm> = {
  post: {
    kind: 'post',
    entry: 'dashboard',
    open: 'news_feed.new_post',
    form: 'new_post',
    submit: 'new_post.submit',
    path: 'posts',
    fill: (page, marker) => page.getByTestId('new_post.text').first().fill(marker),
    list: /\/posts(-feed)?$/,
  },
  ticket: {
    kind: 'ticket',
    entry: 'get-help',
    open: 'tickets_list.create',
    form: 'submit_ticket',
    submit: 'submit_ticket.submit',
    path: 'user/issues',
    async fill(page, marker) {
      await page.getByTestId('submit_ticket.subject').first().fill(marker);
      await page.getByTestId('submit_ticket.description').first().fill(`${marker}: details`);
    },
    list: /\/user\/issues$/,
  },
};

const isCreateAt = (path: string) => (e: { url: string; method: string }) =>
  e.method === 'POST' && pathOf(e.url).endsWith(`/${path}`);

export class SubmitDrill {
  private readonly form: SubmitForm;

  constructor(
    readonly walker: Walker,
    kind: SubmitAttempt['kind'],
  ) {
    this.form = FORMS[kind];
  }

  private get page() {
    return this.walker.page;
  }

  /** Opens the entry whose screen offers the form; false when it has not landed. */
  private async openEntry(): Promise<boolean> {
    const { walker, page, form } = this;
    if (!(await walker.openEntry(form.entry))) return false;
    return waitFor(() => onTop(page, form.open), walker.cfg.settleMs);
  }

  /**
   * Whether the list, reloaded (pulled to refresh, or opened anew), shows the text. A reload
   * counts only when every request for the list that it set off came back readable: screens
   * kept mounted under others ask the same address, and one of them answering says nothing
   * of the list in view. Undefined when no reload came through.
   */
  async listShows(marker: string): Promise<boolean | undefined> {
    const { walker, page, form } = this;
    await walker.leaveModal();
    for (let i = 0; i < walker.cfg.flowTries; i += 1) {
      const asked: Request[] = [];
      const note = (r: Request) => {
        if (r.method() === 'GET' && form.list.test(pathOf(r.url()))) asked.push(r);
      };
      page.on('request', note);
      let reloaded = false;
      try {
        if (!(await onTop(page, form.open)) && !(await this.openEntry())) {
          await walker.checkpoint();
          continue;
        }
        const lists = await refreshableLists(page);
        if (lists.length > 0 && (await pullToRefresh(page, lists[0]))) {
          walker.figures.refreshes += 1;
        }
        // The requests start at once; their answers may take the injected latency.
        await page.waitForTimeout(300);
        reloaded = asked.length > 0 && (await allReadable(asked, walker.cfg.settleMs));
      } finally {
        page.off('request', note);
      }
      if (reloaded) {
        await page.waitForTimeout(400);
        return shown(page.getByText(marker).first());
      }
      await walker.checkpoint();
    }
    return undefined;
  }

  /**
   * One submission; with `lose`, the platform stores it and its answer is lost on the way
   * back. Answers false when the screen or its form has not landed.
   */
  async submitOnce(n: number, lose?: LostHow): Promise<boolean> {
    const { walker, page, form } = this;
    const label = `${walker.member.email} ${form.kind} ${n + 1}${lose ? ` (answer ${lose})` : ''}`;
    let landed = true;
    await walker.step(label, async () => {
      if (!(await walker.ensureShell())) throw new Error('the shell never came');
      if (!(await this.openEntry())) {
        landed = false;
        return;
      }
      await press(page, form.open);
      if (!(await waitFor(() => onTop(page, form.form), walker.cfg.settleMs))) {
        throw new Error(`the ${form.kind} form did not come`);
      }
      await walker.arrive(`new ${form.kind}`);
      const marker = `Drill ${form.kind} ${walker.cfg.seed}-${walker.member.email}-${n + 1}`;
      await form.fill(page, marker);

      const mark = await walker.sim.logMark();
      const dialogsBefore = walker.watch.dialogs.length;
      if (lose) await walker.sim.loseNext(form.path, 'POST', lose);
      await press(page, form.submit, { double: true });
      const { outcome, dialog } = await walker.outcomeSince(dialogsBefore);
      if (lose) await walker.sim.clearRules();
      const requests = await walker.requestsSince(mark, isCreateAt(form.path));
      await walker.checkpoint();
      const attempt: SubmitAttempt = {
        kind: form.kind,
        label,
        marker,
        outcome,
        dialog,
        requests,
        lost: lose,
      };
      walker.ledger.submissions.push(attempt);
      walker.progress(`${label}: ${outcome}${dialog ? ` (${dialog})` : ''}`);
      const stored = (await walker.sim.records(form.kind === 'post' ? 'posts' : 'issues')).some(
        (r) => (form.kind === 'post' ? r.description : r.subject) === marker,
      );
      if (outcome === 'failed' && stored) {
        attempt.shownAfterReload = await walker.calmly(Boolean(lose), () => this.listShows(marker));
      }
      await walker.leaveModal();
    });
    return landed;
  }
}
