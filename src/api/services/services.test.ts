import { Settings } from 'luxon';

import { bindStore } from '../../state/storeRef';
import { restoreDevice } from '../../test/zone';
import { installFetch, jsonResponse, type RecordedRequest } from '../fetchStub.testkit';
import { GENERIC_ERROR_MESSAGE, prepareErrorMessage } from '../prepareErrorMessage';
import { BillingService } from './BillingService';
import { BookingService } from './BookingService';
import { EventReservationService } from './EventReservationService';
import { EventService } from './EventService';
import { IssueService } from './IssueService';
import { MemberService } from './MemberService';
import { OfficeService } from './OfficeService';
import { OrdersService } from './OrdersService';
import { PlansService } from './PlansService';
import { PostService } from './PostService';
import { ResourceService } from './ResourceService';
import { TagService } from './TagService';
import { TeamService } from './TeamService';
import { UserCartService } from './UserCartService';
import { VisitorService } from './VisitorService';

const ORG = 'https://members.test/api/v1/organizations/demo-org';
const originalFetch = global.fetch;

beforeEach(() => {
  bindStore({
    getState: () => ({
      context: {
        rootUrl: 'https://members.test',
        apiRoot: 'https://members.test/api/v1/organizations',
      },
      organization: { slug: 'demo-org' },
      auth: { token: 't' },
    }),
    dispatch: jest.fn(),
  });
});

restoreDevice();

afterAll(() => {
  global.fetch = originalFetch;
});

/** Runs one call against a recording fetch that answers `answer`, and returns what was sent. */
async function sent(
  call: () => Promise<unknown>,
  answer: unknown = [],
): Promise<RecordedRequest[]> {
  const requests = installFetch(() => jsonResponse(answer));
  await call();
  return requests;
}

const pick = ({ method, url, body }: RecordedRequest) => ({ method, url, body });

