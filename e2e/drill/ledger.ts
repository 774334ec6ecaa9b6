import { type LoggedRequest, type StoredBooking, pathOf } from './sim';

/**
 * The drill's book of what the app claimed and what the platform holds. Every booking and
 * cancellation the walker confirms is entered with the outcome the app reported (its dialog)
 * and the requests the platform received meanwhile; at the end it is held against the
 * simulator's data: nothing twice, nothing lost, no failure that in truth went through
 * without the bookings list reloading to show it.
 */

export type Outcome = 'saved' | 'failed' | 'none';

export interface BookingAttempt {
  label: string;
  member: string;
  resourceId: string;
  outcome: Outcome;
  dialog?: string;
  /** The create requests the platform received for this confirmation. */
  creates: LoggedRequest[];
  /** The app's bookings reload counter before and after the confirmation. */
  reloadBefore: number;
  reloadAfter: number;
  /** Whether the member's bookings list showed the stored booking, when it could be looked at. */
  shownInList?: boolean;
}

export interface CancelAttempt {
  label: string;
  bookingId: string;
  outcome: Outcome;
  dialog?: string;
  cancels: LoggedRequest[];
  /** Whether the upcoming list still showed it after a reload, when it could be looked at. */
  shownAfterReload?: boolean;
}

export interface PostAttempt {
  label: string;
  /** The text the post was written with, unique to the drill's run. */
  marker: string;
  outcome: Outcome;
  dialog?: string;
  /** The creating requests the platform received for this submission. */
  posts: LoggedRequest[];
  /** Whether the reloaded feed showed it, when the platform took it but the app said no. */
  shownAfterReload?: boolean;
}

/** A press that must send one request however often it was tapped. */
export interface SingleSend {
  label: string;
  requests: LoggedRequest[];
}

export interface LedgerFindings {
  duplicates: string[];
  losses: string[];
  /** Confirmations after which the app told the member nothing. */
  unreported: string[];
}

export const isCreate = (e: LoggedRequest) =>
  e.method === 'POST' && /\/user\/bookings$/.test(pathOf(e.url));
export const isCancelOf = (id: string) => (e: LoggedRequest) =>
  e.method === 'POST' && pathOf(e.url).endsWith(`/user/bookings/${encodeURIComponent(id)}/cancel`);

const isTaken = (e: LoggedRequest) => e.status !== undefined && e.status < 300;

/** "2 requests taken (200, 200, dropped)": what the platform did with each. */
const statuses = (list: readonly LoggedRequest[]) =>
  `${list.filter(isTaken).length} requests taken (${list
    .map((e) => (e.status === undefined ? 'dropped' : String(e.status)))
    .join(', ')})`;

const instant = (value: unknown): number | undefined => {
  const text =
    value && typeof value === 'object' ? (value as { dateTime?: unknown }).dateTime : value;
  const ms = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? undefined : ms;
};

/** The stored bookings that a create request's body describes. */
export function storedFor(
  create: LoggedRequest,
  stored: readonly StoredBooking[],
): StoredBooking[] {
  const body = (create.body ?? {}) as { resourceId?: unknown; start?: unknown; end?: unknown };
  const start = instant(body.start);
  if (typeof body.resourceId !== 'string' || start === undefined) return [];
  return stored.filter(
    (b) => b.resourceId === body.resourceId && instant(b.start) === start && !b.canceled,
  );
}

const slotKey = (b: StoredBooking) =>
  `${b.member ?? '?'} ${b.resourceId} ${instant(b.start)}-${instant(b.end)}`;

/** Posts that ask rather than create (prices, rules, sign-in): the same body twice is fine. */
const ASKING = /\/(summary|signin|auth\/user)$|resolve-/;

/** How close two identical creating posts must be to count as one tap sent twice. */
const TWICE_WITHIN_MS = 2000;

/**
 * Creating posts that reached the platform twice with the same body within moments, both
 * taken: whatever screen sent them (bookings, visitors, posts, tickets), one tap became two.
 */
