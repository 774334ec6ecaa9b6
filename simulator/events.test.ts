import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { type MemberApi, memberApi, signInAs } from './testing';

const NOW = Date.parse('2030-03-13T10:07:00.000Z');

let sim: Simulator;
let maya: MemberApi;
let priya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, now: () => NOW });
  maya = memberApi(sim.url, await signInAs(sim.url, demoPeople.individual));
  priya = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyContact));
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

type Row = Record<string, any>;

const window6 = (office = '') => {
  const from = new Date(NOW - 182 * 86400000).toISOString();
  const to = new Date(NOW + 182 * 86400000).toISOString();
  return `events?${office ? `office=${office}&` : ''}start.$gt=${from}&start.$lt=${to}`;
};

describe('events', () => {
  it('answers the workspace events in the window with status and answer counts', async () => {
    const events: Row[] = (await maya.get(window6('office-berlin'))).json();
    const ids = events.map((e) => e._id);
    expect(ids).toEqual(expect.arrayContaining(['event-rooftop-social', 'event-winter-kickoff']));
    expect(ids).not.toContain('event-brooklyn-demo-day');
    expect(events.every((e) => e.organization === undefined)).toBe(true);
    const rooftop = events.find((e) => e._id === 'event-rooftop-social');
    expect(rooftop).toMatchObject({ status: 'upcoming', limit: 10 });
    expect(rooftop?.reservations).toEqual({ yes: 3, interested: 2 });
    expect(events.find((e) => e._id === 'event-winter-kickoff')?.status).toBe('past');
    expect(rooftop?.image).toMatch(/^http:\/\/.+\/images\/office-berlin\.png$/);

    const all: Row[] = (await maya.get(window6())).json();
    expect(all.map((e) => e._id)).toContain('event-brooklyn-demo-day');
    expect(all.map((e) => e._id)).not.toContain('event-lisbon-far-past');
    expect(all.map((e) => e._id)).not.toContain('demo-event-mixer');
  });

  it("answers one event, and 404 for another organization's", async () => {
    expect((await maya.get('events/event-founders-breakfast')).json()).toMatchObject({
      _id: 'event-founders-breakfast',
      reservations: { yes: 1, interested: 1 },
    });
    expect((await maya.get('events/demo-event-mixer')).statusCode).toBe(404);
  });
});

describe('reservations', () => {
  it('shows a member only their own answers, filtered by event', async () => {
    const mine: Row[] = (await maya.get('user/reservations')).json();
    expect(mine.every((r) => r.member === 'mem-maya')).toBe(true);
    expect(mine.length).toBeGreaterThan(1);
    const one: Row[] = (await maya.get('user/reservations?event=event-founders-breakfast')).json();
    expect(one).toEqual([
      {
        _id: 'evres-seed-5',
        member: 'mem-maya',
        event: 'event-founders-breakfast',
        going: 'interested',
      },
    ]);
  });

  it('creates an answer as a list, changes it with PUT, and counts it', async () => {
    const created = await maya.post('user/reservations', {
      event: 'event-design-critique',
      going: 'yes',
    });
    const [record] = created.json();
    expect(record).toMatchObject({ event: 'event-design-critique', going: 'yes' });
    expect((await maya.get('events/event-design-critique')).json().reservations.yes).toBe(1);

    const again = await maya.post('user/reservations', {
      event: 'event-design-critique',
      going: 'no',
    });
    expect(again.statusCode).toBe(409);

    const changed = await maya.put(`user/reservations/${record._id}`, {
      event: 'event-design-critique',
      going: 'no',
    });
    expect(changed.json()).toMatchObject({ _id: record._id, going: 'no' });
    expect((await maya.get('events/event-design-critique')).json().reservations).toEqual({
      yes: 0,
      interested: 0,
    });
  });

  it.each([
    ["another member's answer", 'evres-seed-5', { going: 'yes' }, 404],
    ['an unknown answer', 'evres-seed-10', { going: 'maybe' }, 400],
    [
      'a move to another event',
      'evres-seed-10',
      { going: 'yes', event: 'event-rooftop-social' },
      400,
    ],
  ])('refuses %s', async (_case, id, body, status) => {
    expect((await priya.put(`user/reservations/${id}`, body)).statusCode).toBe(status);
  });

  it('refuses a "yes" once every seat is taken', async () => {
    const limited = sim.db.data as unknown as { events: Row[] };
    await maya.get('events');
    limited.events.find((e) => e._id === 'event-rooftop-social')!.limit = 3;
    const full = await maya.post('user/reservations', {
      event: 'event-rooftop-social',
      going: 'yes',
    });
    expect(full.statusCode).toBe(409);
    expect(full.json()).toEqual({ message: 'This event is fully booked' });
    const interested = await maya.post('user/reservations', {
      event: 'event-rooftop-social',
      going: 'interested',
    });
    expect(interested.statusCode).toBe(200);
  });
});
