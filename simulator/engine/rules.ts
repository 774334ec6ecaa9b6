/**
 * The booking engine of one organization: when a resource is open and free, what a
 * booking costs, who may see and change it, and the refusals of the platform. Every
 * check and the insert that follows it run without yielding, so two members racing for
 * one slot get one booking and one refusal.
 *
 * The parts live beside it: look-ups (`lookups`), hours (`openHours`), rights (`rights`),
 * what a member sends (`bookingInput`), prices (`bookingPricing`); this class checks and
 * forms a booking from them.
 */
import type { BookingRecord, JsonRecord, MemberRecord } from '../db';
import { SimError } from '../errors';
import { extrasOf, guestIds, textField, visitorIds } from './bookingInput';
import { cancellationQuote, feesFor, pricingOf } from './bookingPricing';
import { BookingLookups } from './lookups';
import { MESSAGES } from './messages';
import { OpenHours } from './openHours';
import {
  type CancellationCondition,
  type FeeLine,
  feeTotals,
  type PricingContext,
} from './pricing';
import { idOf, stripInternal, timeOf, timeRecord } from './records';
import { expandRule, type Interval, ruleEnds } from './recurrence';
import { cancelRefusal, changeableBooking, editRefusal, visibleBooking } from './rights';

export { MESSAGES } from './messages';
export {
  idOf,
  isInvoiced,
  isRecurring,
  stripInternal,
  timeOf,
  timeRecord,
  type BookingMode,
} from './records';
export { canChange, canSee } from './rights';

const MAX_BOOKED_OCCURRENCES = 100;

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

export class BookingRules extends BookingLookups {
  private readonly hours = new OpenHours(this);

  pricing(resource: JsonRecord, extras?: Record<string, number>): PricingContext {
    return pricingOf(this, resource, extras);
  }

  fees(resource: JsonRecord, intervals: Interval[], extras?: Record<string, number>): FeeLine[] {
    return feesFor(this, resource, intervals, extras);
  }

  /** Whether the resource is open for the whole of the interval (within its availability dates). */
  isOpen(resource: JsonRecord, interval: Interval): boolean {
    return this.hours.isOpen(resource, interval);
  }

  /**
   * Whether the resource can take a booking for the interval now: open and not taken.
   * `busy` (from `busyByResource` of the same interval) spares a scan per resource.
   */
  isAvailable(resource: JsonRecord, interval: Interval, busy?: Map<string, Interval[]>): boolean {
    return this.hours.isAvailable(resource, interval, busy);
  }

  editRefusal(b: BookingRecord): string | undefined {
    return editRefusal(this, b);
  }

  cancelRefusal(b: BookingRecord): string | undefined {
    return cancelRefusal(this, b);
  }

  visibleBooking(id: string, me: MemberRecord): BookingRecord {
    return visibleBooking(this, id, me);
  }

  changeableBooking(id: string, me: MemberRecord): BookingRecord {
    return changeableBooking(this, id, me);
  }

  cancellationQuote(b: BookingRecord): {
    percent: number;
    fees: FeeLine[];
    conditions: CancellationCondition[];
  } {
    return cancellationQuote(this, b);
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
    const members = guestIds(this, input.members === undefined ? existing?.members : input.members);
    const visitors = visitorIds(
      this,
      input.visitors === undefined ? existing?.visitors : input.visitors,
      owners,
    );
    const extras = extrasOf(input.extras === undefined ? existing?.extras : input.extras);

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
    if (this.hours.startsInPast(resource, intervals[0].start))
      throw new SimError(400, MESSAGES.past);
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
      summary: textField(input.summary, 'summary') ?? existing?.summary,
      description: textField(input.description, 'description') ?? existing?.description,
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