export function postsSentTwice(log: readonly LoggedRequest[]): string[] {
  const found: string[] = [];
  const taken = log.filter(
    (e) =>
      e.method === 'POST' &&
      e.status !== undefined &&
      e.status < 300 &&
      !ASKING.test(pathOf(e.url)) &&
      /^\/(api|i)\//.test(pathOf(e.url)),
  );
  const at = (e: LoggedRequest) => Date.parse(e.at ?? '') || 0;
  for (let i = 0; i < taken.length; i += 1) {
    const b = taken[i];
    for (let j = i - 1; j >= 0 && at(b) - at(taken[j]) <= TWICE_WITHIN_MS; j -= 1) {
      const a = taken[j];
      if (a.url === b.url && JSON.stringify(a.body) === JSON.stringify(b.body)) {
        found.push(`POST ${pathOf(a.url)} taken twice (#${a.n}, #${b.n})`);
        break;
      }
    }
  }
  return found;
}

export class Ledger {
  readonly bookings: BookingAttempt[] = [];
  readonly cancels: CancelAttempt[] = [];
  readonly posts: PostAttempt[] = [];
  readonly sends: SingleSend[] = [];

  /**
   * Holds the entries against the platform's bookings; `since` is the start of the drill
   * (bookings created before it are the seed's).
   */
  check(
    stored: readonly StoredBooking[],
    since: number,
    log: readonly LoggedRequest[] = [],
  ): LedgerFindings {
    const duplicates: string[] = [...postsSentTwice(log)];
    const losses: string[] = [];
    const unreported: string[] = [];

    for (const a of this.bookings) {
      // A connection the platform closed unanswered may be sent again by the browser itself;
      // only creates the platform took count.
      const taken = a.creates.filter(isTaken);
      if (taken.length > 1) duplicates.push(`${a.label}: ${statuses(a.creates)}`);
      const saved = a.creates.flatMap((c) => storedFor(c, stored));
      if (a.outcome === 'saved' && saved.length === 0) {
        losses.push(`${a.label}: reported booked, but the platform holds no such booking`);
      }
      if (a.outcome === 'failed' && saved.length > 0) {
        if (a.reloadAfter <= a.reloadBefore) {
          losses.push(`${a.label}: reported failed, stored, and the bookings list did not reload`);
        } else if (a.shownInList === false) {
          losses.push(`${a.label}: reported failed, stored, and missing from the reloaded list`);
        }
      }
      if (a.outcome === 'none') {
        unreported.push(`${a.label}: no outcome shown (${saved.length} stored)`);
      }
    }

    const created = stored.filter(
      (b) => b.source === 'mobile' && b.createdAt && Date.parse(b.createdAt) >= since,
    );
    const bySlot = new Map<string, StoredBooking[]>();
    for (const b of created) bySlot.set(slotKey(b), [...(bySlot.get(slotKey(b)) ?? []), b]);
    for (const [slot, list] of bySlot) {
      const live = list.filter((b) => !b.canceled);
      if (live.length < 2) continue;
      duplicates.push(`stored twice: ${slot} (${live.map((b) => b._id).join(', ')})`);
    }

    for (const c of this.cancels) {
      if (c.cancels.filter(isTaken).length > 1) {
        duplicates.push(`${c.label}: ${statuses(c.cancels)}`);
      }
      const record = stored.find((b) => b._id === c.bookingId);
      if (c.outcome === 'saved' && !record?.canceled) {
        losses.push(`${c.label}: reported cancelled, but the platform still holds it`);
      }
      if (c.outcome === 'failed' && record?.canceled && c.shownAfterReload === true) {
        losses.push(`${c.label}: reported failed, cancelled, and still listed after a reload`);
      }
      if (c.outcome === 'none') unreported.push(`${c.label}: no outcome shown`);
    }

    for (const p of this.posts) {
      const taken = p.posts.filter(isTaken);
      if (taken.length > 1) duplicates.push(`${p.label}: ${statuses(p.posts)}`);
      if (p.outcome === 'saved' && taken.length === 0) {
        losses.push(`${p.label}: reported posted, but the platform took no such post`);
      }
      if (p.outcome === 'failed' && taken.length > 0 && p.shownAfterReload === false) {
        losses.push(`${p.label}: reported failed, posted, and missing from the reloaded feed`);
      }
      if (p.outcome === 'none') unreported.push(`${p.label}: no outcome shown`);
    }

    for (const s of this.sends) {
      if (s.requests.filter(isTaken).length > 1) {
        duplicates.push(`${s.label}: ${statuses(s.requests)}`);
      }
    }
    return { duplicates, losses, unreported };
  }
}
