import { DateTime } from 'luxon';

import { pick, shuffle } from './config';
import {
  type BookingAttempt,
  type CancelAttempt,
  isCancelOf,
  isCreate,
  type Ledger,
  type LostHow,
  storedFor,
} from './ledger';
import {
  listHolds,
  onTop,
  onTopIds,
  press,
  pullToRefresh,
  reachable,
  shown,
  visibleIds,
  waitFor,
} from './screens';
import { pathOf } from './sim';
import type { Walker } from './walker';

/**
 * Booking and cancelling under faults, as far as those screens have landed: the resource
 * list (any tab or menu entry that draws `resource_list`), the create flow (availability
 * details, form, summary), and the member's bookings with a booking's details and its
 * cancellation. Every confirmation is a double tap, entered in the ledger with what the app
 * said and what the platform received.
 */

/** Test ids of the booking screens; each step looks for its screen before it acts. */
export const BOOKING_IDS = {
  list: 'resource_list',
  details: 'availability_details',
  book: 'availability_details.book',
  form: 'booking_form',
  viewSummary: 'booking_form.view_summary',
  total: 'booking_form.total',
  summary: 'booking_summary',
  confirm: 'booking_summary.confirm',
  myBookings: 'my_bookings',
  myBookingsList: 'my_bookings.list',
  myBooking: 'my_bookings.item.',
  bookingDetails: 'booking_details',
  cancelBooking: 'booking_details.cancel',
  cancellation: 'booking_cancellation',
  confirmCancellation: 'booking_cancellation.confirm',
} as const;

const ITEM_PREFIX = `${BOOKING_IDS.list}.item.`;

const enabled = async (walker: Walker, id: string) => {
  const button = walker.page.getByTestId(id).first();
  return (await shown(button)) && (await button.getAttribute('aria-disabled')) !== 'true';
};

/** Ids directly under a prefix (no deeper parts). */
const directIds = (ids: string[], prefix: string) =>
  ids.map((id) => id.slice(prefix.length)).filter((rest) => rest !== '' && !rest.includes('.'));

async function reloadCounter(walker: Walker): Promise<number> {
  return walker.page
    .evaluate(
      () =>
        (
          window as unknown as { __plx?: { getState?: () => { refetch?: { bookings?: number } } } }
        ).__plx?.getState?.().refetch?.bookings ?? 0,
    )
    .catch(() => 0);
}

export class BookingDrill {
  /** Slots already tried by this member ("resource day"), so no two attempts collide. */
  private readonly tried = new Set<string>();
  /** The tabs that draw a resource list, once looked for. */
  private listTabs?: string[];
  /** Bookings this walk made and has not cancelled: what it cancels first. */
  private readonly made: string[] = [];

  constructor(readonly walker: Walker) {}

  private get ledger(): Ledger {
    return this.walker.ledger;
  }

  private get page() {
    return this.walker.page;
  }

  private get settle() {
    return this.walker.cfg.settleMs;
  }

  /** Opens a tab that draws the resource list; answers false when none has landed. */
  async openResourceList(): Promise<boolean> {
    const { walker, page } = this;
    const inView = () => onTop(page, BOOKING_IDS.list);
    // The first look tries every tab briefly; later ones go to the tabs found then, as far
    // as the bar still draws them (the organization's answer decides the tabs).
    const drawn = (await walker.tabIds()).filter((id) => id !== 'show_all');
    const still = this.listTabs?.filter((id) => drawn.includes(id));
    const known = still && still.length > 0 ? still : undefined;
    if (!known) this.listTabs = undefined;
    const tabs = known ?? drawn;
    const found: string[] = [];
    for (const id of shuffle(walker.random, tabs)) {
      await press(page, `main_tab_bar.${id}`);
      if (await waitFor(inView, known ? this.settle : 1500)) {
        found.push(id);
        if (known) break;
      }
    }
    this.listTabs ??= found;
    if (found.length === 0) return false;
    if (!known) await press(page, `main_tab_bar.${found[0]}`);
    return waitFor(inView, this.settle);
  }

