/**
 * Turns the readable seed files into data for today: relative times become instants,
 * resources get their availability windows, seeded bookings get their times and their
 * fees from the pricing rules, and generated resources are added when asked.
 *
 * Relative times in any seed file: `{"$when": {"day": -2, "at": "12:30"}}` is 12:30 two
 * days ago in the organization's calendar zone (or `zone`); `{"$when": {"minutes": -90}}`
 * is ninety minutes ago; `months` and `hours` move too. Bookings name their time with
 * `when` (see `bookingWhen`).
 */
import { DateTime } from 'luxon';

import type { BookingRecord, JsonRecord, SimDb } from '../db';
import { isOpenBetween, isOpenDay } from './hours';
import { BookingRules, idOf, timeRecord } from './rules';

export interface WhenSpec {
  day?: number;
  at?: string;
  minutes?: number;
  hours?: number;
  months?: number;
  zone?: string;
}

/** The bookable-since date of resources whose seed names none. */
const DEFAULT_AVAILABLE_FROM = '2024-01-01T00:00:00.000Z';

function calendarZone(db: SimDb, slug: unknown): string {
  const org = typeof slug === 'string' ? db.organization(slug) : undefined;
  const zone = (org?.settings?.calendar as JsonRecord | undefined)?.timezone;
  return typeof zone === 'string' ? zone : 'UTC';
}

function atTime(day: DateTime, at: string | undefined): DateTime {
  if (!at) return day;
  const m = /^(\d{1,2}):(\d{2})$/.exec(at);
  if (!m) throw new Error(`Seed time "${at}" is not HH:mm`);
  return day.set({ hour: Number(m[1]), minute: Number(m[2]), second: 0, millisecond: 0 });
}

export function resolveWhen(spec: WhenSpec, now: number, zone: string): DateTime {
  let t: DateTime = DateTime.fromMillis(now, { zone: spec.zone ?? zone });
  if (spec.day !== undefined || spec.at !== undefined) {
    t = atTime(t.startOf('day').plus({ days: spec.day ?? 0 }), spec.at);
  }
  return t.plus({ months: spec.months ?? 0, hours: spec.hours ?? 0, minutes: spec.minutes ?? 0 });
}

function resolveRelative(value: unknown, now: number, zone: string): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveRelative(v, now, zone));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as JsonRecord;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === '$when') {
    return resolveWhen(record.$when as WhenSpec, now, zone)
      .toUTC()
      .toISO();
  }
  for (const key of keys) record[key] = resolveRelative(record[key], now, zone);
  return record;
}

function resolveAllRelativeTimes(db: SimDb): void {
  const now = db.now();
  for (const list of Object.values(db.data) as JsonRecord[][]) {
    for (const record of list) resolveRelative(record, now, calendarZone(db, record.organization));
  }
}

/** Every resource gets an availability window; `openAroundTheClock` makes its hours 24/7. */
function prepareResource(record: JsonRecord): void {
  if (!Array.isArray(record.availability) || record.availability.length === 0) {
    record.availability = [
      {
        _id: `${record._id}-availability`,
        startDate: DEFAULT_AVAILABLE_FROM,
        endDate: null,
        ...(record.openAroundTheClock === true ? { hours: 'always' } : {}),
      },
    ];
  }
  delete record.openAroundTheClock;
}

const GENERATED_COLORS = ['#2f80ed', '#eb5757', '#27ae60', '#f2994a', '#9b51e0', '#2d9cdb'];

export interface GenerateRequest {
  organization: string;
  /** One office id; all open offices of the organization when absent. */
  office?: string;
  count: number;
  /** Resource type key; "meeting_room" unless given. */
  type?: string;
}

/**
 * Adds `count` generated resources to each office asked (replacing that office's earlier
 * generated ones), for benchmarks of long lists. Answers the number added.
 */
export function generateResources(db: SimDb, request: GenerateRequest): number {
  const { organization, count } = request;
  const type = request.type ?? 'meeting_room';
  const offices = db
    .scoped('offices', organization)
    .filter((o) => (request.office ? o._id === request.office : o.isOpen === true));
  const dayType =
    db.scoped('resourceTypes', organization).find((t) => t.type === type)?.bookingMode === 'date';
  const rate = db
    .scoped('rates', organization)
    .find((r) => r.intervalLength === (dayType ? 'day' : 'hour'));
  const amenities = db.scoped('amenities', organization).map((a) => String(a._id));
  let added = 0;
  for (const office of offices) {
    db.data.resources = db.data.resources.filter(
      (r) => !(r.generated === true && r.office === office._id && r.type === type),
    );
    const floor = db.scoped('floors', organization).find((f) => f.office === office._id);
    const label = String(office.name ?? office._id).replace(/^\S+\s+/, '');
    for (let i = 1; i <= count; i += 1) {
      const resource: JsonRecord = {
        _id: `gen-${office._id}-${type}-${i}`,
        organization,
        name: `${label} ${dayType ? 'Desk' : 'Room'} ${i}`,
        type,
        office: office._id,
        room: floor?._id ?? null,
        size: dayType ? 1 : 2 + ((i * 3) % 14),
        rate: rate?._id ?? null,
        timezone: office.timezone,
        image: dayType
          ? '/images/desk.png'
          : i % 2
            ? '/images/room-small.png'
            : '/images/room-large.png',
        color: GENERATED_COLORS[i % GENERATED_COLORS.length],
        description: 'A generated resource.',
        amenities: amenities.filter((_, k) => (i + k) % 3 !== 0),
        order: 100 + i,
        canBook: true,
        generated: true,
      };
      prepareResource(resource);
      db.data.resources.push(resource);
      added += 1;
    }
  }
  return added;
}

