import { DateTime, Settings } from 'luxon';

import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { control, type MemberApi, memberApi, signInAs } from './testing';

/** Wednesday 13 March 2030, 11:07 in Berlin: seeded bookings are placed around it. */
const NOW = Date.parse('2030-03-13T10:07:00.000Z');
const BERLIN = 'Europe/Berlin';

let sim: Simulator;
let maya: MemberApi;
let jonas: MemberApi;
let priya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, now: () => NOW });
  maya = memberApi(sim.url, await signInAs(sim.url, demoPeople.individual));
  jonas = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyMember));
  priya = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyContact));
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

/** A wall-clock time ("2030-03-14 09:00") of a zone as a time record. */
const at = (text: string, zone = BERLIN) => ({
  dateTime: DateTime.fromFormat(text, 'yyyy-MM-dd HH:mm', { zone }).toUTC().toISO(),
});

const booking = (resourceId: string, start: string, end: string, zone = BERLIN) => ({
  resourceId,
  start: at(start, zone),
  end: at(end, zone),
  source: 'mobile',
});

const summary = (api: MemberApi, body: object, member = 'mem-maya') =>
  api.post('user/bookings/summary', { booking: body, target: { member } });

const window = (from: string, to: string) => `start=${at(from).dateTime}&end=${at(to).dateTime}`;

describe('resources', () => {
  it('keeps only resources that have every amenity asked', async () => {
    const res = await maya.get(
      'user/resources?amenities=amenity-video,amenity-accessible&canBook=true',
    );
    expect(res.json().map((r: { _id: string }) => r._id)).toEqual(['res-be-spree']);
  });

  it.each([
    [
      'a taken room is left out',
      '2030-03-14 10:00',
      '2030-03-14 11:00',
      ['Görlitzer Room', 'Landwehr Room'],
    ],
    [
      'only the room open around the clock after closing',
      '2030-03-14 21:00',
      '2030-03-14 22:00',
      ['Landwehr Room'],
    ],
  ])('with a window, %s', async (_name, from, to, names) => {
    const res = await maya.get(
      `user/resources?type=meeting_room&office=office-berlin&availableFrom=${at(from).dateTime}&availableTo=${at(to).dateTime}&canBook=true&$populate=rate,room.name`,
    );
    expect(res.statusCode).toBe(200);
    const list = res.json();
    expect(list.map((r: { name: string }) => r.name).sort()).toEqual(names);
    expect(list[0].rate).toHaveProperty('price');
    expect(list[0].room).toEqual({ _id: expect.any(String), name: expect.any(String) });
  });
});