  /** The resources drawn in the list, pulling it to refresh while it is empty. */
  private async listedResources(): Promise<string[]> {
    for (let i = 0; i < 4; i += 1) {
      const items = async () =>
        directIds(await onTopIds(this.page, (id) => id.startsWith(ITEM_PREFIX)), ITEM_PREFIX);
      await waitFor(
        async () => (await items()).length > 0 || (await onTop(this.page, 'resource_list.empty')),
        this.settle,
      );
      const ids = await items();
      if (ids.length > 0) return ids;
      await this.walker.checkpoint();
      if (await pullToRefresh(this.page, BOOKING_IDS.list)) this.walker.figures.refreshes += 1;
    }
    return [];
  }

  /** What an empty resource list was asked and answered, so a walk that found none says why. */
  private async whyEmpty(mark: number): Promise<string> {
    const asked = await this.walker.requestsSince(mark, (e) =>
      pathOf(e.url).endsWith('/user/resources'),
    );
    const answers = asked.map((e) => {
      const query = new URL(e.url, 'http://sim').searchParams;
      const what = ['type', 'office', 'availableFrom']
        .map((k) => query.get(k))
        .filter(Boolean)
        .join(' ');
      return `${what} → ${e.fault ?? e.status ?? 'no answer'}`;
    });
    const empty = await shown(this.page.getByTestId('resource_list.empty'));
    return `tabs ${JSON.stringify(this.listTabs)}; ${empty ? 'the list said it is empty' : 'no list drawn'}; ${answers.length} requests: ${answers.slice(-4).join('; ')}`;
  }

  /** A weekday slot between one and eight weeks ahead, new for this member. */
  private chooseDay(resourceId: string): DateTime {
    const { random } = this.walker;
    for (;;) {
      let day = DateTime.now()
        .plus({ days: 7 + Math.floor(random() * 50) })
        .startOf('day');
      while (day.weekday > 4) day = day.plus({ days: 1 });
      const key = `${resourceId} ${day.toISODate()}`;
      if (this.tried.has(key)) continue;
      this.tried.add(key);
      return day.set({ hour: 9 + Math.floor(random() * 7) });
    }
  }

  /** Picks the start in the form's own date field (a day, or a day and a time). */
  private async pickStart(day: DateTime): Promise<void> {
    const { page } = this;
    await press(page, 'booking_form.start');
    const input = page.getByTestId('date_picker_sheet.input');
    await input.waitFor({ timeout: 3000 });
    const type = await input.getAttribute('type');
    await input.fill(
      type === 'date' ? day.toFormat('yyyy-MM-dd') : day.toFormat("yyyy-MM-dd'T'HH:mm"),
    );
    await press(page, 'date_picker_sheet.confirm');
    await waitFor(async () => !(await shown(input)), 3000);
  }

  /**
   * Waits for the summary of the inputs on screen; after a failed one the member picks
   * another hour, which asks again.
   */
  private async priced(day: DateTime): Promise<boolean> {
    const ready = async () =>
      (await enabled(this.walker, BOOKING_IDS.viewSummary)) &&
      (await shown(this.page.getByTestId(BOOKING_IDS.total)));
    const failed = () => shown(this.page.getByTestId('booking_form.error'));
    for (let tries = 1; ; tries += 1) {
      // A failed summary shows its error under the timeline: no need to wait any longer.
      await waitFor(async () => (await ready()) || (await failed()), this.settle);
      if (await ready()) return true;
      if (tries >= this.walker.cfg.flowTries) return false;
      await this.walker.checkpoint();
      await this.pickStart(day.plus({ hours: tries }));
    }
  }

