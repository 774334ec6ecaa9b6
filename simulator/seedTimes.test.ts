/**
 * The seed means the same at any hour: what was created or published lies before the clock,
 * what is to come lies after it, and a seeded booking to come falls in its resource's
 * opening hours, whatever instant the simulator starts at.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DateTime } from 'luxon';

import { DEFAULT_SEED_DIR, type JsonRecord, SimDb } from './db';
import { isOpenBetween, isOpenDay } from './engine/hours';
import { BookingRules } from './engine/rules';
import { type BookingWhen, prepareSeeds, type WhenSpec } from './engine/seeds';
import { communityData } from './routes/community';
import { eventsData } from './routes/events';
import { helpdeskData } from './routes/helpdesk';

const INSTANTS: [string, string][] = [
  ['a weekday mid-morning in Berlin', '2027-01-05T09:30:00.000Z'],
  ['a weekday before dawn in Berlin', '2027-01-05T04:10:00.000Z'],
  ['a weekday before dawn in New York', '2027-01-05T10:20:00.000Z'],
  ['late at night in Berlin', '2027-01-05T22:50:00.000Z'],
  ['Sunday 03:30 in Berlin', '2027-01-03T02:30:00.000Z'],
  ['the last minutes of the year in Berlin', '2026-12-31T22:58:00.000Z'],
  ['the night the clocks go forward in Berlin', '2027-03-28T00:45:00.000Z'],
];

const seedFile = (file: string): JsonRecord[] =>
  JSON.parse(readFileSync(path.join(DEFAULT_SEED_DIR, file), 'utf8'));

function load(iso: string) {
  const now = Date.parse(iso);
  const db = new SimDb({ now: () => now, prepare: (d) => prepareSeeds(d) });
  return { db, now };
}

/** Fields that say when something was made, sent or changed: never after the clock. */
const DONE_FIELD = /^(createdAt|updatedAt|canceledAt|publishedAt|lastActivity)$/;

function doneTimes(value: unknown, where: string, out: [string, string][] = []) {
  if (Array.isArray(value)) value.forEach((v, i) => doneTimes(v, `${where}[${i}]`, out));
  else if (typeof value === 'object' && value !== null) {
    const record = value as JsonRecord;
    const name = typeof record._id === 'string' ? `${where} ${record._id}` : where;
    for (const [key, v] of Object.entries(record)) {
      if (DONE_FIELD.test(key) && typeof v === 'string' && v !== '')
        out.push([`${name}.${key}`, v]);
      else doneTimes(v, `${name}.${key}`, out);
    }
  }
  return out;
}

/** Every `$when` of the seed files read apart, by file, record and field. */
function seedWhens(): { file: string; id: string; field: string; spec: WhenSpec }[] {
  const files = [
    'events.json',
    'orders.json',
    'payments.json',
    'community-posts.json',
    'community-messages.json',
  ];
  return files.flatMap((file) =>
    seedFile(file).flatMap((record) =>
      Object.entries(record).flatMap(([field, value]) =>
        typeof value === 'object' && value !== null && '$when' in value
          ? [{ file, id: String(record._id), field, spec: (value as { $when: WhenSpec }).$when }]
          : [],
      ),
    ),
  );
}

describe.each(INSTANTS)('seeded at %s', (_name, iso) => {
  const { db, now } = load(iso);
  const stores = {
    ...db.data,
    community: communityData(db),
    events: eventsData(db),
    helpdesk: helpdeskData(db),
  };

  it('holds nothing made, sent or changed after the clock', () => {
    const times = doneTimes(stores, 'seed');
    expect(times.length).toBeGreaterThan(50);
    expect(times.filter(([, t]) => !(Date.parse(t) <= now))).toEqual([]);
    const issued = db.data.payments.filter((p) => !(Date.parse(String(p.date)) <= now));
    expect(issued.map((p) => p._id)).toEqual([]);
  });

  it('puts what is to come after the clock and what has been before it', () => {
    const resolved = new Map<string, string>();
    const { posts, threads } = communityData(db);
    for (const list of [eventsData(db).events, db.data.orders, db.data.payments, posts, threads]) {
      for (const r of list) {
        for (const [k, v] of Object.entries(r)) resolved.set(`${r._id}.${k}`, String(v));
      }
    }
    const wrong = seedWhens().flatMap(({ id, field, spec }) => {
      const t = Date.parse(resolved.get(`${id}.${field}`) ?? '');
      const days = spec.day ?? 0;
      const ahead = days >= 1 && !spec.months;
      const behind = (days <= -1 && !spec.months) || (!spec.day && (spec.minutes ?? 0) < 0);
      if (ahead && !(t > now)) return [`${id}.${field} should be to come`];
      if (behind && !(t < now)) return [`${id}.${field} should be over`];
      return [];
    });
    expect(wrong).toEqual([]);
  });

  it('places every booking where its seed means it, bookings to come in opening hours', () => {
    const whens = new Map(
      seedFile('bookings.json').map((b) => [String(b._id), b.when as BookingWhen | undefined]),
    );
    const wrong: string[] = [];
    for (const b of db.data.bookings) {
      const when = whens.get(String(b._id));
      if (!when) continue;
      const start = Date.parse(b.start.dateTime);
      const end = Date.parse(b.end.dateTime);
      const rules = new BookingRules(db, String(b.organization));
      const resource = rules.resource(String(b.resourceId))!;
      if (when.nowMinutes !== undefined || (when.day === 0 && when.days)) {
        if (!(start <= now && now < end)) wrong.push(`${b._id} should be in progress`);
      } else if ((when.day ?? 0) >= 1) {
        if (!(start > now)) wrong.push(`${b._id} should be to come`);
        const hours = rules.openHours(resource);
        const zone = rules.zoneOf(resource);
        const open = when.days
          ? isOpenDay(hours, DateTime.fromMillis(start, { zone }))
          : isOpenBetween(hours, zone, start, end);
        if (!open) wrong.push(`${b._id} falls when its resource is closed`);
      } else if ((when.day ?? 0) <= -1) {
        if (!(end < now)) wrong.push(`${b._id} should be over`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('seed times on today', () => {
  // A clock time on today's date is earlier or later today depending on the hour the
  // simulator starts: "today" in the seed is given as minutes before or after now.
  it('are given relative to the clock', () => {
    const files = ['community-messages.json', 'community-posts.json', 'events.json'];
    const fixed: string[] = [];
    const visit = (value: unknown, where: string) => {
      if (Array.isArray(value)) value.forEach((v) => visit(v, where));
      else if (typeof value === 'object' && value !== null) {
        const record = value as JsonRecord;
        const spec = record.$when as WhenSpec | undefined;
        if (spec && (spec.day ?? 0) === 0 && !spec.months && spec.at && spec.at !== '00:00') {
          fixed.push(`${where}: ${JSON.stringify(spec)}`);
        }
        for (const [k, v] of Object.entries(record))
          visit(v, `${where} ${String(record._id ?? k)}`);
      }
    };
    for (const file of [
      ...files,
      'orders.json',
      'payments.json',
      'bookings.json',
      'visitors.json',
    ]) {
      visit(seedFile(file), file);
    }
    expect(fixed).toEqual([]);
  });
});
