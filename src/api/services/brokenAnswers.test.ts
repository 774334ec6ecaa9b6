/**
 * Answers that once broke screens, fed through the services (and the entries and mappings that
 * draw from them): each must end as the valid records, drawn with what they hold.
 */
import { bookingTimeText } from '../../features/booking/bookingHelpers';
import { upcomingSections } from '../../features/booking/mine/myBookingsModel';
import { fetchEventList } from '../../state/features/event';
import { makeStore } from '../../state/store';
import { bindStore } from '../../state/storeRef';
import { restoreDevice } from '../../test/zone';
import { installFetch, jsonResponse } from '../fetchStub.testkit';
import { BookingService } from './BookingService';
import { EventService } from './EventService';
import { MemberService } from './MemberService';
import { PostService } from './PostService';

const originalFetch = global.fetch;
const state = {
  context: {
    rootUrl: 'https://members.test',
    apiRoot: 'https://members.test/api/v1/organizations',
  },
  organization: { slug: 'demo-org' },
  auth: { token: 't' },
};

beforeEach(() => bindStore({ getState: () => state, dispatch: jest.fn() }));
afterAll(() => {
  global.fetch = originalFetch;
});
restoreDevice();

/** Answers by the address's path after the organization; `[]` for any other. */
const answering = (byPath: Record<string, unknown>) =>
  installFetch(({ url }) => {
    const path = new URL(url).pathname.replace('/api/v1/organizations/demo-org/', '');
    return jsonResponse(path in byPath ? byPath[path] : []);
  });

describe('the members answer', () => {
  it('keeps the members around a null entry and reads a name that is an object as none', async () => {
    answering({
      'user/members': [null, { _id: 'm2', name: 'Bo' }, { _id: 'm1', name: { first: 'Al' } }],
    });
    const members = await MemberService.query();
    expect(members.map((m) => m._id)).toEqual(['m2', 'm1']);
    expect(members[1].name).toBeUndefined();
  });
});

describe('the events answer', () => {
  it('reads a title that is an object as no title', async () => {
    answering({ events: [{ _id: 'e1', title: { en: 'Launch' }, status: 'upcoming' }] });
    const [event] = await EventService.query();
    expect(event._id).toBe('e1');
    expect(event.title).toBeUndefined();
  });

  it('keeps every valid event in the list entry when one entry is null', async () => {
    answering({
      'user/reservations': [null, { _id: 'r1', event: 'e2', going: 'yes' }],
      events: [
        { _id: 'e1', title: 'Launch', status: 'upcoming' },
        null,
        { _id: 'e2', title: 'Quiz', status: 'past' },
      ],
    });
    const store = makeStore();
    await store.dispatch(fetchEventList());
    const list = store.getState().event.list;
    expect(list.error).toBeUndefined();
    expect(list.data.map((e) => [e._id, e.reservation?._id])).toEqual([
      ['e1', undefined],
      ['e2', 'r1'],
    ]);
  });
});

describe('the news feed answer', () => {
  it('draws each post once, the first record of an id', async () => {
    const post = (id: string, title: string) => ({ _id: id, title });
    answering({
      'posts-feed': [
        post('p1', 'a'),
        post('p2', 'b'),
        post('p1', 'c'),
        post('p3', 'd'),
        post('p2', 'e'),
      ],
    });
    const posts = await PostService.getPosts();
    expect(posts.map((p) => [p._id, p.title])).toEqual([
      ['p1', 'a'],
      ['p2', 'b'],
      ['p3', 'd'],
    ]);
  });
});

describe('the bookings answer', () => {
  const NOW = '2027-01-04T08:00:00.000Z';
  const booking = (id: string, start: unknown, end: unknown) => ({
    bookingId: id,
    reference: `R-${id}`,
    timezone: 'Europe/Berlin',
    resourceId: { _id: 'res1', name: 'Spree Room' },
    start: { dateTime: start },
    end: { dateTime: end },
  });

  beforeEach(() => jest.useFakeTimers({ now: Date.parse(NOW) }));
  afterEach(() => jest.useRealTimers());

  const drawn = async (answer: unknown[]) => {
    answering({ 'user/bookings/occurrences': answer });
    const occurrences = await BookingService.upcomingBooked();
    return upcomingSections(occurrences, {}, NOW).flatMap((s) => s.data);
  };

  it.each<[string, unknown]>([
    ['an impossible date', '2026-13-45'],
    ['an epoch number', 1767520800000],
    ['an object', { at: 'noon' }],
  ])('draws a booking whose end is %s with its start alone', async (_case, end) => {
    const items = await drawn([
      booking('ok', '2027-01-04T09:00:00.000Z', '2027-01-04T10:00:00.000Z'),
      booking('open', '2027-01-04T11:00:00.000Z', end),
    ]);
    expect(items.map((i) => i.id)).toEqual(['ok', 'open']);
    const open = items[1];
    expect(open.end).toBe('');
    expect(open.allDay).toBe(false);
    expect(bookingTimeText(open, 'upcoming', NOW).text).toMatch(/^12:00 PM $/);
  });

  it('leaves out only the bookings without a usable start', async () => {
    const items = await drawn([
      booking('bad', '2026-13-45', '2027-01-04T10:00:00.000Z'),
      booking('epoch', 1767520800000, '2027-01-04T10:00:00.000Z'),
      booking('ok', '2027-01-04T09:00:00.000Z', '2027-01-04T10:00:00.000Z'),
    ]);
    expect(items.map((i) => i.id)).toEqual(['ok']);
  });

  it('draws every booking of an answer whose ends are all unreadable', async () => {
    const items = await drawn([
      booking('a', '2027-01-04T09:00:00.000Z', '2026-13-45'),
      booking('b', '2027-01-05T09:00:00.000Z', 1767520800000),
    ]);
    expect(items.map((i) => i.id)).toEqual(['a', 'b']);
  });
});