  /**
   * From the shell to the booking form of a listed resource: answers its id, or "absent"
   * when the resource list or the create flow has not landed. Throws when a screen does
   * not come under the faults.
   */
  async openForm(): Promise<string | 'absent'> {
    const { walker, page } = this;
    const mark = await walker.sim.logMark();
    if (!(await this.openResourceList())) return 'absent';
    await walker.arrive('resource list');
    let listed = await this.listedResources();
    if (listed.length === 0) {
      // Nothing free in this workspace just now (closed at this hour): look in all of them.
      await walker.chooseAllWorkspaces();
      if (!(await this.openResourceList())) throw new Error('the resource list went away');
      listed = await this.listedResources();
    }
    const resourceId = pick(walker.random, listed);
    if (!resourceId) throw new Error(`no resource listed (${await this.whyEmpty(mark)})`);

    await press(page, `resource_list.item.${resourceId}`);
    const details = page.getByTestId(BOOKING_IDS.details);
    const placeholder = page.getByTestId('placeholder.ResourceBookingCreateFlow');
    if (
      !(await waitFor(
        async () => (await shown(details)) || (await shown(placeholder)),
        this.settle,
      ))
    ) {
      await walker.leaveModal();
      throw new Error('availability details did not come');
    }
    if (await shown(placeholder)) {
      await walker.leaveModal();
      return 'absent';
    }
    await walker.arrive('availability details');
    if (!(await waitFor(() => enabled(walker, BOOKING_IDS.book), this.settle))) {
      throw new Error('"Book" stayed disabled');
    }
    await press(page, BOOKING_IDS.book);
    await page.getByTestId(BOOKING_IDS.form).waitFor({ timeout: this.settle });
    await walker.arrive('booking form');
    return resourceId;
  }

  /** From the priced form to the summary, with "Confirm Booking" usable. */
  async openSummary(): Promise<void> {
    const { walker, page } = this;
    await press(page, BOOKING_IDS.viewSummary);
    await page.getByTestId(BOOKING_IDS.summary).waitFor({ timeout: this.settle });
    await walker.arrive('booking summary');
    if (!(await waitFor(() => enabled(walker, BOOKING_IDS.confirm), this.settle))) {
      throw new Error('"Confirm Booking" stayed disabled');
    }
  }

  /**
   * One booking through the create flow; with `lose`, the platform stores the booking and
   * its answer is lost on the way back. Answers false when the flow has not landed, so the
   * caller stops trying.
   */
  async bookOnce(n: number, lose?: LostHow, purpose = ''): Promise<boolean> {
    const { walker, page } = this;
    const label =
      `${walker.member.email} booking ${n + 1}${purpose ? ` ${purpose}` : ''}` +
      `${lose ? ` (answer ${lose})` : ''}`;
    let landed = true;
    await walker.step(label, async () => {
      if (!(await walker.ensureShell())) throw new Error('the shell never came');
      const resourceId = await this.openForm();
      if (resourceId === 'absent') {
        landed = false;
        return;
      }
      const day = this.chooseDay(resourceId);
      await this.pickStart(day);
      if (!(await this.priced(day))) throw new Error('the form was never priced');
      await this.openSummary();

      const reloadBefore = await reloadCounter(walker);
      const mark = await walker.sim.logMark();
      const dialogsBefore = walker.watch.dialogs.length;
      if (lose) await walker.sim.loseNext('user/bookings', 'POST', lose);
      await press(page, BOOKING_IDS.confirm, { double: true });
      const { outcome, dialog } = await walker.outcomeSince(dialogsBefore);
      if (lose) await walker.sim.clearRules();
      const creates = await walker.requestsSince(mark, isCreate);
      const reloadAfter = await reloadCounter(walker);
      await walker.checkpoint();
      const attempt: BookingAttempt = {
        label,
        member: walker.member.email,
        resourceId,
        outcome,
        dialog,
        creates,
        reloadBefore,
        reloadAfter,
        lost: lose,
      };
      this.ledger.bookings.push(attempt);
      walker.progress(`${label}: ${outcome}${dialog ? ` (${dialog})` : ''}`);
      // The platform took it although the app could not tell: the reloaded list must show it.
      const stored = await walker.sim.bookings();
      const id = creates.flatMap((c) => storedFor(c, stored))[0]?._id;
      if (id) this.made.push(id);
      if (outcome === 'failed' && id) {
        attempt.shownInList = await walker.calmly(Boolean(lose), () => this.listShows(id));
      }
    });
    return landed;
  }