describe('what the services send', () => {
  // What a row's call is answered with rides in its third column: a fourth would be taken for
  // the test's `done` callback in the rows that leave it out.
  it.each<
    [
      string,
      () => Promise<unknown>,
      { method: string; url: string; body?: unknown; answer?: unknown },
    ]
  >([
    [
      'occurrences with the caller select, the cancelled flag and the owner fields',
      () =>
        BookingService.query({
          filter: { office: 'o1' },
          select: ['start', 'end'],
          populate: ['resourceId.name'],
        }),
      {
        method: 'GET',
        url:
          `${ORG}/user/bookings/occurrences?office=o1&$select=start,end,canceled` +
          '&$populate=member._id,team._id,team.name,member.name,resourceId.name',
      },
    ],
    [
      'occurrences without select',
      () => BookingService.query(),
      {
        method: 'GET',
        url: `${ORG}/user/bookings/occurrences?$populate=member._id,team._id,team.name,member.name`,
      },
    ],
    [
      'a booking update, the id in the address only',
      () => BookingService.updateItem({ _id: 'b 1', summary: 'Standup' }),
      { method: 'PUT', url: `${ORG}/user/bookings/b%201`, body: { summary: 'Standup' } },
    ],
    [
      'a cancellation',
      () => BookingService.cancel('b1'),
      { method: 'POST', url: `${ORG}/user/bookings/b1/cancel`, body: undefined },
    ],
    [
      'the price summary',
      () => BookingService.summary({ booking: { resourceId: 'r1' }, target: { member: 'm1' } }),
      {
        method: 'POST',
        url: `${ORG}/user/bookings/summary`,
        body: { booking: { resourceId: 'r1' }, target: { member: 'm1' } },
      },
    ],
    [
      'cancellation conditions of a rate',
      () => BookingService.resolveCancellationPolicy('rate1'),
      {
        method: 'POST',
        url: `${ORG}/cancellation-policies/resolve-cancellation-conditions-for-rate`,
        body: { rate: 'rate1' },
      },
    ],
    [
      'resources with amenities',
      () => ResourceService.query({ filter: { type: 'meeting_room', amenities: ['a', 'b'] } }),
      { method: 'GET', url: `${ORG}/user/resources?type=meeting_room&amenities=a,b&canBook=true` },
    ],
    [
      'resources with no amenities',
      () => ResourceService.query({ filter: { amenities: [] } }),
      { method: 'GET', url: `${ORG}/user/resources?canBook=true` },
    ],
    [
      'a new visitor',
      () => VisitorService.addVisitor({ name: 'Ann', email: 'ann@x.io' }),
      { method: 'POST', url: `${ORG}/user/visitors`, body: { name: 'Ann', email: 'ann@x.io' } },
    ],
    [
      'the news feed',
      () => PostService.getPosts({ filter: { locations: 'o1' } }),
      {
        method: 'GET',
        url:
          `${ORG}/posts-feed?locations=o1&$populate=team.name,member.name,member.image,` +
          'event.start,event.end,event.where,event.office&$limit=20&$includeTotal=true',
      },
    ],
    [
      'a changed reservation',
      () => EventReservationService.updateReservation({ reservation: { _id: 'r1', going: 'yes' } }),
      { method: 'PUT', url: `${ORG}/user/reservations/r1`, body: { going: 'yes' } },
    ],
    [
      'a first reservation',
      () =>
        EventReservationService.updateReservation({ reservation: { event: 'e1', going: 'yes' } }),
      { method: 'POST', url: `${ORG}/user/reservations`, body: { event: 'e1', going: 'yes' } },
    ],
    [
      'a member with fields',
      () => MemberService.getMember({ id: 'm1', select: ['name', 'email'] }),
      { method: 'GET', url: `${ORG}/user/members/m1?$select=name,email`, answer: { _id: 'm1' } },
    ],
    [
      'a company without fields',
      () => TeamService.getTeam({ id: 't1', select: [] }),
      { method: 'GET', url: `${ORG}/user/teams/t1`, answer: { _id: 't1' } },
    ],
    [
      'a ticket update without its id in the body',
      () => IssueService.updateIssue({ id: 'i1', issueUpdate: { _id: 'i1', status: 'resolved' } }),
      { method: 'PUT', url: `${ORG}/user/issues/i1`, body: { status: 'resolved' } },
    ],
    [
      'ticket comments',
      () => IssueService.getIssueComments({ id: 'i1', populate: ['member.name', 'member.image'] }),
      { method: 'GET', url: `${ORG}/user/issues/i1/comments?$populate=member.name,member.image` },
    ],
    [
      'a ticket reply',
      () => IssueService.addIssueComment({ id: 'i1', comment: { public: true, text: 'Thanks' } }),
      {
        method: 'POST',
        url: `${ORG}/user/issues/i1/comments`,
        body: { comments: [{ public: true, text: 'Thanks' }] },
      },
    ],
    [
      'payment details of a billing office',
      () => BillingService.hasPaymentDetail({ billingOffice: 'o1' }),
      { method: 'GET', url: `${ORG}/user/payment-details?billingOffice=o1` },
    ],
    [
      'payment details without an office',
      () => BillingService.hasPaymentDetail(),
      { method: 'GET', url: `${ORG}/user/payment-details` },
    ],
    [
      'an orders page with dates as calendar days',
      () =>
        OrdersService.paginatedQuery({
          filter: { fromDeliveryTime: new Date(2024, 2, 1, 12), member: 'm1' },
          sort: { sortBy: 'deliveryTime', sortDirection: 'desc' },
          paging: { limit: 20 },
        }),
      {
        method: 'GET',
        url:
          `${ORG}/user/shop/orders?fromDeliveryTime=2024-03-01&member=m1` +
          '&$sort=deliveryTime:desc&$limit=20&$includeTotal=true',
      },
    ],
    [
      'the cart without options',
      () => UserCartService.getCart(),
      { method: 'GET', url: `${ORG}/user/shop/cart` },
    ],
    [
      'the cart office',
      () => UserCartService.update({ office: 'o1' }),
      { method: 'PUT', url: `${ORG}/user/shop/cart`, body: { office: 'o1' } },
    ],
    [
      'a cart line quantity',
      () => UserCartService.updateItem('L1', { quantity: 3 }),
      { method: 'PUT', url: `${ORG}/user/shop/cart/items/L1`, body: { quantity: 3 } },
    ],
    [
      'a removed cart line',
      () => UserCartService.deleteItem('L1'),
      { method: 'DELETE', url: `${ORG}/user/shop/cart/items/L1` },
    ],
    [
      'new cart lines',
      () => UserCartService.addItems([{ quantity: 1, plan: 'p1', office: 'o1' }]),
      {
        method: 'POST',
        url: `${ORG}/user/shop/cart/items`,
        body: [{ quantity: 1, plan: 'p1', office: 'o1' }],
      },
    ],
    [
      'a cleared cart',
      () => UserCartService.clear(),
      { method: 'POST', url: `${ORG}/user/shop/cart/clear` },
    ],
  ])('%s', async (_name, call, { answer, ...expected }) => {
    const requests = await sent(call, answer);
    expect(requests.map(pick)).toEqual([{ body: undefined, ...expected }]);
  });
});