/**
 * When a seeded booking takes place:
 * - `{"day": 1, "at": "09:00", "minutes": 60}`: at 09:00 of the day after today;
 * - `{"day": 4, "days": 2}`: all day, from 00:00 of that day for two days;
 * - `{"nowMinutes": -30, "minutes": 120}`: started 30 minutes before the current quarter hour.
 * In the resource's zone. A day on which the resource is closed moves on, away from today.
 */
export interface BookingWhen {
  day?: number;
  at?: string;
  minutes?: number;
  days?: number;
  nowMinutes?: number;
}

function placeBooking(rules: BookingRules, resource: JsonRecord, when: BookingWhen) {
  const zone = rules.zoneOf(resource);
  const now = DateTime.fromMillis(rules.now(), { zone });
  if (when.nowMinutes !== undefined) {
    const quarter = now.set({
      minute: now.minute - (now.minute % 15),
      second: 0,
      millisecond: 0,
    });
    const start = quarter.plus({ minutes: when.nowMinutes });
    return { start, end: start.plus({ minutes: when.minutes ?? 60 }) };
  }
  const offset = when.day ?? 0;
  const step = offset < 0 ? -1 : 1;
  const hours = rules.openHours(resource);
  for (let shift = 0; shift < 14; shift += 1) {
    const day = now.startOf('day').plus({ days: offset + step * shift });
    const start = when.days ? day : atTime(day, when.at);
    const end = when.days
      ? day.plus({ days: when.days })
      : start.plus({ minutes: when.minutes ?? 60 });
    const open = when.days
      ? isOpenDay(hours, day)
      : isOpenBetween(hours, zone, start.toMillis(), end.toMillis());
    if (open || offset === 0) return { start, end };
  }
  throw new Error(`No open day found for a seeded booking on ${String(resource._id)}`);
}

export function prepareBooking(db: SimDb, record: JsonRecord): void {
  const slug = String(record.organization);
  resolveRelative(record, db.now(), calendarZone(db, slug));
  const rules = new BookingRules(db, slug);
  const resource = rules.resource(idOf(record.resourceId));
  if (!resource) throw new Error(`Seeded booking ${String(record._id)} names no known resource`);
  const b = record as BookingRecord;
  b.timezone = rules.zoneOf(resource);
  b.office = idOf(resource.office);
  if (record.when) {
    const { start, end } = placeBooking(rules, resource, record.when as BookingWhen);
    b.start = timeRecord(start.toMillis());
    b.end = timeRecord(end.toMillis());
    delete record.when;
  }
  b.member = idOf(record.member) ?? null;
  b.team = idOf(record.team) ?? null;
  b.members = Array.isArray(record.members) ? record.members : [];
  b.visitors = Array.isArray(record.visitors) ? record.visitors : [];
  b.recurrence = b.recurrence ?? null;
  const occurrences = rules.occurrences(b);
  if (b.recurrence && occurrences.length > 0) {
    b.seriesEnd = new Date(occurrences[occurrences.length - 1].end).toISOString();
  }
  if (!Array.isArray(record.fees)) {
    b.fees = rules.fees(resource, occurrences, b.extras);
  }
  if (record.invoice) {
    for (const line of b.fees) {
      (line.fee as JsonRecord).invoice = { ...(record.invoice as JsonRecord) };
    }
    delete record.invoice;
  }
  b.tentative = b.tentative ?? resource.requiresApproval === true;
}

export interface SeedOptions {
  /** Generated meeting rooms added to every open office after each load. */
  resourcesPerOffice?: number;
}

export function prepareSeeds(db: SimDb, options: SeedOptions = {}): void {
  resolveAllRelativeTimes(db);
  for (const resource of db.data.resources) prepareResource(resource);
  for (const member of db.data.members) {
    if (member.calculatedStatus === undefined) member.calculatedStatus = member.status;
  }
  if (options.resourcesPerOffice && options.resourcesPerOffice > 0) {
    for (const org of db.data.organizations) {
      generateResources(db, { organization: org.slug, count: options.resourcesPerOffice });
    }
  }
  for (const booking of db.data.bookings) prepareBooking(db, booking);
}