describe('occurrences and rights', () => {
  it("hides who booked other members' slots, and their cancelled ones", async () => {
    const res = await maya.get(
      `user/bookings/occurrences?${window('2030-03-14 00:00', '2030-03-16 00:00')}&$populate=member._id,member.name,team.name`,
    );
    const list = res.json();
    const jonasSpree = list.find(
      (o: { resourceId: string; start: { dateTime: string } }) =>
        o.resourceId === 'res-be-spree' && o.start.dateTime === at('2030-03-14 10:00').dateTime,
    );
    expect(Object.keys(jonasSpree).sort()).toEqual(['end', 'resourceId', 'start', 'timezone']);
    const own = list.find((o: { bookingId?: string }) => o.bookingId === 'booking-qm-1004');
    expect(own.member).toEqual({ _id: 'mem-maya', name: 'Maya Lindqvist' });
    expect(JSON.stringify(list)).not.toContain('Jonas');
    // Nor can a filter find someone else's bookings by their id.
    const byId = await maya.get(
      `user/bookings/occurrences?${window('2030-03-14 00:00', '2030-03-16 00:00')}&member=mem-jonas`,
    );
    expect(byId.json()).toEqual([]);
    // Jonas's cancelled Friday interview holds no slot on anybody's timeline.
    expect(
      list.filter(
        (o: { start: { dateTime: string } }) =>
          o.start.dateTime === at('2030-03-15 13:00').dateTime,
      ),
    ).toEqual([]);
  });

  it("shows a company's bookings in full to its contact person", async () => {
    const res = await priya.get(
      `user/bookings/occurrences?${window('2030-03-15 00:00', '2030-03-15 23:59')}&team=team-tessellate&$populate=member.name`,
    );
    const lena = res.json().find((o: { bookingId?: string }) => o.bookingId === 'booking-qm-1028');
    expect(lena).toMatchObject({ reference: 'QM-1028', member: { name: 'Lena Hoffmann' } });
  });

  it("keeps the flag on the member's own cancelled occurrences", async () => {
    const res = await maya.get(
      `user/bookings/occurrences?${window('2030-03-18 00:00', '2030-03-18 23:59')}&resourceId=res-be-spree`,
    );
    expect(res.json()).toEqual([
      expect.objectContaining({ bookingId: 'booking-qm-1009', canceled: true }),
    ]);
  });

  it("answers no booking of another member, and the member's own with its guests", async () => {
    expect((await maya.get('user/bookings?_id=booking-qm-1013')).json()).toEqual([]);
    const own = await maya.get(
      'user/bookings?_id=booking-qm-1005&$populate=member.name,visitors.name',
    );
    expect(own.json()).toEqual([
      expect.objectContaining({
        reference: 'QM-1005',
        member: { _id: 'mem-maya', name: 'Maya Lindqvist' },
        visitors: [{ _id: 'vis-maya-2', name: 'Sam Okafor' }],
      }),
    ]);
  });

  it.each([
    ["another member's booking is not there", () => maya, 'booking-qm-1015', 404],
    ["a company member cannot cancel a colleague's", () => jonas, 'booking-qm-1022', 403],
    ['the contact person cancels a company booking', () => priya, 'booking-qm-1015', 200],
  ])('%s', async (_name, who, id, status) => {
    expect((await who().post(`user/bookings/${id}/cancel`)).statusCode).toBe(status);
  });
});

describe('creating a booking', () => {
  it('saves the price the server works out, whatever the client says, and numbers it', async () => {
    const res = await maya.post('user/bookings', {
      ...booking('res-be-landwehr', '2030-03-14 14:00', '2030-03-14 15:30'),
      member: 'mem-maya',
      team: null,
      summary: 'Planning',
      price: 0,
      fees: [],
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      reference: 'QM-1036',
      source: 'mobile',
      summary: 'Planning',
      fees: [{ fee: { price: 18, quantity: 1.5 } }],
    });
  });

  it.each([
    ['the same slot', '2030-03-14 14:00', '2030-03-14 15:00', 409],
    ['an overlapping slot', '2030-03-14 14:30', '2030-03-14 15:30', 409],
    ['the slot right after', '2030-03-14 15:00', '2030-03-14 16:00', 200],
  ])('after a booking 14:00 to 15:00, %s answers %d', async (_name, start, end, status) => {
    await maya.post(
      'user/bookings',
      booking('res-be-landwehr', '2030-03-14 14:00', '2030-03-14 15:00'),
    );
    const res = await jonas.post('user/bookings', booking('res-be-landwehr', start, end));
    expect(res.statusCode).toBe(status);
    if (status === 409) expect(res.json()).toEqual({ message: 'Slot taken' });
  });

  it('gives one of two members racing for a slot the booking and the other a refusal', async () => {
    const slot = booking('res-be-landwehr', '2030-03-14 16:00', '2030-03-14 17:00');
    const answers = await Promise.all([
      maya.post('user/bookings', slot),
      jonas.post('user/bookings', { ...slot, member: 'mem-jonas', team: 'team-tessellate' }),
    ]);
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    const taken = sim.db.data.bookings.filter(
      (b) => b.resourceId === 'res-be-landwehr' && b.start.dateTime === slot.start.dateTime,
    );
    expect(taken).toHaveLength(1);
  });

  it.each([
    [
      'a start in the past',
      booking('res-be-landwehr', '2030-03-13 10:00', '2030-03-13 11:00'),
      400,
      'Bookings cannot start in the past',
    ],
    [
      'after closing time',
      booking('res-be-goerlitz', '2030-03-14 19:30', '2030-03-14 20:30'),
      400,
      'The resource is not available at the selected time',
    ],
    [
      'on a closed Sunday',
      booking('res-be-goerlitz', '2030-03-17 10:00', '2030-03-17 11:00'),
      400,
      'The resource is not available at the selected time',
    ],
    [
      'an end before the start',
      booking('res-be-goerlitz', '2030-03-14 11:00', '2030-03-14 10:00'),
      400,
      'The booking must end after it starts',
    ],
    [
      'a resource members cannot book',
      booking('res-be-backoffice', '2030-03-14 11:00', '2030-03-14 12:00'),
      404,
      'Resource not found',
    ],
    [
      'for another member',
      {
        ...booking('res-be-goerlitz', '2030-03-14 12:00', '2030-03-14 13:00'),
        member: 'mem-jonas',
      },
      403,
      'You can only book for yourself',
    ],
    [
      'a rule without an end',
      {
        ...booking('res-be-goerlitz', '2030-03-14 12:00', '2030-03-14 13:00'),
        recurrence: { rrule: 'FREQ=WEEKLY' },
      },
      400,
      'A repeating booking needs an end (COUNT or UNTIL)',
    ],
  ])('refuses %s, in the summary and on saving', async (_name, body, status, message) => {
    for (const res of [await summary(maya, body), await maya.post('user/bookings', body)]) {
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ message });
    }
  });
});

