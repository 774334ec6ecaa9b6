/**
 * Community events and the members' answers to them ("user/reservations"). An event's
 * `status` and its answer counts are worked out at answer time from the clock and the
 * stored answers; a member sees and changes only their own answers. Events with a seat
 * `limit` refuse a "yes" once every seat is taken.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { bodyOf, sendList, sendOne, type SimContext } from '../context';
import type { JsonRecord, SimDb } from '../db';
import { SimError } from '../errors';
import { readSeed } from '../seedFiles';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

export const EVENTS_SEED = 'events.json';
export const EVENT_RESERVATIONS_SEED = 'event-reservations.json';

const ANSWERS = ['yes', 'interested', 'no'];

interface EventsData {
  events: JsonRecord[];
  reservations: JsonRecord[];
}

// Events live beside the shared collections and are read again from their seed files after
// every reset (a reset replaces `db.data`, which drops them from here). They are also put on
// `db.data.events`, where the news feed finds the events its posts name.
const store = new WeakMap<object, EventsData>();

export function eventsData(db: SimDb): EventsData {
  let data = store.get(db.data);
  if (!data) {
    data = {
      events: readSeed(db, EVENTS_SEED),
      reservations: readSeed(db, EVENT_RESERVATIONS_SEED),
    };
    store.set(db.data, data);
    (db.data as unknown as Record<string, unknown>).events = data.events;
  }
  return data;
}

function answerCounts(data: EventsData, eventId: string): Record<string, number> {
  const counts: Record<string, number> = { yes: 0, interested: 0 };
  for (const r of data.reservations) {
    if (r.event === eventId && typeof r.going === 'string' && r.going !== 'no') {
      counts[r.going] = (counts[r.going] ?? 0) + 1;
    }
  }
  return counts;
}

/** The event as the platform answers it: its status by the clock, its answer counts. */
function eventAnswer(db: SimDb, data: EventsData, event: JsonRecord): JsonRecord {
  const { organization: _o, ...rest } = event;
  const end = Date.parse(String(event.end ?? event.start));
  return {
    ...rest,
    status: end < db.now() ? 'past' : 'upcoming',
    reservations: answerCounts(data, String(event._id)),
  };
}

const reservationAnswer = ({ organization: _o, ...rest }: JsonRecord): JsonRecord => rest;

export function eventsRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  // The feed reads `db.data.events`, so they are in place before any request is answered.
  app.addHook('onRequest', async () => {
    eventsData(db);
  });

  const session = (request: FastifyRequest, slug: string) => {
    const { org, member } = requireMember(db, tokens, request, slug);
    return { slug: org.slug, me: member, data: eventsData(db) };
  };

  const eventOf = (data: EventsData, slug: string, id: unknown): JsonRecord => {
    const event = data.events.find((e) => e._id === id && e.organization === slug);
    if (!event) throw new SimError(404, 'Event not found');
    return event;
  };

  /** A changed answer, checked: a known answer, a seat left for a new "yes". */
  const checkAnswer = (data: EventsData, event: JsonRecord, going: unknown, before?: unknown) => {
    if (typeof going !== 'string' || !ANSWERS.includes(going)) {
      throw new SimError(400, 'going must be one of yes, interested, no');
    }
    const limit = typeof event.limit === 'number' ? event.limit : 0;
    if (going === 'yes' && before !== 'yes' && limit > 0) {
      if (answerCounts(data, String(event._id)).yes >= limit) {
        throw new SimError(409, 'This event is fully booked');
      }
    }
  };

  app.get<SlugParams>(`${base}/events`, async (request, reply) => {
    const { slug, data } = session(request, request.params.slug);
    const events = data.events
      .filter((e) => e.organization === slug)
      .map((e) => eventAnswer(db, data, e));
    return sendList(ctx, request, reply, events, { slug });
  });

  app.get<SlugIdParams>(`${base}/events/:id`, async (request) => {
    const { slug, data } = session(request, request.params.slug);
    const event = eventOf(data, slug, request.params.id);
    return sendOne(ctx, request, eventAnswer(db, data, event), { slug });
  });

  app.get<SlugParams>(`${base}/user/reservations`, async (request, reply) => {
    const { slug, me, data } = session(request, request.params.slug);
    const mine = data.reservations
      .filter((r) => r.organization === slug && r.member === me._id)
      .map(reservationAnswer);
    return sendList(ctx, request, reply, mine, { slug });
  });

  // A new answer; the platform answers the created records as a list.
  app.post<SlugParams>(`${base}/user/reservations`, async (request) => {
    const { slug, me, data } = session(request, request.params.slug);
    const body = bodyOf(request.body);
    const event = eventOf(data, slug, body.event);
    const existing = data.reservations.find(
      (r) => r.organization === slug && r.member === me._id && r.event === event._id,
    );
    if (existing) throw new SimError(409, 'You have already answered this event');
    checkAnswer(data, event, body.going);
    const record: JsonRecord = {
      _id: db.newId('evres'),
      organization: slug,
      member: me._id,
      event: event._id,
      going: body.going,
    };
    data.reservations.push(record);
    return [reservationAnswer(record)];
  });

  app.put<SlugIdParams>(`${base}/user/reservations/:id`, async (request) => {
    const { slug, me, data } = session(request, request.params.slug);
    const body = bodyOf(request.body);
    const record = data.reservations.find(
      (r) => r._id === request.params.id && r.organization === slug && r.member === me._id,
    );
    if (!record) throw new SimError(404, 'Reservation not found');
    if (body.event !== undefined && body.event !== record.event) {
      throw new SimError(400, 'An answer cannot move to another event');
    }
    checkAnswer(data, eventOf(data, slug, record.event), body.going, record.going);
    record.going = body.going;
    return reservationAnswer(record);
  });
}
