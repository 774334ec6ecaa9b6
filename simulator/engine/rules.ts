/**
 * The booking engine of one organization: when a resource is open and free, what a
 * booking costs, who may see and change it, and the refusals of the platform. Every
 * check and the insert that follows it run without yielding, so two members racing for
 * one slot get one booking and one refusal.
 */
import { DateTime } from 'luxon';

import type { BookingRecord, JsonRecord, MemberRecord, SimDb, VisitorRecord } from '../db';
import { SimError } from '../errors';
import {
  ALWAYS_OPEN,
  daysTouched,
  isOpenBetween,
  isOpenDay,
  readHours,
  type DayHours,
} from './hours';
import {
  cancellationPercent,
  feeLine,
  feeTotals,
  money,
  type CancellationCondition,
  type FeeLine,
  type PricingContext,
} from './pricing';
import { expandRule, ruleEnds, type Interval } from './recurrence';

export const MESSAGES = {
  slotTaken: 'Slot taken',
  past: 'Bookings cannot start in the past',
  closed: 'The resource is not available at the selected time',
  endBeforeStart: 'The booking must end after it starts',
  notFound: 'Booking not found',
  resourceNotFound: 'Resource not found',
  forbidden: "You can only change your own or your company's bookings",
  bookForOthers: 'You can only book for yourself',
  editStarted: 'Bookings that have already started cannot be changed',
  editRecurring: 'Recurring bookings cannot be changed through the mobile app',
  editInvoiced: 'Bookings whose fees have been invoiced cannot be changed',
  editCanceled: 'Cancelled bookings cannot be changed',
  cancelCanceled: 'This booking is already cancelled',
  cancelEnded: 'Bookings that have already ended cannot be cancelled',
  cancelRecurring: 'Recurring bookings cannot be cancelled through the mobile app',
  cancelInvoiced: 'Bookings whose fees have been invoiced cannot be cancelled',
  endlessRule: 'A repeating booking needs an end (COUNT or UNTIL)',
  tooManyOccurrences: 'A repeating booking may have at most 100 occurrences',
} as const;

const MAX_BOOKED_OCCURRENCES = 100;
/** A start this close behind the clock still counts as now (the request's own travel time). */
const PAST_GRACE_MS = 60 * 1000;

export type BookingMode = 'time' | 'day';

export const idOf = (ref: unknown): string | undefined => {
  if (typeof ref === 'string' && ref !== '') return ref;
  if (typeof ref === 'object' && ref !== null && typeof (ref as JsonRecord)._id === 'string') {
    return (ref as JsonRecord)._id as string;
  }
  return undefined;
};