describe('the price summary', () => {
  it.each([
    [
      '90 minutes at the hourly price',
      booking('res-be-landwehr', '2030-03-14 14:00', '2030-03-14 15:30'),
      27,
    ],
    [
      'an evening hour at the evening price',
      booking('res-be-landwehr', '2030-03-15 19:00', '2030-03-15 21:00'),
      30,
    ],
    [
      'four hours at the half-day price',
      booking('res-be-spree', '2030-03-15 08:00', '2030-03-15 12:00'),
      120,
    ],
    [
      'a long day in Singapore at the day price',
      booking('res-sg-keongsaik', '2030-03-15 09:00', '2030-03-15 18:00', 'Asia/Singapore'),
      220,
    ],
    ['two days of a desk', booking('res-be-desk', '2030-03-14 00:00', '2030-03-16 00:00'), 58],
  ])('prices %s', async (_name, body, price) => {
    const res = await summary(maya, {
      ...body,
      price: 1,
      fees: [{ fee: { price: 1, quantity: 1 } }],
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      price,
      extrasPrice: 0,
      tentative: false,
      plan: null,
      member: 'mem-maya',
      team: null,
    });
  });

  it('answers the cancellation conditions of the rate, and tentative for rooms staff confirm', async () => {
    const res = await summary(
      maya,
      booking('res-bk-loft', '2030-03-14 10:00', '2030-03-14 12:00', 'America/New_York'),
    );
    expect(res.json()).toMatchObject({
      tentative: true,
      price: 120,
      cancellation: {
        conditions: [
          { hours: 168, cancellationFeePercent: 0 },
          { hours: 72, cancellationFeePercent: 50 },
          { cancellationFeePercent: 100 },
        ],
      },
    });
  });
});