  /** Whether the priced form is ready for "View Summary" (for the corpus' visits). */
  async formPriced(): Promise<boolean> {
    return waitFor(() => enabled(this.walker, BOOKING_IDS.viewSummary), this.settle);
  }

  /** Opens a booking's details from the member's bookings; false when they have not landed. */
  async openBookingDetails(): Promise<boolean> {
    const { walker, page } = this;
    if (!(await this.openMyBookings())) return false;
    await walker.arrive('my bookings');
    const ids = directIds(
      await onTopIds(page, (id) => id.startsWith(BOOKING_IDS.myBooking)),
      BOOKING_IDS.myBooking,
    );
    const bookingId = pick(walker.random, ids);
    if (!bookingId) return false;
    await press(page, `${BOOKING_IDS.myBooking}${bookingId}`);
    await walker.arrive('booking details');
    return true;
  }

  /**
   * Pulls the upcoming list to refresh: the rows it then holds when its own reload drew a
   * new answer, null when that reload failed (the rows from before stay drawn), undefined
   * when the list is not drawn. Another screen's answer to the same address proves nothing
   * about this list, so the list's own rows are waited for.
   */
  private async reloadMyBookings(
    bookingId: string,
  ): Promise<{ found: boolean; size: number } | null | undefined> {
    const { page } = this;
    await this.walker.checkpoint();
    if (!(await pullToRefresh(page, BOOKING_IDS.myBookingsList))) return undefined;
    this.walker.figures.refreshes += 1;
    const look = () => listHolds(page, BOOKING_IDS.myBookingsList, bookingId);
    await waitFor(async () => (await look())?.fresh === true, this.settle);
    const held = await look();
    if (!held) return undefined;
    return held.fresh ? held : null;
  }

  /**
   * Whether the member's upcoming bookings hold the booking once reloaded; undefined when
   * that list has not landed or no reload came through. The list is read from its data,
   * not its drawing: a long list draws only the cards near the top. A list that came back
   * empty (an empty answer) is asked again; the booking counts as missing only when two
   * reloads with bookings in them both lack it.
   */
  private async listShows(bookingId: string): Promise<boolean | undefined> {
    const { page } = this;
    if (!(await waitFor(() => onTop(page, BOOKING_IDS.myBookings), this.settle))) {
      return undefined;
    }
    let lacking = 0;
    for (let i = 0; i < this.walker.cfg.flowTries + 2; i += 1) {
      const held = await this.reloadMyBookings(bookingId);
      if (held === undefined) return undefined;
      if (held === null) continue;
      if (held.found) return true;
      if (held.size > 0 && (lacking += 1) >= 2) return false;
    }
    return undefined;
  }

  /** Opens the member's upcoming bookings through the account area, when they have landed. */
  async openMyBookings(): Promise<boolean> {
    const { walker, page } = this;
    const inView = () => onTop(page, BOOKING_IDS.myBookings);
    if (await inView()) return true;
    if (!(await walker.openEntry('account').catch(() => false))) return false;
    if (await waitFor(inView, 1500)) return true;
    // The account area opens on the profile: its bookings tab is the one named so.
    const tabs = await onTopIds(page, (id) => /(^|[._])bookings$/.test(id));
    for (const id of tabs) {
      await page
        .getByTestId(id)
        .first()
        .click({ timeout: 3000 })
        .catch(() => undefined);
      if (await waitFor(inView, this.settle)) return true;
    }
    return false;
  }

