import { DateTime } from 'luxon';

import { EventReservationService } from '../../api/services/EventReservationService';
import { EventService } from '../../api/services/EventService';
import type { Event } from '../../api/types';
import { RESET } from '../actionTypes';
import { makeStore } from '../store';
import {
  eventDetailsPath,
  eventListFilter,
  eventPath,
  fetchEventDetails,
  fetchEventList,
  updateReservation,
} from './event';
import { resetLoading } from './featureEntry';

jest.mock('../../api/services/EventService', () => ({
  EventService: { query: jest.fn(), getEvent: jest.fn() },
}));
jest.mock('../../api/services/EventReservationService', () => ({
  EventReservationService: {
    query: jest.fn(),
    getReservation: jest.fn(),
    updateReservation: jest.fn(),
  },
}));

const events = jest.mocked(EventService);
const reservations = jest.mocked(EventReservationService);

const event = (id: string, extra: Partial<Event> = {}): Event => ({
  _id: id,
  title: `Event ${id}`,
  status: 'upcoming',
  ...extra,
});

beforeEach(() => jest.resetAllMocks());

describe('eventListFilter', () => {
  it.each(['Europe/Berlin', 'America/New_York'])(
    'bounds the start six months either side of the clock (%s)',
    (zone) => {
      const now = DateTime.fromISO('2026-03-29T01:30:00', { zone });
      const filter = eventListFilter({ office: 'o1', 'start.$gt': 'x', 'start.$lt': 'y' }, now);
      expect(Object.keys(filter)).toEqual(['office', 'start.$gt', 'start.$lt']);
      const from = DateTime.fromISO(String(filter['start.$gt']));
      const to = DateTime.fromISO(String(filter['start.$lt']));
      expect(from.toMillis()).toBe(now.minus({ months: 6 }).toMillis());
      expect(to.toMillis()).toBe(now.plus({ months: 6 }).toMillis());
      // Five months back is inside, six months and a minute ahead is outside.
      const inside = now.minus({ months: 5 }).toMillis();
      const outside = now.plus({ months: 6, minutes: 1 }).toMillis();
      expect(inside > from.toMillis() && inside < to.toMillis()).toBe(true);
      expect(outside < to.toMillis()).toBe(false);
    },
  );

  it('keeps the filter as it is when the caller gives none', () => {
    expect(Object.keys(eventListFilter(undefined))).toEqual(['start.$gt', 'start.$lt']);
  });
});

describe('fetchEventList', () => {
  it('attaches the first reservation of each event, in the server order', async () => {
    reservations.query.mockResolvedValue([
      { _id: 'r1', event: 'e2', going: 'interested' },
      { _id: 'r2', event: 'e2', going: 'yes' },
    ]);
    events.query.mockResolvedValue([event('e2'), event('e1')]);
    const store = makeStore();
    await store.dispatch(fetchEventList({ filter: { office: 'o1' } }));

    expect(reservations.query).toHaveBeenCalledWith();
    expect(events.query.mock.calls[0][0]?.filter?.office).toBe('o1');
    const list = store.getState().event.list;
    expect(list.loading).toBe(false);
    expect(list.data.map((e) => [e._id, e.reservation?._id])).toEqual([
      ['e2', 'r1'],
      ['e1', undefined],
    ]);
  });

  it('keeps the events shown before when a reload fails, and stores the error', async () => {
    reservations.query.mockResolvedValue([]);
    events.query.mockResolvedValueOnce([event('e1')]);
    const store = makeStore();
    await store.dispatch(fetchEventList());
    reservations.query.mockRejectedValueOnce({ message: 'Boom' });
    await store.dispatch(fetchEventList());

    const list = store.getState().event.list;
    expect(list.data.map((e) => e._id)).toEqual(['e1']);
    expect(list).toMatchObject({ loading: false, error: 'Boom' });
  });

  it('asks for reservations and events at once, before either answers', async () => {
    reservations.query.mockReturnValue(new Promise(() => undefined));
    events.query.mockReturnValue(new Promise(() => undefined));
    makeStore().dispatch(fetchEventList());
    await Promise.resolve();
    expect(reservations.query).toHaveBeenCalledTimes(1);
    expect(events.query).toHaveBeenCalledTimes(1);
  });

  it('shows no events without reservations when the reservations fail, whatever the events did', async () => {
    reservations.query.mockRejectedValue(new Error('Network request failed'));
    events.query.mockRejectedValue({ message: 'Events broke' });
    const store = makeStore();
    await store.dispatch(fetchEventList());
    expect(store.getState().event.list).toMatchObject({
      data: [],
      error: 'Request failed. Please check your connection!',
    });
  });
});

