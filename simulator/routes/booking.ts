/**
 * Resource booking: bookable resources, the occurrences of bookings in a window, the
 * member's bookings, the price summary, create, change and cancel, cancellation
 * conditions of a rate, visitors and teammates (the guests of a booking).
 *
 * Occurrences of bookings outside the member's own and their company's carry only
 * `start`, `end`, `resourceId` and `timezone`: enough to mark a timeline, nothing of who.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { bodyOf, queryOf, sendList, type SimContext } from '../context';
import type { BookingRecord, JsonRecord, MemberRecord, VisitorRecord } from '../db';
import { feeTotals } from '../engine/pricing';
import type { Interval } from '../engine/recurrence';
import { BookingRules, canSee, idOf, stripInternal, timeOf, timeRecord } from '../engine/rules';
import { SimError } from '../errors';
import { firstValue } from '../query';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

const DAY_MS = 24 * 3600 * 1000;
/** The window the occurrences address reads when the client gives none. */
const DEFAULT_WINDOW_DAYS = 90;
/** A resource query with a start and no end asks about one booking step. */
const DEFAULT_SLOT_MS = 15 * 60 * 1000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const listOf = (value: string | string[] | undefined): string[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value])
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');

function instantParam(value: string | string[] | undefined, name: string): number | undefined {
  const text = firstValue(value);
  if (text === undefined || text === '') return undefined;
  const ms = timeOf(text);
  if (ms === undefined) throw new SimError(400, `${name} must be an ISO date-time`);
  return ms;
}

/** One occurrence as the member may see it. */
function occurrenceRecord(
  rules: BookingRules,
  b: BookingRecord,
  occurrence: Interval,
  full: boolean,
): JsonRecord {
  const times = {
    start: timeRecord(occurrence.start),
    end: timeRecord(occurrence.end),
    resourceId: b.resourceId,
    timezone: b.timezone,
  };
  if (!full) return times;
  const recurring = !!b.recurrence?.rrule;
  let fees = b.fees ?? [];
  if (recurring) {
    // One fee line per occurrence: the one dated at its start, else the one at its place.
    const at = new Date(occurrence.start).toISOString();
    const dated = fees.filter((f) => f.date === at);
    if (dated.length > 0) fees = dated;
    else {
      const index = rules.occurrences(b).findIndex((o) => o.start === occurrence.start);
      fees = index >= 0 && fees[index] ? [fees[index]] : [];
    }
  }
  return {
    bookingId: b._id,
    ...times,
    office: b.office,
    reference: b.reference,
    summary: b.summary,
    ...(recurring ? { recurrence: b.recurrence } : {}),
    tentative: b.tentative === true,
    fees,
    team: b.team,
    member: b.member,
    canceled: b.canceled === true,
  };
}

const byStart = (a: JsonRecord, b: JsonRecord) => (timeOf(a.start) ?? 0) - (timeOf(b.start) ?? 0);