describe('booking windows', () => {
  // Monday 4 March 2024, 10:00 on the device's clock. New York changes to summer time on the
  // Sunday in between, so its week ahead ends at a different UTC offset than it starts.
  it.each([
    [
      'America/New_York',
      '2024-03-04T15:00:00.000Z',
      '2024-03-12T03:59:59.999Z',
      '2024-06-04T14:00:00.000Z',
    ],
    [
      'Europe/Berlin',
      '2024-03-04T09:00:00.000Z',
      '2024-03-11T22:59:59.999Z',
      '2024-06-04T08:00:00.000Z',
    ],
  ])('are taken on the device clock in %s', async (zone, now, weekEnd, threeMonths) => {
    Settings.defaultZone = zone;
    Settings.now = () => Date.parse(now);
    const filterOf = async (call: () => Promise<unknown>) => {
      const [request] = await sent(call);
      return new URL(request.url).searchParams;
    };

    const upcoming = await filterOf(() =>
      BookingService.upcoming({ filter: { team: 'c1', start: 'ignored' } }),
    );
    expect([upcoming.get('team'), upcoming.get('start'), upcoming.get('end')]).toEqual([
      'c1',
      now,
      weekEnd,
    ]);

    const booked = await filterOf(() => BookingService.upcomingBooked());
    expect([booked.get('start'), booked.get('end')]).toEqual([now, threeMonths]);
  });

  it('past lists only what is over, latest start first', async () => {
    Settings.now = () => Date.parse('2024-03-04T10:00:00.000Z');
    const at = (start: string, end: string, id: string) => ({
      bookingId: id,
      start: { dateTime: start },
      end: { dateTime: end },
    });
    installFetch(() =>
      jsonResponse([
        at('2024-02-01T09:00:00.000Z', '2024-02-01T10:00:00.000Z', 'old'),
        at('2024-03-04T09:00:00.000Z', '2024-03-04T11:00:00.000Z', 'running'),
        at('2024-03-03T09:00:00.000Z', '2024-03-04T10:00:00.000Z', 'just-ended'),
      ]),
    );
    const past = await BookingService.past();
    expect(past.map((o) => o.bookingId)).toEqual(['just-ended', 'old']);
  });

  it('upcoming sorts by start and never answers cancelled occurrences', async () => {
    installFetch(() =>
      jsonResponse([
        { bookingId: 'b', start: { dateTime: '2024-03-05T09:00:00.000Z' } },
        { bookingId: 'x', start: { dateTime: '2024-03-04T09:00:00.000Z' }, canceled: true },
        { bookingId: 'a', start: { dateTime: '2024-03-04T12:00:00.000Z' } },
      ]),
    );
    const list = await BookingService.upcoming();
    expect(list.map((o) => o.bookingId)).toEqual(['a', 'b']);
  });
});