describe('changing and cancelling', () => {
  it.each([
    ['a started', 'booking-qm-1010', 'Bookings that have already started cannot be changed'],
    [
      'a recurring',
      'booking-qm-1007',
      'Recurring bookings cannot be changed through the mobile app',
    ],
    ['an invoiced', 'booking-qm-1008', 'Bookings whose fees have been invoiced cannot be changed'],
    ['a cancelled', 'booking-qm-1009', 'Cancelled bookings cannot be changed'],
  ])('refuses to change %s booking', async (_name, id, message) => {
    const res = await maya.put(`user/bookings/${id}`, { summary: 'Changed' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  it('moves a booking over its own old slot and prices it again', async () => {
    const moved = { start: at('2030-03-14 09:30'), end: at('2030-03-14 11:00') };
    const res = await maya.put('user/bookings/booking-qm-1004', {
      ...moved,
      summary: 'Longer call',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ ...moved, summary: 'Longer call', reference: 'QM-1004' });
    expect(res.json().fees).toEqual([
      expect.objectContaining({ fee: expect.objectContaining({ price: 18, quantity: 1.5 }) }),
    ]);
  });

  it.each([
    ['21 hours ahead', '2030-03-14 08:00', 18, 100],
    ['27 hours ahead', '2030-03-14 14:00', 9, 50],
    ['53 hours ahead', '2030-03-15 16:00', 0, 0],
  ])('charges a booking cancelled %s the fee of its policy', async (_name, start, fee, percent) => {
    const end = DateTime.fromFormat(start, 'yyyy-MM-dd HH:mm')
      .plus({ hours: 1 })
      .toFormat('yyyy-MM-dd HH:mm');
    const saved = await maya.post('user/bookings', booking('res-be-goerlitz', start, end));
    expect(saved.statusCode).toBe(200);
    const created = saved.json();
    const quote = await summary(maya, { ...created, canceled: true });
    expect(quote.json()).toMatchObject({
      price: fee,
      cancellation: { cancellationFeePercent: percent },
    });
    const cancelled = await maya.post(`user/bookings/${created._id}/cancel`);
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json()).toMatchObject({ canceled: true, reference: created.reference });
    expect(cancelled.json().fees).toEqual(
      fee
        ? [expect.objectContaining({ fee: expect.objectContaining({ price: fee, quantity: 1 }) })]
        : [],
    );
  });

  it.each([
    ['an already cancelled booking', 'booking-qm-1009', 400, 'This booking is already cancelled'],
    [
      'an invoiced booking',
      'booking-qm-1008',
      400,
      'Bookings whose fees have been invoiced cannot be cancelled',
    ],
    [
      'a booking that has ended',
      'booking-qm-1001',
      400,
      'Bookings that have already ended cannot be cancelled',
    ],
    [
      'a recurring booking',
      'booking-qm-1007',
      400,
      'Recurring bookings cannot be cancelled through the mobile app',
    ],
  ])('refuses to cancel %s', async (_name, id, status, message) => {
    const res = await maya.post(`user/bookings/${id}/cancel`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  it('cancels a booking in progress', async () => {
    const res = await maya.post('user/bookings/booking-qm-1010/cancel');
    expect(res.statusCode).toBe(200);
    expect(res.json().canceled).toBe(true);
  });
});

describe('repeating bookings', () => {
  it.each([
    ['Europe/Berlin', 'res-be-landwehr', '2030-03-26 09:00'],
    ['America/New_York', 'res-bk-hudson', '2030-03-05 09:00'],
  ])('stay at 09:00 in %s across the change of clocks', async (zone, resourceId, start) => {
    const first = at(start, zone);
    const created = await control(sim.url, 'bookings', {
      memberEmail: demoPeople.individual.email,
      resourceId,
      start: first,
      end: { dateTime: new Date(Date.parse(first.dateTime!) + 3600000).toISOString() },
      recurrence: { rrule: 'FREQ=WEEKLY;COUNT=4' },
    });
    const id = created.json()._id;
    const res = await maya.get(
      `user/bookings/occurrences?start=2030-03-01T00:00:00.000Z&end=2030-05-01T00:00:00.000Z&bookingId=${id}`,
    );
    const starts = res
      .json()
      .map((o: { start: { dateTime: string } }) => DateTime.fromISO(o.start.dateTime, { zone }));
    expect(starts).toHaveLength(4);
    expect(starts.map((t: DateTime) => t.toFormat('ccc HH:mm'))).toEqual(
      Array(4).fill('Tue 09:00'),
    );
    expect(starts[0].offset).not.toBe(starts[3].offset);
    expect(created.json().fees).toHaveLength(4);
  });
});

describe('guests', () => {
  it('adds a visitor, answering a list that starts with it, and reuses a known e-mail', async () => {
    const res = await maya.post('user/visitors', {
      name: '  Nora Lind ',
      email: 'nora@example.org',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()[0]).toMatchObject({ name: 'Nora Lind', email: 'nora@example.org' });
    const again = await maya.post('user/visitors', { name: 'Nora L.', email: 'NORA@example.org' });
    expect(again.json()[0]._id).toBe(res.json()[0]._id);
    const list = (await maya.get('user/visitors?$select=_id,name')).json();
    expect(list.map((v: { name: string }) => v.name)).toEqual([
      'Elif Demir',
      'Sam Okafor',
      'Nora L.',
    ]);
  });

  it.each([
    [{ name: '   ', email: 'a@example.org' }, 'Name is required'],
    [{ name: 'Ann', email: 'not-an-address' }, 'Please provide a valid email'],
  ])('refuses the visitor %j', async (body, message) => {
    const res = await maya.post('user/visitors', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  it.each([
    ['a company member', () => jonas, ['Jonas Weber', 'Lena Hoffmann', 'Priya Raman']],
    ['an individual member', () => maya, []],
  ])('lists the teammates of %s', async (_name, who, names) => {
    const res = await who().get('user/teammates?team=team-tessellate&$select=_id,name,image');
    expect(
      res
        .json()
        .map((m: { name: string }) => m.name)
        .sort(),
    ).toEqual(names);
  });

  it('refuses a visitor of someone else on a booking', async () => {
    const res = await summary(maya, {
      ...booking('res-be-goerlitz', '2030-03-14 12:00', '2030-03-14 13:00'),
      visitors: ['vis-priya-1'],
    });
    expect(res.json()).toEqual({ message: 'Unknown visitor vis-priya-1' });
  });
});

describe('the request log', () => {
  it('keeps each request with its body, masks the token, and counts failures', async () => {
    const since = sim.requests.last();
    const body = booking('res-be-goerlitz', '2030-03-14 12:00', '2030-03-14 13:00');
    await summary(maya, body);
    await control(sim.url, 'fail-next', { 'path-prefix': 'user/bookings/summary', status: 503 });
    await summary(maya, body);
    const log = (await control(sim.url, `requests?since=${since}`)).json();
    const summaries = log.filter((e: { url: string }) => e.url.endsWith('/user/bookings/summary'));
    expect(summaries.map((e: { status: number }) => e.status)).toEqual([200, 503]);
    expect(summaries[0].body).toEqual({ booking: body, target: { member: 'mem-maya' } });
    expect(summaries[0].headers).toMatchObject({
      authorization: 'Bearer <masked>',
      'plx-source': 'mobile',
    });
    expect(JSON.stringify(log)).not.toMatch(/Bearer [0-9a-f]{20,}/);
  });
});

describe('generated resources', () => {
  it.each([300, 10])(
    'loads %d meeting rooms into a workspace, replacing earlier ones',
    async (count) => {
      await control(sim.url, 'seed-resources', { count: 300, office: 'office-berlin' });
      await control(sim.url, 'seed-resources', { count, office: 'office-berlin' });
      const res = await maya.get(
        'user/resources?type=meeting_room&office=office-berlin&canBook=true&$select=_id',
      );
      // The three seeded rooms members can book, and the generated ones.
      expect(res.json()).toHaveLength(count + 3);
    },
  );
});

describe('seeded bookings', () => {
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it.each(['Asia/Tokyo', 'America/Los_Angeles'])(
    'put each demo person in a booking in progress at the seeding clock, process zone %s',
    (zone) => {
      Settings.defaultZone = zone;
      sim.db.reset();
      for (const id of ['booking-qm-1010', 'booking-qm-1019', 'booking-qm-1027']) {
        const b = sim.db.find('bookings', id)!;
        expect(Date.parse(b.start.dateTime)).toBeLessThanOrEqual(NOW);
        expect(Date.parse(b.end.dateTime)).toBeGreaterThan(NOW);
      }
      // Day bookings run midnight to midnight in the resource's zone, not the process's.
      expect(sim.db.find('bookings', 'booking-qm-1027')!.start.dateTime).toBe(
        at('2030-03-13 00:00').dateTime,
      );
    },
  );
});