export function bookingRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  const session = (request: Parameters<typeof requireMember>[2], slug: string) => {
    const { org, member } = requireMember(db, tokens, request, slug);
    return { org, me: member, rules: new BookingRules(db, org.slug) };
  };

  // Bookable resources. `amenities` keeps the resources that have every amenity asked;
  // `availableFrom`/`availableTo` those that are open and not taken in that window.
  app.get<SlugParams>(`${base}/user/resources`, async (request, reply) => {
    const { org, rules } = session(request, request.params.slug);
    const query = queryOf(request);
    const wanted = listOf(query.amenities);
    const from = instantParam(query.availableFrom, 'availableFrom');
    const to = instantParam(query.availableTo, 'availableTo');
    let records = db.scoped('resources', org.slug).filter((r) => {
      const has = Array.isArray(r.amenities) ? (r.amenities as unknown[]) : [];
      return wanted.every((a) => has.includes(a));
    });
    if (from !== undefined) {
      const window = {
        start: from,
        end: to !== undefined && to > from ? to : from + DEFAULT_SLOT_MS,
      };
      const busy = rules.busyByResource(window);
      records = records.filter((r) => rules.isAvailable(r, window, busy));
    }
    return sendList(ctx, request, reply, records, {
      slug: org.slug,
      ignore: ['amenities', 'availableFrom', 'availableTo'],
    });
  });

  app.get<SlugParams>(`${base}/user/bookings/occurrences`, async (request, reply) => {
    const { org, me, rules } = session(request, request.params.slug);
    const query = queryOf(request);
    const now = rules.now();
    const start = instantParam(query.start, 'start') ?? now - DEFAULT_WINDOW_DAYS * DAY_MS;
    const end = instantParam(query.end, 'end') ?? now + DEFAULT_WINDOW_DAYS * DAY_MS;
    const records: JsonRecord[] = [];
    if (end > start) {
      for (const b of db.scoped('bookings', org.slug)) {
        const full = canSee(b, me);
        // Someone else's cancelled booking holds no slot and is nobody's business.
        if (!full && b.canceled) continue;
        for (const o of rules.occurrences(b, { start, end })) {
          records.push(occurrenceRecord(rules, b, o, full));
        }
      }
    }
    records.sort(byStart);
    return sendList(ctx, request, reply, records, { slug: org.slug, ignore: ['start', 'end'] });
  });

  app.get<SlugParams>(`${base}/user/bookings`, async (request, reply) => {
    const { org, me } = session(request, request.params.slug);
    const visible = db
      .scoped('bookings', org.slug)
      .filter((b) => canSee(b, me))
      .map(stripInternal);
    return sendList(ctx, request, reply, visible, { slug: org.slug });
  });

  // The booking as it would be saved, priced by the server. With `canceled` set on an
  // existing booking: what cancelling it would cost now.
  app.post<SlugParams>(`${base}/user/bookings/summary`, async (request) => {
    const { me, rules } = session(request, request.params.slug);
    const body = bodyOf(request.body);
    const booking = body.booking;
    if (typeof booking !== 'object' || booking === null || Array.isArray(booking)) {
      throw new SimError(400, 'booking is required');
    }
    const input: JsonRecord = { ...(booking as JsonRecord) };
    const target =
      typeof body.target === 'object' && body.target !== null ? (body.target as JsonRecord) : {};
    if (input.member === undefined && target.member !== undefined) input.member = target.member;
    if (!('team' in input) && 'team' in target) input.team = target.team;

    if (input.canceled === true) {
      const id = idOf(input._id);
      if (!id) throw new SimError(400, 'The booking to cancel needs its _id');
      const b = rules.changeableBooking(id, me);
      const refusal = rules.cancelRefusal(b);
      if (refusal) throw new SimError(400, refusal);
      const quote = rules.cancellationQuote(b);
      return {
        ...stripInternal(b),
        canceled: true,
        fees: quote.fees,
        ...feeTotals(quote.fees),
        plan: null,
        tentative: b.tentative === true,
        cancellation: { conditions: quote.conditions, cancellationFeePercent: quote.percent },
      };
    }
    return rules.summary(input, me);
  });

  // Check and insert run without a pause in between: of two members racing for one
  // slot, one gets the booking and the other "Slot taken".
  app.post<SlugParams>(`${base}/user/bookings`, async (request) => {
    const { org, me, rules } = session(request, request.params.slug);
    const input = bodyOf(request.body);
    const draft = rules.draft(input, me);
    const record: BookingRecord = {
      _id: db.newId('booking'),
      organization: org.slug,
      reference: rules.nextReference(),
      ...draft,
      source: typeof input.source === 'string' ? input.source : sourceOf(request.headers),
      canceled: false,
      createdAt: new Date(rules.now()).toISOString(),
    };
    db.insert('bookings', record);
    return stripInternal(record);
  });

  app.put<SlugIdParams>(`${base}/user/bookings/:id`, async (request) => {
    const { me, rules } = session(request, request.params.slug);
    const b = rules.changeableBooking(request.params.id, me);
    const input = bodyOf(request.body);
    const draft = rules.draft(input, me, b);
    Object.assign(b, draft, {
      source: typeof input.source === 'string' ? input.source : b.source,
      updatedAt: new Date(rules.now()).toISOString(),
    });
    return stripInternal(b);
  });

  app.post<SlugIdParams>(`${base}/user/bookings/:id/cancel`, async (request) => {
    const { me, rules } = session(request, request.params.slug);
    const b = rules.changeableBooking(request.params.id, me);
    return stripInternal(rules.cancel(b));
  });

  app.post<SlugParams>(
    `${base}/cancellation-policies/resolve-cancellation-conditions-for-rate`,
    async (request) => {
      const { org, rules } = session(request, request.params.slug);
      const rateId = idOf(bodyOf(request.body).rate);
      if (!rateId) throw new SimError(400, 'rate is required');
      const rate = db.find('rates', rateId, org.slug);
      if (!rate) throw new SimError(404, 'Rate not found');
      return rules.conditionsOf(rate);
    },
  );

  app.get<SlugParams>(`${base}/user/visitors`, async (request, reply) => {
    const { org, me } = session(request, request.params.slug);
    const own = db.scoped('visitors', org.slug).filter((v) => v.member === me._id);
    return sendList(ctx, request, reply, own.map(publicVisitor), { slug: org.slug });
  });

  // Answers a list whose first element is the visitor; an e-mail already invited is reused.
  app.post<SlugParams>(`${base}/user/visitors`, async (request) => {
    const { org, me, rules } = session(request, request.params.slug);
    const body = bodyOf(request.body);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!name) throw new SimError(400, 'Name is required');
    if (!EMAIL.test(email)) throw new SimError(400, 'Please provide a valid email');
    const known = db
      .scoped('visitors', org.slug)
      .find((v) => v.member === me._id && v.email.toLowerCase() === email.toLowerCase());
    if (known) {
      known.name = name;
      return [publicVisitor(known)];
    }
    const visitor = db.insert('visitors', {
      _id: db.newId('visitor'),
      organization: org.slug,
      member: me._id,
      name,
      email,
      createdAt: new Date(rules.now()).toISOString(),
    });
    return [publicVisitor(visitor)];
  });

  // The member's company colleagues (the member among them); nobody for an individual member.
  app.get<SlugParams>(`${base}/user/teammates`, async (request, reply) => {
    const { org, me } = session(request, request.params.slug);
    const team = me.team;
    const mates = team
      ? db
          .scoped('members', org.slug)
          .filter((m) => m.team === team)
          .map(teammate)
      : [];
    return sendList(ctx, request, reply, mates, { slug: org.slug });
  });
}

function sourceOf(headers: Record<string, unknown>): string | undefined {
  const value = headers['plx-source'];
  return typeof value === 'string' ? value : undefined;
}

const publicVisitor = (v: VisitorRecord): JsonRecord => ({
  _id: v._id,
  name: v.name,
  email: v.email,
  createdAt: v.createdAt,
});

const teammate = (m: MemberRecord): JsonRecord => ({
  _id: m._id,
  name: m.name,
  image: m.image,
  email: m.email,
  office: m.office,
  team: m.team,
  status: m.status,
  calculatedStatus: m.calculatedStatus ?? m.status,
});