describe('answer shaping', () => {
  const answering =
    (...answers: unknown[]) =>
    () => {
      let i = 0;
      return installFetch(() => jsonResponse(answers[Math.min(i++, answers.length - 1)]));
    };

  it('getBooking adds the room of its resource as floor', async () => {
    const requests = answering(
      [{ _id: 'b1', resourceId: { _id: 'r1', name: 'Loft' } }],
      [{ _id: 'r1', room: { _id: 'f1', name: 'Second floor' } }],
    )();
    const booking = await BookingService.getBooking({ id: 'b1', populate: ['resourceId.name'] });
    expect(booking).toMatchObject({ _id: 'b1', floor: 'Second floor' });
    expect(requests[1].url).toBe(`${ORG}/user/resources?_id=r1&canBook=true&$populate=room.name`);
  });

  it('getBooking fails when no booking has the id, without asking for resources', async () => {
    const requests = answering([])();
    await expect(BookingService.getBooking({ id: 'nope' })).rejects.toThrow(
      /^Booking not found\.$/,
    );
    expect(requests).toHaveLength(1);
  });

  it('resources come by order, a missing order counting as 1000', async () => {
    answering([
      { _id: 'c', order: 3 },
      { _id: 'none' },
      { _id: 'big', order: 2000 },
      { _id: 'a', order: 1 },
    ])();
    const list = await ResourceService.query();
    expect(list.map((r) => r._id)).toEqual(['a', 'c', 'none', 'big']);
  });

  it('groupedQuery orders across answers, ties by name, missing orders last', async () => {
    answering(
      [
        { _id: '1', name: 'b', order: 2 },
        { _id: '2', name: 'z' },
      ],
      [
        { _id: '3', name: 'a', order: 2 },
        { _id: '4', name: 'c', order: 1 },
        { _id: '5', name: 'y', order: 5000 },
      ],
    )();
    const list = await ResourceService.groupedQuery([{}, {}]);
    expect(list.map((r) => r._id)).toEqual(['4', '3', '1', '5', '2']);
  });

  it('offices: only open ones, by name regardless of case', async () => {
    answering([
      { _id: 'z', name: 'Zurich', isOpen: true },
      { _id: 'x', name: 'Amsterdam', isOpen: false },
      { _id: 'b', name: 'berlin', isOpen: true },
    ])();
    expect((await OfficeService.query()).map((o) => o._id)).toEqual(['b', 'z']);
  });

  // Every resource list keeps only the resources of known workspaces: an answer read as "no
  // workspaces" would say for the whole session that nothing can be booked anywhere.
  it.each([
    ['an empty body', () => new Response('', { status: 200 })],
    ['null', () => jsonResponse(null)],
    ['a record', () => jsonResponse({ _id: 'b', name: 'berlin', isOpen: true })],
  ])(
    'offices: %s is a failed answer, not an organization without workspaces',
    async (_n, answer) => {
      installFetch(answer);
      const failure = await OfficeService.query().catch((e: unknown) => e);
      expect(failure).toMatchObject({ kind: 'unreadable' });
      expect(prepareErrorMessage(failure)).toBe(GENERIC_ERROR_MESSAGE);
    },
  );

  it('offices: an empty list is an organization without open workspaces', async () => {
    answering([])();
    expect(await OfficeService.query()).toEqual([]);
  });

  it('members: by lower-cased name, empty names first, missing names last', async () => {
    answering([
      { _id: '1', name: 'Carol' },
      { _id: '2' },
      { _id: '3', name: 'alice' },
      { _id: '4', name: '' },
      { _id: '5', name: 'Bob' },
    ])();
    expect((await MemberService.query()).map((m) => m._id)).toEqual(['4', '3', '5', '1', '2']);
  });

  it('tags: trimmed, once each, no blanks', async () => {
    answering(['a', ' b', 'b', '', '  '])();
    expect(await TagService.query()).toEqual(['a', 'b']);
  });

  it('a first reservation answers the first element, nothing for an empty list', async () => {
    answering([{ _id: 'r9', going: 'yes' }], [])();
    const add = () => EventReservationService.updateReservation({ reservation: { event: 'e1' } });
    await expect(add()).resolves.toEqual({ _id: 'r9', going: 'yes' });
    await expect(add()).resolves.toBeUndefined();
  });

  it('attendance stats count reservations per answer', async () => {
    answering([{ going: 'yes' }, { going: 'interested' }, { going: 'yes' }])();
    await expect(EventReservationService.getAttendanceStats({ id: 'e1' })).resolves.toEqual({
      yes: 2,
      interested: 1,
    });
  });

  it.each([
    [[], false],
    [[{ _id: 'p1' }, { _id: 'p2', card: null }], false],
    [[{ _id: 'p1' }, { _id: 'p2', payPal: { email: 'x' } }], true],
    [[{ card: { last4: '4242' } }], true],
  ])('hasPaymentDetail of %j is %p', async (answer, expected) => {
    answering(answer)();
    await expect(BillingService.hasPaymentDetail()).resolves.toBe(expected);
  });

  it('getPlan answers the first plan, none when nothing matches', async () => {
    answering([{ _id: 'p1' }, { _id: 'p2' }], [])();
    await expect(PlansService.getPlan({ filter: { _id: 'p1' } })).resolves.toEqual({ _id: 'p1' });
    await expect(PlansService.getPlan({ filter: { _id: 'p3' } })).resolves.toBeUndefined();
  });

  it('the feed answers the page data only', async () => {
    installFetch(() => jsonResponse([{ _id: 'p1' }], 200, { 'plx-cursor-next': 'n' }));
    await expect(PostService.getPosts()).resolves.toEqual([{ _id: 'p1' }]);
  });

  it('events split into upcoming and past without a request', async () => {
    const requests = installFetch();
    const events = [
      { _id: 'p1', status: 'past', start: '2024-01-01T10:00:00Z' },
      { _id: 'u2', status: 'upcoming', start: '2024-05-02T10:00:00Z' },
      { _id: 'p2', status: 'past', start: '2024-02-01T10:00:00Z' },
      { _id: 'u1', status: 'upcoming', start: '2024-05-01T10:00:00Z' },
    ];
    expect((await EventService.upcoming(events)).map((e) => e._id)).toEqual(['u1', 'u2']);
    expect((await EventService.past(events)).map((e) => e._id)).toEqual(['p2', 'p1']);
    expect(requests).toHaveLength(0);
  });
});
