import type { Page } from '@playwright/test';

import { restoreSignedIn } from '../session';
import { type DrillConfig, pick, shuffle } from './config';
import type { Figures } from './figures';
import type { Ledger, Outcome } from './ledger';
import {
  contentText,
  coverAt,
  dismissDialogs,
  onTop,
  onTopIds,
  press,
  pullToRefresh,
  refreshableLists,
  screenNames,
  shown,
  visibleIds,
  waitFor,
} from './screens';
import type { FaultSettings, LoggedRequest, SimControl } from './sim';
import type { PageWatch } from './watch';

export interface Member {
  email: string;
  password: string;
  name?: string;
}

/** The first line of a failure, and what stood in the way when the browser says so. */
function reason(message: string): string {
  const lines = message.split('\n').map((l) => l.trim());
  const blocker = lines.find((l) => l.includes('intercepts pointer events'));
  return blocker ? `${lines[0]} (${blocker})` : lines[0];
}

/** Tabs within a screen: a page header's tabs and the parts of a segmented control. */
const INNER_TAB = /^(page_header\.tab\.[^.]+|[a-z_]+\.segments\.\d+|segmented_tab\.\d+)$/;
const MAX_INNER_TABS = 6;

/** Starts tried under the full faults before they pause for one "Retry". */
const START_TRIES_UNDER_FAULTS = 3;

/** Where the top of the screen is free of the header's buttons: a sheet's backdrop. */
const BACKDROP_POINT = { x: 195, y: 24 };

/**
 * A scripted member who walks whatever the app offers: the tabs of the tab bar, the entries
 * of the "Show All" sheet, the header's workspace picker, inbox and profile sheet, pulling
 * every list in view to refresh. Nothing here names a screen that has not landed: the
 * walker reads the test ids it meets. A step that does not come through under the faults is
 * given up (and counted); the checks are on what the app did meanwhile.
 */
export class Walker {
  /** Error-boundary screens already counted for the page as currently loaded. */
  private boundaryCounted = 0;
  /** The faults the walk runs under (set at sign-in). */
  private faults: FaultSettings;
  /** Where the app is served from (learnt at sign-in). */
  private appOrigin?: string;

  constructor(
    readonly page: Page,
    readonly watch: PageWatch,
    readonly cfg: DrillConfig,
    readonly random: () => number,
    readonly figures: Figures,
    readonly sim: SimControl,
    readonly ledger: Ledger,
    readonly member: Member,
    /** When the walk must end (ms since the epoch), whatever it has left. */
    readonly deadline = Infinity,
    /** When the drill began, for the times of its running account. */
    readonly startedAt = Date.now(),
  ) {
    this.faults = cfg.faults;
  }

  get timeUp(): boolean {
    return Date.now() > this.deadline;
  }