  /**
   * From the member's bookings to a booking's "Confirm cancellation", usable: answers the
   * booking's id, "absent" when those screens have not landed or nothing can be cancelled,
   * or what it missed when a screen on the way failed under the faults (the flow closes
   * itself when its booking or rate request fails).
   */
  private async openCancellation(): Promise<string | 'absent' | { missed: string }> {
    const { walker, page } = this;
    if (!(await walker.ensureShell())) throw new Error('the shell never came');
    if (!(await this.openMyBookings())) return 'absent';
    await walker.arrive('my bookings');
    const listed = async () =>
      directIds(
        await onTopIds(page, (id) => id.startsWith(BOOKING_IDS.myBooking)),
        BOOKING_IDS.myBooking,
      );
    // The list may still be on its way (its placeholder shows meanwhile).
    await waitFor(
      async () => (await listed()).length > 0 || (await onTop(page, 'my_bookings.empty')),
      this.settle,
    );
    const ids = await listed();
    // Its own bookings first, where the list draws them: they are ahead and may be
    // cancelled; the seed's may have started or be invoiced.
    const ownListed = async (among: string[]) => {
      const drawn = directIds(await visibleIds(page, BOOKING_IDS.myBooking), BOOKING_IDS.myBooking);
      return this.made.filter((id) => drawn.includes(id) || among.includes(id));
    };
    let own = await ownListed(ids);
    if (own.length === 0 && this.made.length > 0) {
      // Its own are not drawn (the list was loaded before they were made, or its reload
      // failed): the member pulls the list to refresh.
      if (await pullToRefresh(page, BOOKING_IDS.myBookingsList)) {
        walker.figures.refreshes += 1;
        await waitFor(
          async () => (await listHolds(page, BOOKING_IDS.myBookingsList, ''))?.fresh === true,
          this.settle,
        );
      }
      // A long list (a company's bookings) draws only the cards near the top: the member
      // scrolls down to its own.
      const list = await reachable(page, BOOKING_IDS.myBookingsList);
      for (let i = 0; i < 12 && list; i += 1) {
        own = await ownListed(await listed());
        if (own.length > 0) break;
        await list.hover().catch(() => undefined);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
      }
      own = await ownListed(await listed());
    }
    const bookingId = pick(walker.random, own.length > 0 ? own : await listed());
    if (!bookingId) return { missed: 'no booking listed' };
    await press(page, `${BOOKING_IDS.myBooking}${bookingId}`);
    if (!(await waitFor(() => onTop(page, BOOKING_IDS.bookingDetails), this.settle))) {
      await walker.leaveModal();
      return { missed: `the details of ${bookingId} did not come` };
    }
    await walker.arrive('booking details');
    // A failed request closes the details with its error: no need to wait any longer.
    const usable = (button: string, screen: string) => async () =>
      (await enabled(walker, button)) || !(await onTop(page, screen));
    await waitFor(usable(BOOKING_IDS.cancelBooking, BOOKING_IDS.bookingDetails), this.settle);
    if (!(await enabled(walker, BOOKING_IDS.cancelBooking))) {
      // Not every booking may be cancelled (started, invoiced), or the details failed.
      const why = await this.noCancelWhy(bookingId);
      await walker.checkpoint();
      await walker.leaveModal();
      return { missed: `${bookingId} offered no "Cancel booking" (${why})` };
    }
    await press(page, BOOKING_IDS.cancelBooking);
    if (!(await waitFor(() => onTop(page, BOOKING_IDS.cancellation), this.settle))) {
      return { missed: `the cancellation of ${bookingId} did not open` };
    }
    await walker.arrive('booking cancellation');
    await waitFor(usable(BOOKING_IDS.confirmCancellation, BOOKING_IDS.cancellation), this.settle);
    if (!(await enabled(walker, BOOKING_IDS.confirmCancellation))) {
      await walker.checkpoint();
      await walker.leaveModal();
      return { missed: `the cancellation of ${bookingId} was never priced` };
    }
    return bookingId;
  }

