import { type LoggedRequest, pathOf, type StoredBooking, type StoredRecords } from './sim';

/**
 * The drill's book of what the app claimed and what the platform holds. Every booking,
 * cancellation, post and ticket the walker confirms is entered with the outcome the app
 * reported (its dialog) and the requests the platform received meanwhile; at the end it is
 * held against the simulator's stored records: nothing stored twice, nothing lost, no
 * failure that in truth went through and stays unseen after a reload. Duplicates are
 * counted in the records: on a dropped connection the browser itself sends a request again,
 * so the requests alone say nothing about what the app did.
 */

export type Outcome = 'saved' | 'failed' | 'none';

/** How the platform's answer to a confirmation was lost on purpose, after it stored it. */
export type LostHow = 'cut' | 'unreadable';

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
  /** Set when the answer was lost on purpose: then the reloaded list must be looked at. */
  lost?: LostHow;
}

export interface CancelAttempt {
  label: string;
  bookingId: string;
  outcome: Outcome;
  dialog?: string;
  cancels: LoggedRequest[];
  /** Whether the upcoming list still showed it after a reload, when it could be looked at. */
  shownAfterReload?: boolean;
  lost?: LostHow;
}

/** A news-feed post or a help-desk ticket, found in the stored records by its text. */
export interface SubmitAttempt {
  kind: 'post' | 'ticket';
  label: string;
  /** The text it was written with, unique to the drill's run. */
  marker: string;
  outcome: Outcome;
  dialog?: string;
  /** The creating requests the platform received for this submission. */
  requests: LoggedRequest[];
  /** Whether the reloaded list showed it, when the platform took it but the app said no. */
  shownAfterReload?: boolean;
  lost?: LostHow;
}

/** A press that must change the platform's records once however often it was tapped. */
export interface SingleSend {
  label: string;
  /** The records of its kind made by the press (check-ins, say). */
  made: number;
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

export const isTaken = (e: LoggedRequest) => e.status !== undefined && e.status < 300;

/** "(200, dropped, 500)": what the platform did with each request, for the record. */
const statuses = (list: readonly LoggedRequest[]) =>
  `(requests: ${
    list.map((e) => (e.status === undefined ? 'dropped' : String(e.status))).join(', ') || 'none'
  })`;

/** A stored record's text, where the drill wrote its marker. */
const textOf = (kind: SubmitAttempt['kind'], record: Record<string, unknown>) =>
  kind === 'post' ? record.description : record.subject;

const instant = (value: unknown): number | undefined => {
  const text =
    value && typeof value === 'object' ? (value as { dateTime?: unknown }).dateTime : value;
  const ms = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? undefined : ms;
};

/**
 * The stored bookings that a create request's body describes: live ones, and those the
 * drill itself cancelled since (`cancelledByDrill`).
 */
export function storedFor(
  create: LoggedRequest,
  stored: readonly StoredBooking[],
  cancelledByDrill: ReadonlySet<string> = new Set(),
): StoredBooking[] {
  const body = (create.body ?? {}) as { resourceId?: unknown; start?: unknown; end?: unknown };
  const start = instant(body.start);
  if (typeof body.resourceId !== 'string' || start === undefined) return [];
  return stored.filter(
    (b) =>
      b.resourceId === body.resourceId &&
      instant(b.start) === start &&
      (!b.canceled || cancelledByDrill.has(b._id)),
  );
}

/** How close two stored copies of one slot must be to count as one confirmation sent twice. */
const TWICE_WITHIN_MS = 5000;

const slotKey = (b: StoredBooking) =>
  `${b.member ?? '?'} ${b.resourceId} ${instant(b.start)}-${instant(b.end)}`;

export class Ledger {
  readonly bookings: BookingAttempt[] = [];
  readonly cancels: CancelAttempt[] = [];
  readonly submissions: SubmitAttempt[] = [];
  readonly sends: SingleSend[] = [];

  /**
   * Holds the entries against the platform's records; `since` is the start of the drill
   * (bookings created before it are the seed's).
   */
  check(
    stored: readonly StoredBooking[],
    since: number,
    records: StoredRecords = { posts: [], issues: [] },
  ): LedgerFindings {
    const duplicates: string[] = [];
    const losses: string[] = [];
    const unreported: string[] = [];

    const cancelledByDrill = new Set(this.cancels.map((c) => c.bookingId));
    for (const a of this.bookings) {
      const saved = a.creates.flatMap((c) => storedFor(c, stored, cancelledByDrill));
      if (a.outcome === 'saved' && saved.length === 0) {
        losses.push(`${a.label}: reported booked, but the platform holds no such booking`);
      }
      if (a.outcome === 'failed' && saved.length > 0) {
        if (a.reloadAfter <= a.reloadBefore) {
          losses.push(`${a.label}: reported failed, stored, and the bookings list did not reload`);
        } else if (a.shownInList === false) {
          losses.push(`${a.label}: reported failed, stored, and missing from the reloaded list`);
        } else if (a.lost && a.shownInList === undefined) {
          losses.push(`${a.label}: reported failed, stored, and the reloaded list never came`);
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
      // Two live bookings of one slot, or two made moments apart (one since cancelled by
      // the drill, which would hide the other): one confirmation stored twice.
      const live = list.filter((b) => !b.canceled);
      const times = list.map((b) => Date.parse(b.createdAt ?? '')).sort((x, y) => x - y);
      const close = times.some((t, i) => i > 0 && t - times[i - 1] <= TWICE_WITHIN_MS);
      if (live.length < 2 && !close) continue;
      duplicates.push(`stored twice: ${slot} (${list.map((b) => b._id).join(', ')})`);
    }

    for (const c of this.cancels) {
      const record = stored.find((b) => b._id === c.bookingId);
      if (c.outcome === 'saved' && !record?.canceled) {
        losses.push(`${c.label}: reported cancelled, but the platform still holds it`);
      }
      if (c.outcome === 'failed' && record?.canceled && c.shownAfterReload === true) {
        losses.push(`${c.label}: reported failed, cancelled, and still listed after a reload`);
      }
      if (
        c.outcome === 'failed' &&
        record?.canceled &&
        c.lost &&
        c.shownAfterReload === undefined
      ) {
        losses.push(`${c.label}: reported failed, cancelled, and the reloaded list never came`);
      }
      if (c.outcome === 'none') unreported.push(`${c.label}: no outcome shown`);
    }

    for (const p of this.submissions) {
      const list = p.kind === 'post' ? records.posts : records.issues;
      const held = list.filter((r) => textOf(p.kind, r) === p.marker).length;
      const what = `${p.label}: ${statuses(p.requests)}`;
      if (held > 1) duplicates.push(`${p.label}: stored ${held} times ${statuses(p.requests)}`);
      if (p.outcome === 'saved' && held === 0) {
        losses.push(`${what} reported done, but the platform holds no such ${p.kind}`);
      }
      if (p.outcome === 'failed' && held > 0) {
        if (p.shownAfterReload === false) {
          losses.push(`${what} reported failed, stored, and missing after a reload`);
        } else if (p.lost && p.shownAfterReload === undefined) {
          losses.push(`${what} reported failed, stored, and the reloaded list never came`);
        }
      }
      if (p.outcome === 'none') unreported.push(`${p.label}: no outcome shown`);
    }

    for (const s of this.sends) {
      if (s.made > 1) duplicates.push(`${s.label}: ${s.made} records made by one press`);
    }
    return { duplicates, losses, unreported };
  }
}