describe('fetchEventDetails', () => {
  it('answers the event with the first reservation for it', async () => {
    reservations.getReservation.mockResolvedValue([{ _id: 'r1', event: 'e1', going: 'yes' }]);
    events.getEvent.mockResolvedValue(event('e1'));
    const store = makeStore();
    expect(store.getState().event.details).toMatchObject({ data: {}, loading: true });
    await store.dispatch(fetchEventDetails('e1'));

    expect(reservations.getReservation).toHaveBeenCalledWith('e1');
    expect(events.getEvent).toHaveBeenCalledWith({ id: 'e1' });
    expect(store.getState().event.details).toMatchObject({
      data: { _id: 'e1', reservation: { _id: 'r1' } },
      loading: false,
    });
  });

  it('keeps the last event when a later one fails', async () => {
    reservations.getReservation.mockResolvedValue([]);
    events.getEvent.mockResolvedValueOnce(event('e1')).mockRejectedValueOnce({ message: 'Gone' });
    const store = makeStore();
    await store.dispatch(fetchEventDetails('e1'));
    await store.dispatch(fetchEventDetails('e2'));
    expect(store.getState().event.details).toMatchObject({
      data: { _id: 'e1', reservation: undefined },
      loading: false,
      error: 'Gone',
    });
  });
});

describe('updateReservation', () => {
  async function storeShowing(listIds: string[], detailsId: string) {
    reservations.query.mockResolvedValue([]);
    reservations.getReservation.mockResolvedValue([]);
    events.query.mockResolvedValue(listIds.map((id) => event(id)));
    events.getEvent.mockResolvedValueOnce(event(detailsId));
    const store = makeStore();
    await store.dispatch(fetchEventList());
    await store.dispatch(fetchEventDetails(detailsId));
    return store;
  }

  it('patches the list and the details with the freshly read event', async () => {
    const store = await storeShowing(['e1', 'e2'], 'e2');
    const saved = { _id: 'r9', event: 'e2', going: 'yes' };
    reservations.updateReservation.mockResolvedValue(saved);
    events.getEvent.mockResolvedValueOnce(event('e2', { reservations: { yes: 4 } }));

    await store.dispatch(updateReservation({ reservation: { event: 'e2', going: 'yes' } }));

    expect(events.getEvent).toHaveBeenLastCalledWith({ id: 'e2' });
    const { list, details } = store.getState().event;
    expect(list.data[1]).toMatchObject({ _id: 'e2', reservation: saved, reservations: { yes: 4 } });
    expect(list.data[0].reservation).toBeUndefined();
    expect(details.data).toMatchObject({ _id: 'e2', reservation: saved });
    expect([list.loading, details.loading]).toEqual([false, false]);
  });

  it.each([
    ['an event not in the list', ['e1'], 'e2', 'e2', { list: false, details: true }],
    ['an event other than the details', ['e1', 'e2'], 'e1', 'e2', { list: true, details: false }],
  ])('for %s patches only what holds it', async (_case, listIds, shown, answered, patched) => {
    const store = await storeShowing(listIds, shown);
    const before = store.getState().event;
    reservations.updateReservation.mockResolvedValue({ _id: 'r1', event: answered, going: 'yes' });
    events.getEvent.mockResolvedValueOnce(event(answered, { title: 'Fresh' }));

    await store.dispatch(updateReservation({ reservation: { event: answered, going: 'yes' } }));

    const after = store.getState().event;
    expect(after.list.data !== before.list.data).toBe(patched.list);
    expect(after.details.data !== before.details.data).toBe(patched.details);
  });

  it('reflects nothing when reading the event again fails, and stores the error', async () => {
    const store = await storeShowing(['e1'], 'e1');
    const before = store.getState().event;
    reservations.updateReservation.mockResolvedValue({ _id: 'r1', event: 'e1', going: 'yes' });
    events.getEvent.mockRejectedValueOnce({ message: 'Nope' });

    await store.dispatch(updateReservation({ reservation: { event: 'e1', going: 'yes' } }));

    const after = store.getState().event;
    expect(after.list.data).toBe(before.list.data);
    expect(after.details.data).toBe(before.details.data);
    expect([after.list.error, after.details.error]).toEqual(['Nope', 'Nope']);
  });
});

it('puts each entry back to loading only under its own name, and RESET empties both', async () => {
  reservations.query.mockResolvedValue([]);
  events.query.mockResolvedValue([event('e1')]);
  const store = makeStore();
  await store.dispatch(fetchEventList());
  store.dispatch(resetLoading(eventDetailsPath));
  expect(store.getState().event.list.loading).toBe(false);
  store.dispatch(resetLoading(eventPath));
  expect(store.getState().event.list).toMatchObject({ loading: true, data: [{ _id: 'e1' }] });
  store.dispatch({ type: RESET });
  expect(store.getState().event.list.data).toEqual([]);
  expect(store.getState().event.details.data).toEqual({});
});