  /** What the details showed instead of "Cancel booking", and what the platform holds. */
  private async noCancelWhy(bookingId: string): Promise<string> {
    const { page, walker } = this;
    const footers = await page
      .getByTestId('booking_details.footer')
      .allInnerTexts()
      .catch(() => [] as string[]);
    const cancels = await page.getByTestId(BOOKING_IDS.cancelBooking).count();
    const details = await page.getByTestId(BOOKING_IDS.bookingDetails).count();
    const loading = await shown(page.getByTestId('booking_details.loading'));
    const dialog = walker.watch.dialogs.at(-1);
    const record = (await walker.sim.bookings()).find((b) => b._id === bookingId);
    return [
      `${details} details screens, ${cancels} cancel buttons`,
      loading
        ? 'still loading'
        : `footers: ${footers.map((f) => f.replace(/\n/g, ' ')).join(' | ')}`,
      `last dialog: ${dialog ? `${dialog.title}: ${dialog.message.replace(/\n/g, ' / ')}` : 'none'}`,
      `stored: ${record ? (record.canceled ? 'cancelled' : 'live') : 'none'}`,
    ].join('; ');
  }

  /**
   * Cancels one of the member's upcoming bookings, when the screens for it have landed; with
   * `lose`, the platform cancels it and the answer is lost on the way back.
   */
  async cancelOnce(n: number, lose?: LostHow): Promise<void> {
    const { walker, page } = this;
    const label = `${walker.member.email} cancellation ${n + 1}${lose ? ` (answer ${lose})` : ''}`;
    await walker.step(label, async () => {
      let bookingId: string | 'absent' | undefined;
      const missed: string[] = [];
      const { flowTries } = walker.cfg;
      // Only its own bookings are sure to be cancellable (the seed's repeat, are invoiced
      // or have begun): with none of them left, the walk first books one to cancel.
      for (let i = 0; i < flowTries && this.made.length === 0 && !walker.timeUp; i += 1) {
        if (!(await this.bookOnce(i, undefined, 'to cancel'))) return;
      }
      if (this.made.length === 0) throw new Error('no booking of its own to cancel');
      for (
        let tries = 0;
        tries < flowTries && bookingId === undefined && !walker.timeUp;
        tries += 1
      ) {
        const opened = await this.openCancellation();
        if (typeof opened === 'string') bookingId = opened;
        else {
          missed.push(opened.missed);
          walker.progress(`${label}: try ${tries + 1} missed: ${opened.missed}`);
        }
      }
      if (bookingId === 'absent') return;
      if (bookingId === undefined) {
        // Each try's account was printed as it came; here only what it met.
        const met = missed.map((m) => m.split(' (')[0]);
        throw new Error(`"Confirm cancellation" never came (${met.join('; ')})`);
      }

      const mark = await walker.sim.logMark();
      const dialogsBefore = walker.watch.dialogs.length;
      if (lose) {
        await walker.sim.loseNext(
          `user/bookings/${encodeURIComponent(bookingId)}/cancel`,
          'POST',
          lose,
        );
      }
      await press(page, BOOKING_IDS.confirmCancellation, { double: true });
      const { outcome, dialog } = await walker.outcomeSince(dialogsBefore);
      if (lose) await walker.sim.clearRules();
      const cancels = await walker.requestsSince(mark, isCancelOf(bookingId));
      await walker.checkpoint();
      const attempt: CancelAttempt = { label, bookingId, outcome, dialog, cancels, lost: lose };
      this.ledger.cancels.push(attempt);
      walker.progress(`${label}: ${outcome}${dialog ? ` (${dialog})` : ''}`);
      const cancelled = (await walker.sim.bookings()).some(
        (b) => b._id === bookingId && b.canceled,
      );
      if (cancelled && this.made.includes(bookingId)) {
        this.made.splice(this.made.indexOf(bookingId), 1);
      }
      if (outcome === 'failed' && cancelled) {
        attempt.shownAfterReload = await walker.calmly(Boolean(lose), () =>
          this.listShows(bookingId),
        );
      }
    });
  }
}