  /** Runs one step; a step that fails is given up, never the whole drill. */
  async step<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
    const before = this.watch.step;
    this.watch.step = before === '' ? name : `${before} › ${name}`;
    try {
      return await run();
    } catch (error) {
      let why = error instanceof Error ? reason(error.message) : String(error);
      if (why.includes('intercepts pointer events')) {
        why = `${why.split(' (')[0]} (covered by ${await coverAt(this.page)})`;
      }
      this.figures.skip(this.watch.step, why);
      this.progress(`${this.watch.step}: given up (${why})`);
      return undefined;
    } finally {
      await this.checkpoint();
      this.watch.step = before;
    }
  }

  /** Counts error-boundary screens, and clears dialogs and the boundary out of the way. */
  async checkpoint(): Promise<void> {
    await this.noteBoundary();
    await dismissDialogs(this.page);
    if (await shown(this.page.getByTestId('error_boundary'))) {
      await this.page
        .getByTestId('error_boundary.retry')
        .click({ timeout: 2000 })
        .catch(() => undefined);
    }
  }

  private async noteBoundary(): Promise<void> {
    const count = await this.page
      .evaluate(
        () =>
          (window as unknown as { __plx?: { errorBoundaryStats?: { shown?: number } } }).__plx
            ?.errorBoundaryStats?.shown ?? 0,
      )
      .catch(() => 0);
    if (count > this.boundaryCounted) {
      this.figures.boundaryShown += count - this.boundaryCounted;
      this.boundaryCounted = count;
    }
  }

  /**
   * A fresh start of the app, as a member who closes and opens it again: the app's own
   * address, whatever page the browser was left on (reloading a page outside the app, where
   * a step back in the browser's history can land, would start nothing ever again).
   */
  async reload(): Promise<void> {
    await this.noteBoundary();
    this.boundaryCounted = 0;
    this.figures.reloads += 1;
    const open = (await this.inApp())
      ? this.page.reload({ waitUntil: 'domcontentloaded' })
      : this.page.goto('/', { waitUntil: 'domcontentloaded' });
    await open.catch(() => undefined);
  }

  /** Whether the browser shows the app's own document (not a blank or a foreign page). */
  async inApp(): Promise<boolean> {
    if (this.appOrigin === undefined) return true;
    let url: URL;
    try {
      url = new URL(this.page.url());
    } catch {
      return false;
    }
    if (url.origin !== this.appOrigin) return false;
    return this.page.evaluate(() => document.getElementById('root') !== null).catch(() => false);
  }

  /** Signs the member in with the faults off (the sign-in itself is not under test here). */
  async signIn(faults: FaultSettings = this.faults): Promise<void> {
    this.faults = faults;
    await this.sim.faultsOff();
    await this.noteBoundary();
    this.boundaryCounted = 0;
    await restoreSignedIn(this.page, this.member.email, this.member.password);
    this.appOrigin = new URL(this.page.url()).origin;
    await this.sim.setFaults(faults);
  }

  /**
   * Where the app stands once it has settled after a start: the signed-in shell, the
   * workspace error screen, the sign-in screen, the error boundary, or nothing at all.
   */
  async startState(): Promise<'shell' | 'error' | 'signed-out' | 'boundary' | 'nothing'> {
    const { page } = this;
    const states = [
      ['error', page.getByTestId('organization_error')],
      ['signed-out', page.getByTestId('sign_in')],
      ['boundary', page.getByTestId('error_boundary')],
    ] as const;
    const which = async () => {
      // The tab bar counts only when nothing covers it (a flow over the tabs hides it).
      if (await onTop(page, 'main_tab_bar')) return 'shell' as const;
      for (const [state, locator] of states) if (await shown(locator)) return state;
      return undefined;
    };
    await waitFor(
      async () => (await which()) !== undefined || (await shown(page.getByTestId('dialog'))),
      this.cfg.settleMs,
    );
    await this.noteBoundary();
    await dismissDialogs(page);
    return (await which()) ?? 'nothing';
  }

  /**
   * Brings the app to its signed-in shell: "Retry" on the workspace error screen, "Try
   * again" on the error boundary, a new start when it shows nothing, a new sign-in when the
   * session was lost. Answers whether the tab bar came.
   */
  async ensureShell(attempts = 8): Promise<boolean> {
    const { page } = this;
    let paused = false;
    try {
      for (let i = 0; i < attempts; i += 1) {
        const state = await this.startState();
        if (state === 'shell') return true;
        if (state === 'error') {
          this.figures.visit('organization_error');
          this.figures.retries += 1;
          // The start needs every one of its requests to come through, which the drill's
          // failure rate rarely allows: after a few tries the faults pause for one "Retry".
          if (i >= START_TRIES_UNDER_FAULTS - 1 && !paused) {
            paused = true;
            this.figures.pausedStarts += 1;
            await this.sim.faultsOff();
          }
          await page
            .getByTestId('organization_error.retry')
            .click({ timeout: 2000 })
            .catch(() => undefined);
          continue;
        }
        await this.recoverStart(state, i);
      }
      return false;
    } finally {
      if (paused) await this.sim.setFaults(this.faults);
    }
  }

  private async recoverStart(state: 'signed-out' | 'boundary' | 'nothing', i: number) {
    const { page } = this;
    if (state === 'signed-out') {
      // Nothing the drill does signs the member out (it declines the sign-out question):
      // the app lost the session. Noted as a finding; the walk goes on signed in again.
      this.figures.visit('sign_in (session not restored)');
      this.figures.signedOut.push(this.watch.step || 'start');
      this.progress(`signed out by the app during ${this.watch.step || 'start'}`);
      await this.signIn();
    } else if (state === 'boundary') {
      await this.checkpoint();
    } else if ((await contentText(page)) === '') {
      this.figures.blank.push(`${this.watch.step}: start ${i + 1} showed nothing`);
      await this.reload();
    } else {
      // A sheet left open, or a screen over the tabs (a flow left half-way): closed, or its
      // own way back, else a new start.
      if (await shown(page.getByTestId('bottom_sheet.body'))) {
        await page.mouse.click(BACKDROP_POINT.x, BACKDROP_POINT.y);
        if (await waitFor(() => onTop(page, 'main_tab_bar'), 2000)) return;
      }
      await this.leaveModal();
    }
  }

  /** Waits for the screen to show something, then names and counts it. */
  async arrive(label: string): Promise<string[]> {
    const { page } = this;
    const hasContent = await waitFor(
      async () =>
        (await contentText(page)) !== '' || (await shown(page.getByTestId('organization_error'))),
      this.cfg.settleMs,
    );
    // Let answers that are on their way land before the screen is judged.
    await page.waitForTimeout(200);
    const names = await screenNames(page);
    this.figures.visit(`${label} → ${names.slice(0, 2).join(' + ') || 'unnamed'}`);
    if (!hasContent && !(await shown(page.getByTestId('dialog')))) {
      this.figures.blank.push(`${label}: nothing shown (${names.join(', ') || 'no test ids'})`);
    }
    return names;
  }

  /**
   * The outcome the app reported after a confirmation: the first dialog since `from` (the
   * count of dialogs seen before it), a success when its title says so in any language.
   */
  async outcomeSince(from: number): Promise<{ outcome: Outcome; dialog?: string }> {
    const { watch } = this;
    await waitFor(async () => watch.dialogs.length > from, this.cfg.settleMs * 2);
    const seen = watch.dialogs[from];
    if (!seen) return { outcome: 'none' };
    return {
      outcome: watch.texts.isSuccessTitle(seen.title) ? 'saved' : 'failed',
      dialog: `${seen.title}: ${seen.message.replace(/\n/g, ' / ')}`,
    };
  }

  /** One line of the drill's running account, so a run cut short still shows what it saw. */
  progress(line: string): void {
    const f = this.figures;
    const secs = Math.round((Date.now() - this.startedAt) / 1000);
    console.log(
      `  [${secs}s] ${line} | ${f.visits} visits, ${this.watch.pageErrors.length} uncaught, ` +
        `${f.boundaryShown} boundary, ${this.watch.consoleErrors.length} console errors`,
    );
  }

  /**
   * Runs a look at the platform's lists with the faults paused when `pause` is set: after
   * an answer lost on purpose, whether the member is shown the record must not hang on the
   * dice of the reload itself.
   */
  async calmly<T>(pause: boolean, run: () => Promise<T>): Promise<T> {
    if (!pause) return run();
    await this.sim.faultsOff();
    try {
      return await run();
    } finally {
      await this.sim.setFaults(this.faults);
    }
  }

  /** The platform's log since a mark that match, once the answers in it are in. */
  async requestsSince(mark: number, match: (e: LoggedRequest) => boolean) {
    await this.page.waitForTimeout(300);
    return (await this.sim.requestsSince(mark)).filter(match);
  }

  /** Pulls every list in view to refresh, once each. */
  async refreshLists(label: string): Promise<void> {
    for (const list of await refreshableLists(this.page)) {
      if (await pullToRefresh(this.page, list)) {
        this.figures.refreshes += 1;
        await this.arrive(`${label} ↻ ${list}`);
      }
    }
  }

  /**
   * The tabs inside a screen (the account page's, segmented lists): each is opened in
   * turn, its lists pulled to refresh.
   */
  async exploreInnerTabs(label: string, seen = new Set<string>()): Promise<void> {
    const ids = await onTopIds(this.page, (id) => INNER_TAB.test(id) && !seen.has(id));
    const fresh = [...new Set(ids)].slice(0, MAX_INNER_TABS);
    for (const id of fresh) seen.add(id);
    for (const id of fresh) {
      if (this.timeUp) return;
      // Another tab may have replaced it (the account page's tabs each have their own parts).
      if (!(await onTop(this.page, id))) continue;
      await this.step(`${label} ${id}`, async () => {
        await press(this.page, id);
        await this.arrive(`${label} › ${id}`);
        await this.refreshLists(`${label} › ${id}`);
        // One level down: a tab's own segments (upcoming and past bookings).
        if (seen.size <= MAX_INNER_TABS * 2) await this.exploreInnerTabs(`${label} › ${id}`, seen);
      });
    }
  }

  async tabIds(): Promise<string[]> {
    const ids = await visibleIds(this.page, 'main_tab_bar.');
    return ids.map((id) => id.slice('main_tab_bar.'.length)).filter((id) => !id.includes('.'));
  }

  async visitTab(id: string): Promise<void> {
    await this.step(`tab ${id}`, async () => {
      await press(this.page, `main_tab_bar.${id}`);
      await this.arrive(`tab ${id}`);
      await this.refreshLists(`tab ${id}`);
      await this.exploreInnerTabs(`tab ${id}`);
    });
  }

  /** Closes an open bottom sheet through its backdrop. */
  async closeSheet(sheetId: string): Promise<void> {
    const sheet = this.page.getByTestId(sheetId);
    // A press while the sheet still moves into place may go unheard: press again.
    for (let tries = 0; tries < 3; tries += 1) {
      if (!(await shown(sheet))) return;
      await this.page.mouse.click(BACKDROP_POINT.x, BACKDROP_POINT.y);
      if (await waitFor(async () => !(await shown(sheet)), 1500)) return;
    }
    throw new Error(`${sheetId} stayed open`);
  }

  /** The entries of the "Show All" sheet (opening it), or none when the bar has no such tab. */
  async openMenu(): Promise<string[]> {
    const showAll = this.page.getByTestId('main_tab_bar.show_all');
    if (!(await shown(showAll))) return [];
    await press(this.page, 'main_tab_bar.show_all');
    await this.page.getByTestId('menu_list_sheet').waitFor({ timeout: 3000 });
    // The rows are drawn in batches: read them once two looks agree.
    let ids: string[] = [];
    await waitFor(async () => {
      const now = await visibleIds(this.page, 'menu_list_sheet.');
      const same = now.length > 0 && now.join() === ids.join();
      ids = now;
      return same;
    }, 3000);
    return ids.map((id) => id.slice('menu_list_sheet.'.length)).filter((id) => !id.includes('.'));
  }

  /**
   * An entry of the tab bar, or of the "Show All" sheet when the bar has no room for it. A
   * row the sheet drew but that could not be pressed (the sheet was still moving, or went
   * back down) is looked for once more in a sheet opened anew.
   */
  async openEntry(entry: string, again = true): Promise<boolean> {
    const { page } = this;
    if (await shown(page.getByTestId(`main_tab_bar.${entry}`))) {
      await press(page, `main_tab_bar.${entry}`);
      return true;
    }
    if (again) {
      try {
        return await this.openEntry(entry, false);
      } catch {
        await this.closeSheet('menu_list_sheet').catch(() => undefined);
        return this.openEntry(entry, false);
      }
    }
    let entries = await this.openMenu();
    if (!entries.includes(entry)) {
      // The sheet draws its rows in batches: the last ones come once the member scrolls down.
      await page.getByTestId('menu_list_sheet').hover();
      await page.mouse.wheel(0, 5000);
      await waitFor(async () => {
        entries = (await visibleIds(page, 'menu_list_sheet.')).map((id) =>
          id.slice('menu_list_sheet.'.length),
        );
        return entries.includes(entry);
      }, this.cfg.settleMs);
    }
    if (!entries.includes(entry)) {
      await this.closeSheet('menu_list_sheet').catch(() => undefined);
      return false;
    }
    await press(page, `menu_list_sheet.${entry}`);
    return true;
  }

  async visitMenuEntry(id: string): Promise<void> {
    await this.step(`menu ${id}`, async () => {
      if (!(await this.openEntry(id))) throw new Error('not in the sheet');
      await waitFor(async () => !(await shown(this.page.getByTestId('menu_list_sheet'))), 3000);
      await this.arrive(`menu ${id}`);
      await this.refreshLists(`menu ${id}`);
      await this.exploreInnerTabs(`menu ${id}`);
    });
  }

  async visitWorkspacePicker(): Promise<void> {
    await this.step('workspace picker', async () => {
      await this.openWorkspacePicker();
      await this.chooseWorkspace();
    });
  }

  /** The header's workspace picker, open. */
  async openWorkspacePicker(): Promise<void> {
    const { page } = this;
    await press(page, 'main_header.workspace');
    await page.getByTestId('locations_list').waitFor({ timeout: this.cfg.settleMs });
    await this.arrive('workspace picker');
  }

  /** In the open picker: a workspace (or all of them) at random, applied. */
  async chooseWorkspace(): Promise<void> {
    const { page } = this;
    const offices = (await visibleIds(page, 'item_picker.')).filter((id) => !id.includes('.', 12));
    const choice = pick(this.random, [...offices, 'locations_list.all']);
    if (choice) await press(page, choice);
    await press(page, 'locations_list.apply');
    await waitFor(async () => !(await shown(page.getByTestId('locations_list'))), 3000);
    await this.arrive('after workspace change');
  }

  /** "All workspaces" in the header's picker. */
  async chooseAllWorkspaces(): Promise<void> {
    const { page } = this;
    await press(page, 'main_header.workspace');
    await page.getByTestId('locations_list').waitFor({ timeout: this.cfg.settleMs });
    await press(page, 'locations_list.all');
    await press(page, 'locations_list.apply');
    await waitFor(async () => !(await shown(page.getByTestId('locations_list'))), 3000);
  }

  /** The profile sheet; with `pressCheck`, its check-in button is double-tapped. */
  async visitProfileSheet({ pressCheck = true } = {}): Promise<void> {
    await this.step('profile sheet', async () => {
      const { page } = this;
      await press(page, 'main_header.avatar');
      await page.getByTestId('profile_sheet').waitFor({ timeout: 3000 });
      this.figures.visit('profile sheet');
      const check = page.getByTestId('profile_sheet.check');
      if (pressCheck && (await shown(check))) {
        // A double tap: the in-flight guard must keep it to one change of the records.
        const before = new Map(
          (await this.sim.records('checkins')).map((r) => [r._id, JSON.stringify(r)]),
        );
        await press(page, 'profile_sheet.check', { double: true });
        await waitFor(
          async () => !(await shown(page.getByTestId('profile_sheet.check.busy'))),
          this.cfg.settleMs,
        );
        await page.waitForTimeout(300);
        const made = (await this.sim.records('checkins')).filter(
          (r) => before.get(r._id) !== JSON.stringify(r),
        ).length;
        this.ledger.sends.push({ label: `${this.watch.step}: check in or out`, made });
        await dismissDialogs(page);
      }
      const logOut = page.getByTestId('profile_sheet.log_out');
      if (await shown(logOut)) {
        // Asked whether to sign out, the member thinks better of it.
        await press(page, 'profile_sheet.log_out');
        if (await waitFor(() => shown(page.getByTestId('dialog')), 3000)) {
          await dismissDialogs(page);
        }
      }
      await this.closeSheet('profile_sheet');
    });
  }

  async visitInbox(): Promise<void> {
    const inbox = this.page.getByTestId('main_header.inbox').first();
    if (!(await shown(inbox))) return;
    await this.step('inbox', async () => {
      await press(this.page, 'main_header.inbox');
      await this.arrive('inbox');
      await this.refreshLists('inbox');
      await this.leaveModal();
    });
  }

  /**
   * Brings the app back to its tab bar without a new start, when it is there to come back
   * to: dialogs answered, sheets and screens over the tabs closed. Answers whether it came.
   */
  async atHome(): Promise<boolean> {
    const { page } = this;
    await dismissDialogs(page);
    if (await shown(page.getByTestId('error_boundary'))) return false;
    if (await shown(page.getByTestId('bottom_sheet.body'))) {
      await page.mouse.click(BACKDROP_POINT.x, BACKDROP_POINT.y);
    }
    if (await waitFor(() => onTop(page, 'main_tab_bar'), 1000)) return true;
    const closers = await onTopIds(page, (id) => /\.(dismiss|close|back)$/.test(id));
    for (const id of closers) {
      await press(page, id, { timeoutMs: 2000 }).catch(() => undefined);
      if (await waitFor(() => onTop(page, 'main_tab_bar'), 2000)) return true;
    }
    return false;
  }

  /** Back from a screen over the tabs: its own close button, else the browser's back. */
  async leaveModal(): Promise<void> {
    const { page } = this;
    const home = () => onTop(page, 'main_tab_bar');
    if (await home()) return;
    const closers = await onTopIds(page, (id) => /\.(dismiss|close|back)$/.test(id));
    for (const id of closers) {
      await press(page, id, { timeoutMs: 2000 }).catch(() => undefined);
      if (await waitFor(home, 3000)) return;
    }
    await page.goBack().catch(() => undefined);
    // The step back may leave the app (no screen of its own was on the history): a new start.
    if (!(await this.inApp()) || !(await waitFor(home, 3000))) await this.reload();
  }

  /**
   * One walk through the shell: every tab, the header's picker, inbox and profile sheet,
   * and (up to the configured number) the entries of the "Show All" sheet, in a seeded
   * order, until the time is up.
   */
  async walkShell(): Promise<void> {
    if (!(await this.ensureShell())) {
      this.figures.skip(this.watch.step, 'the shell never came');
      return;
    }
    const tabs = (await this.tabIds()).filter((id) => id !== 'show_all');
    const entries = (await this.step('menu', () => this.openMenu())) ?? [];
    await this.closeSheet('menu_list_sheet').catch(() => undefined);
    const others = shuffle(
      this.random,
      entries.filter((id) => !tabs.includes(id)),
    ).slice(0, this.cfg.menuVisits);
    const tasks: (() => Promise<void>)[] = [
      ...tabs.map((id) => () => this.visitTab(id)),
      () => this.visitWorkspacePicker(),
      () => this.visitProfileSheet(),
      () => this.visitInbox(),
      ...others.map((id) => async () => {
        await this.visitMenuEntry(id);
        await this.leaveModal();
      }),
    ];
    for (const task of shuffle(this.random, tasks)) {
      if (this.timeUp || !(await this.ensureShell())) return;
      await task();
    }
  }
}