/** Milliseconds of a time record ({dateTime}) or an ISO text; undefined when unreadable. */
export function timeOf(value: unknown): number | undefined {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null
        ? (value as JsonRecord).dateTime
        : undefined;
  if (typeof text !== 'string') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

export const timeRecord = (ms: number) => ({ dateTime: new Date(ms).toISOString() });

export const isRecurring = (b: BookingRecord): boolean =>
  typeof b.recurrence?.rrule === 'string' && b.recurrence.rrule !== '';

export const isInvoiced = (b: BookingRecord): boolean => {
  const invoice = (b.fees?.[0]?.fee as JsonRecord | undefined)?.invoice as JsonRecord | undefined;
  return invoice?.status === 'invoiced';
};

/** Who may see a booking in full: its member, its company, and its member guests. */
export function canSee(b: BookingRecord, m: MemberRecord): boolean {
  return b.member === m._id || (!!m.team && b.team === m.team) || (b.members ?? []).includes(m._id);
}

/** Who may change it: its member, and the contact person of its company. */
export function canChange(b: BookingRecord, m: MemberRecord): boolean {
  return b.member === m._id || (m.contactPerson === true && !!m.team && b.team === m.team);
}

interface Draft {
  resourceId: string;
  office?: string;
  start: { dateTime: string };
  end: { dateTime: string };
  timezone: string;
  member: string;
  team: string | null;
  members: string[];
  visitors: string[];
  summary?: string;
  description?: string;
  extras?: Record<string, number>;
  recurrence: { rrule: string } | null;
  seriesEnd?: string;
  fees: FeeLine[];
  tentative: boolean;
}

export class BookingRules {
  private readonly openMemo = new Map<string, boolean>();

  constructor(
    readonly db: SimDb,
    readonly slug: string,
  ) {}

  now(): number {
    return this.db.now();
  }

  resource(id: string | undefined): JsonRecord | undefined {
    return id ? (this.db.find('resources', id, this.slug) as JsonRecord | undefined) : undefined;
  }

  office(resource: JsonRecord): JsonRecord | undefined {
    const id = idOf(resource.office);
    return id ? (this.db.find('offices', id, this.slug) as JsonRecord | undefined) : undefined;
  }

  zoneOf(resource: JsonRecord): string {
    const org = this.db.organization(this.slug);
    const calendar = (org?.settings?.calendar as JsonRecord | undefined)?.timezone;
    const zone =
      resource.timezone ??
      this.office(resource)?.timezone ??
      (typeof calendar === 'string' ? calendar : undefined) ??
      'UTC';
    return String(zone);
  }

  modeOf(resource: JsonRecord): BookingMode {
    const type = this.db.scoped('resourceTypes', this.slug).find((t) => t.type === resource.type);
    return type?.bookingMode === 'date' ? 'day' : 'time';
  }

  businessHours(resource: JsonRecord): DayHours[] {
    return readHours(this.office(resource)?.businessHours);
  }

  /** When the resource can be booked: its availability window's hours, else business hours. */
  openHours(resource: JsonRecord): DayHours[] {
    const window = this.availability(resource);
    if (window?.hours === 'always') return ALWAYS_OPEN;
    if (Array.isArray(window?.hours)) return readHours(window.hours);
    return this.businessHours(resource);
  }

  availability(resource: JsonRecord): JsonRecord | undefined {
    const list = resource.availability;
    return Array.isArray(list) && list.length > 0 ? (list[0] as JsonRecord) : undefined;
  }

  rateOf(resource: JsonRecord): JsonRecord | undefined {
    const id = idOf(resource.rate);
    return id ? (this.db.find('rates', id, this.slug) as JsonRecord | undefined) : undefined;
  }

  /** The cancellation conditions of a rate's policy, in the policy's order. */
  conditionsOf(rate: JsonRecord | undefined): CancellationCondition[] {
    const id = rate ? idOf(rate.cancellationPolicy) : undefined;
    const policy = id ? this.db.find('cancellationPolicies', id, this.slug) : undefined;
    return Array.isArray(policy?.conditions)
      ? (policy.conditions as CancellationCondition[]).map((c) => ({ ...c }))
      : [];
  }

  /** The occurrences of a booking, optionally those overlapping a window. */
  occurrences(b: BookingRecord, window?: Interval): Interval[] {
    const start = timeOf(b.start);
    const end = timeOf(b.end);
    if (start === undefined || end === undefined) return [];
    return expandRule(b.recurrence?.rrule, b.timezone, { start, end }, window);
  }

  /** Occurrences of the resource's live bookings that overlap the window. */
  busy(resourceId: string, window: Interval, excludeId?: string): Interval[] {
    return this.db
      .scoped('bookings', this.slug)
      .filter((b) => b.resourceId === resourceId && !b.canceled && b._id !== excludeId)
      .flatMap((b) => this.occurrences(b, window));
  }

  pricing(resource: JsonRecord, extras?: Record<string, number>): PricingContext {
    return {
      resourceName: String(resource.name ?? 'Booking'),
      rate: this.rateOf(resource),
      businessHours: this.businessHours(resource),
      openHours: this.openHours(resource),
      zone: this.zoneOf(resource),
      dayMode: this.modeOf(resource) === 'day',
      extras,
    };
  }

  fees(resource: JsonRecord, intervals: Interval[], extras?: Record<string, number>): FeeLine[] {
    const ctx = this.pricing(resource, extras);
    const newId = (prefix: string) => this.db.newId(prefix);
    return intervals
      .map((i) => feeLine(ctx, i.start, i.end, newId))
      .filter((f): f is FeeLine => f !== undefined);
  }

  /** Whether the resource is open for the whole of the interval (within its availability dates). */
  isOpen(resource: JsonRecord, interval: Interval): boolean {
    const zone = this.zoneOf(resource);
    const window = this.availability(resource);
    const hours = this.openHours(resource);
    const mode = this.modeOf(resource);
    // Resources of one workspace share their hours: work each answer out once.
    const key = JSON.stringify([zone, mode, window?.startDate, window?.endDate, hours, interval]);
    const known = this.openMemo.get(key);
    if (known !== undefined) return known;
    const open = this.isOpenUncached(zone, mode, window, hours, interval);
    this.openMemo.set(key, open);
    return open;
  }

  private isOpenUncached(
    zone: string,
    mode: BookingMode,
    window: JsonRecord | undefined,
    hours: DayHours[],
    interval: Interval,
  ): boolean {
    const from = timeOf(window?.startDate);
    const to = timeOf(window?.endDate);
    if (
      from !== undefined &&
      interval.start < DateTime.fromMillis(from, { zone }).startOf('day').toMillis()
    ) {
      return false;
    }
    if (
      to !== undefined &&
      interval.end > DateTime.fromMillis(to, { zone }).endOf('day').toMillis() + 1
    ) {
      return false;
    }
    if (mode === 'day') {
      const days = daysTouched(zone, interval.start, interval.end);
      return days.length > 0 && isOpenDay(hours, days[0]);
    }
    return isOpenBetween(hours, zone, interval.start, interval.end);
  }

  /** Occurrences of all live bookings that overlap the window, by resource. */
  busyByResource(window: Interval): Map<string, Interval[]> {
    const out = new Map<string, Interval[]>();
    for (const b of this.db.scoped('bookings', this.slug)) {
      if (b.canceled) continue;
      const found = this.occurrences(b, window);
      if (found.length > 0) out.set(b.resourceId, [...(out.get(b.resourceId) ?? []), ...found]);
    }
    return out;
  }

  /**
   * Whether the resource can take a booking for the interval now: open and not taken.
   * `busy` (from `busyByResource` of the same interval) spares a scan per resource.
   */
  isAvailable(resource: JsonRecord, interval: Interval, busy?: Map<string, Interval[]>): boolean {
    const taken = busy
      ? (busy.get(String(resource._id)) ?? [])
      : this.busy(String(resource._id), interval);
    return taken.length === 0 && this.isOpen(resource, interval);
  }

  private startsInPast(resource: JsonRecord, start: number): boolean {
    const now = this.now();
    if (this.modeOf(resource) === 'day') {
      const today = DateTime.fromMillis(now, { zone: this.zoneOf(resource) }).startOf('day');
      return start < today.toMillis();
    }
    return start < now - PAST_GRACE_MS;
  }

  /** Refusals of changing a booking, in the order the member reads them. */
  editRefusal(b: BookingRecord): string | undefined {
    if (b.canceled) return MESSAGES.editCanceled;
    if (isRecurring(b)) return MESSAGES.editRecurring;
    if (isInvoiced(b)) return MESSAGES.editInvoiced;
    const first = this.occurrences(b)[0];
    if (first && first.start <= this.now()) return MESSAGES.editStarted;
    return undefined;
  }

  /** Refusals of cancelling. A booking in progress may be cancelled (at the latest fee). */
  cancelRefusal(b: BookingRecord): string | undefined {
    if (b.canceled) return MESSAGES.cancelCanceled;
    if (isRecurring(b)) return MESSAGES.cancelRecurring;
    if (isInvoiced(b)) return MESSAGES.cancelInvoiced;
    const all = this.occurrences(b);
    const last = all[all.length - 1];
    if (last && last.end <= this.now()) return MESSAGES.cancelEnded;
    return undefined;
  }

  /** A booking the member may see, or 404 (another member's booking is not there for them). */
  visibleBooking(id: string, me: MemberRecord): BookingRecord {
    const b = this.db.find('bookings', id, this.slug);
    if (!b || !canSee(b, me)) throw new SimError(404, MESSAGES.notFound);
    return b;
  }

  changeableBooking(id: string, me: MemberRecord): BookingRecord {
    const b = this.visibleBooking(id, me);
    if (!canChange(b, me)) throw new SimError(403, MESSAGES.forbidden);
    return b;
  }

  private guestIds(value: unknown): string[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new SimError(400, 'members must be a list');
    const ids = value.map(idOf);
    for (const id of ids) {
      if (!id || !this.db.find('members', id, this.slug)) {
        throw new SimError(400, `Unknown guest ${id ?? ''}`.trim());
      }
    }
    return [...new Set(ids as string[])];
  }

  private visitorIds(value: unknown, owners: string[]): string[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new SimError(400, 'visitors must be a list');
    const ids = value.map(idOf);
    for (const id of ids) {
      const visitor = id ? (this.db.find('visitors', id, this.slug) as VisitorRecord) : undefined;
      if (!visitor || !owners.includes(visitor.member)) {
        throw new SimError(400, `Unknown visitor ${id ?? ''}`.trim());
      }
    }
    return [...new Set(ids as string[])];
  }

  private extrasOf(value: unknown): Record<string, number> | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new SimError(400, 'extras must map extra ids to quantities');
    }
    const out: Record<string, number> = {};
    for (const [id, q] of Object.entries(value as JsonRecord)) {
      if (typeof q !== 'number' || !Number.isInteger(q) || q < 0) {
        throw new SimError(400, `The quantity of extra ${id} must be a whole number`);
      }
      if (q > 0) out[id] = q;
    }
    return out;
  }

  private text(value: unknown, field: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new SimError(400, `${field} must be a text`);
    return value.trim();
  }

  /**
   * Checks a booking as the member forms it (new, or a change of `existing`) and works
   * out its occurrences and fees. Throws the platform's refusal.
   */
  draft(input: JsonRecord, me: MemberRecord, existing?: BookingRecord): Draft {
    if (existing) {
      const refusal = this.editRefusal(existing);
      if (refusal) throw new SimError(400, refusal);
    }
    const resourceId = idOf(input.resourceId) ?? existing?.resourceId;
    if (!resourceId) throw new SimError(400, 'resourceId is required');
    const resource = this.resource(resourceId);
    if (!resource || resource.canBook === false) {
      throw new SimError(404, MESSAGES.resourceNotFound);
    }

    const start =
      input.start === undefined && existing ? timeOf(existing.start) : timeOf(input.start);
    const end = input.end === undefined && existing ? timeOf(existing.end) : timeOf(input.end);
    if (start === undefined) throw new SimError(400, 'start must be a date-time record');
    if (end === undefined) throw new SimError(400, 'end must be a date-time record');
    if (end <= start) throw new SimError(400, MESSAGES.endBeforeStart);

    // Whom the booking is for: the member themselves; a change keeps the booking's member.
    const member = idOf(input.member) ?? existing?.member ?? me._id;
    if (member !== me._id && member !== existing?.member) {
      throw new SimError(403, MESSAGES.bookForOthers);
    }
    const teamGiven = 'team' in input;
    const team = teamGiven ? (idOf(input.team) ?? null) : (existing?.team ?? me.team ?? null);
    if (team !== null && team !== me.team && team !== existing?.team) {
      throw new SimError(403, MESSAGES.bookForOthers);
    }

    const owners = [...new Set([me._id, member])];
    const members = this.guestIds(input.members === undefined ? existing?.members : input.members);
    const visitors = this.visitorIds(
      input.visitors === undefined ? existing?.visitors : input.visitors,
      owners,
    );
    const extras = this.extrasOf(input.extras === undefined ? existing?.extras : input.extras);

    const rawRule =
      existing === undefined && typeof input.recurrence === 'object' && input.recurrence !== null
        ? (input.recurrence as JsonRecord).rrule
        : undefined;
    const rrule = typeof rawRule === 'string' && rawRule.trim() !== '' ? rawRule.trim() : undefined;
    if (rrule && !ruleEnds(rrule)) throw new SimError(400, MESSAGES.endlessRule);

    const zone = this.zoneOf(resource);
    const intervals = expandRule(rrule, zone, { start, end });
    if (intervals.length === 0) throw new SimError(400, MESSAGES.closed);
    if (intervals.length > MAX_BOOKED_OCCURRENCES) {
      throw new SimError(400, MESSAGES.tooManyOccurrences);
    }
    if (this.startsInPast(resource, intervals[0].start)) throw new SimError(400, MESSAGES.past);
    if (!intervals.every((i) => this.isOpen(resource, i))) throw new SimError(400, MESSAGES.closed);
    for (const interval of intervals) {
      if (this.busy(resourceId, interval, existing?._id).length > 0) {
        throw new SimError(409, MESSAGES.slotTaken);
      }
    }

    const last = intervals[intervals.length - 1];
    return {
      resourceId,
      office: idOf(resource.office),
      start: timeRecord(start),
      end: timeRecord(end),
      timezone: zone,
      member,
      team,
      members,
      visitors,
      summary: this.text(input.summary, 'summary') ?? existing?.summary,
      description: this.text(input.description, 'description') ?? existing?.description,
      extras,
      recurrence: rrule ? { rrule } : null,
      ...(rrule ? { seriesEnd: new Date(last.end).toISOString() } : {}),
      fees: this.fees(resource, intervals, extras),
      tentative: resource.requiresApproval === true,
    };
  }

  /** The summary answer of a new or changed booking: the booking as it would be saved, priced. */
  summary(input: JsonRecord, me: MemberRecord): JsonRecord {
    const id = idOf(input._id);
    const existing = id ? this.changeableBooking(id, me) : undefined;
    const draft = this.draft(input, me, existing);
    const resource = this.resource(draft.resourceId) as JsonRecord;
    return {
      ...(existing ? stripInternal(existing) : {}),
      ...draft,
      ...(existing ? { _id: existing._id, reference: existing.reference } : {}),
      source: typeof input.source === 'string' ? input.source : existing?.source,
      ...feeTotals(draft.fees),
      plan: null,
      cancellation: { conditions: this.conditionsOf(this.rateOf(resource)) },
    };
  }

  /** What cancelling would cost now: the fee line, its percent and the policy. */
  cancellationQuote(b: BookingRecord): {
    percent: number;
    fees: FeeLine[];
    conditions: CancellationCondition[];
  } {
    const resource = this.resource(b.resourceId);
    const conditions = this.conditionsOf(resource ? this.rateOf(resource) : undefined);
    const now = this.now();
    const next = this.occurrences(b).find((o) => o.end > now);
    const hoursBefore = next ? (next.start - now) / 3600000 : 0;
    const percent = cancellationPercent(conditions, hoursBefore);
    const { price, extrasPrice } = feeTotals(b.fees ?? []);
    const amount = money(((price + extrasPrice) * percent) / 100);
    const fees: FeeLine[] =
      amount > 0
        ? [
            {
              _id: this.db.newId('fee'),
              date: new Date(now).toISOString(),
              fee: {
                _id: this.db.newId('charge'),
                name: 'Cancellation fee',
                description: `${percent}% of the booking's price`,
                price: amount,
                quantity: 1,
                invoice: null,
              },
              extraFees: [],
              credits: [],
              valueCredits: [],
            },
          ]
        : [];
    return { percent, fees, conditions };
  }

  cancel(b: BookingRecord): BookingRecord {
    const refusal = this.cancelRefusal(b);
    if (refusal) throw new SimError(400, refusal);
    const quote = this.cancellationQuote(b);
    b.canceled = true;
    b.canceledAt = new Date(this.now()).toISOString();
    b.cancellationFeePercent = quote.percent;
    b.fees = quote.fees;
    return b;
  }

  /** The next booking reference of the organization ("QM-1043"). */
  nextReference(): string {
    const prefix = this.referencePrefix();
    const highest = this.db
      .scoped('bookings', this.slug)
      .map((b) => Number(/(\d+)$/.exec(b.reference ?? '')?.[1] ?? 0))
      .reduce((a, b) => Math.max(a, b), 1000);
    return `${prefix}-${this.db.nextNumber(`reference:${this.slug}`, highest)}`;
  }

  /** The letters the organization's references start with, as its existing bookings show. */
  private referencePrefix(): string {
    for (const b of this.db.scoped('bookings', this.slug)) {
      const match = /^([A-Z]+)-\d+$/.exec(b.reference ?? '');
      if (match) return match[1];
    }
    const name = String(this.db.organization(this.slug)?.name ?? this.slug);
    return (name.replace(/[^A-Za-z]/g, '').slice(0, 2) || 'BK').toUpperCase();
  }
}

/** A stored booking without the fields that stay on the server. */
export function stripInternal(b: BookingRecord): JsonRecord {
  const { organization: _organization, ...rest } = b;
  return rest;
}
