import { DateTime, Settings } from 'luxon';

import { OrdersService } from '../../api/services/OrdersService';
import type { PagedResult, ShopOrder } from '../../api/types';
import { deferred } from '../../test/deferred';
import { onDevice, restoreDevice } from '../../test/zone';
import { RESET } from '../actionTypes';
import { makeStore } from '../store';
import { resetLoading } from './featureEntry';
import {
  fetchOrderDetails,
  fetchOrderList,
  orderDetailsPath,
  orderFilterCount,
  orderFilterWindow,
  orderListPath,
  resetOrderFilter,
  selectOrderDetails,
  selectOrderFilter,
  selectOrderList,
  setOrderFilter,
} from './order';

const order = (id: string): ShopOrder => ({ _id: id, reference: `R-${id}` });
const page = (ids: string[], paging: PagedResult['paging'] = {}): PagedResult<ShopOrder[]> => ({
  data: ids.map(order),
  paging,
});
const ids = (orders: ShopOrder[]) => orders.map((o) => o._id);

afterEach(() => jest.restoreAllMocks());

describe('fetchOrderList', () => {
  it('asks with the defaults for every option the argument leaves out', async () => {
    const spy = jest.spyOn(OrdersService, 'paginatedQuery').mockResolvedValue(page([]));
    const store = makeStore();
    await store.dispatch(fetchOrderList());
    await store.dispatch(
      fetchOrderList({
        filter: { member: 'm1' },
        paging: { limit: 20, includeTotal: false, next: 'c2' },
      }),
    );
    expect(spy.mock.calls[0][0]).toEqual({
      filter: undefined,
      select: ['reference', 'items', 'deliveryTime', 'booking'],
      populate: [
        'deliverTo.name',
        'deliverTo.office',
        'deliveryMethod.type',
        'status.name',
        'status.color',
        'booking.reference',
        'member.name',
        'member.image',
        'store',
      ],
      sort: { sortBy: 'deliveryTime', sortDirection: 'desc' },
      paging: { limit: 20, includeTotal: false },
    });
    expect(spy.mock.calls[1][0]).toMatchObject({
      filter: { member: 'm1' },
      select: ['reference', 'items', 'deliveryTime', 'booking'],
      paging: { limit: 20, includeTotal: false, next: 'c2' },
    });
  });

  it('marks the list loading and clears the last error while a request runs', async () => {
    const answer = deferred<PagedResult<ShopOrder[]>>();
    jest.spyOn(OrdersService, 'paginatedQuery').mockRejectedValueOnce({ message: 'Down' });
    const store = makeStore();
    await store.dispatch(fetchOrderList());
    expect(selectOrderList(store.getState())).toMatchObject({ loading: false, error: 'Down' });

    jest.spyOn(OrdersService, 'paginatedQuery').mockReturnValueOnce(answer.promise);
    const running = store.dispatch(fetchOrderList());
    expect(selectOrderList(store.getState())).toMatchObject({ loading: true, error: undefined });
    answer.resolve(page(['a']));
    await running;
    expect(selectOrderList(store.getState())).toMatchObject({ loading: false, error: undefined });
  });

  it.each([
    ['no previous cursor replaces the list', ['a', 'b'], { next: 'n2' }, ['c']],
    [
      'a previous cursor appends to the list',
      ['a', 'b'],
      { prev: 'p2', next: 'n3' },
      ['a', 'b', 'c'],
    ],
    ['a previous cursor appends even to an empty list', [], { prev: 'p2' }, ['c']],
  ])('an answer with %s', async (_, held, paging, expected) => {
    const spy = jest.spyOn(OrdersService, 'paginatedQuery');
    const store = makeStore();
    spy.mockResolvedValueOnce(page(held));
    await store.dispatch(fetchOrderList());
    spy.mockResolvedValueOnce(page(['c'], paging));
    await store.dispatch(fetchOrderList({ paging: { limit: 20, includeTotal: false, next: 'x' } }));
    expect(ids(selectOrderList(store.getState()).data)).toEqual(expected);
  });

  it("keeps the held limit and takes the answer's paging fields, dropping the old cursors", async () => {
    const spy = jest.spyOn(OrdersService, 'paginatedQuery');
    const store = makeStore();
    spy.mockResolvedValueOnce(page(['a'], { next: 'n2', total: 9 }));
    await store.dispatch(fetchOrderList());
    expect(selectOrderList(store.getState()).paging).toEqual({ limit: 20, next: 'n2', total: 9 });
    spy.mockResolvedValueOnce(page(['b'], { prev: 'p2' }));
    await store.dispatch(fetchOrderList({ paging: { limit: 20, next: 'n2' } }));
    expect(selectOrderList(store.getState()).paging).toEqual({ limit: 20, prev: 'p2' });
  });

  it.each([
    [{ message: 'Not allowed' }, 'Not allowed'],
    [{ message: 'Network request failed' }, 'Request failed. Please check your connection!'],
    [{}, 'Something went wrong!'],
  ])('a failed first page (%o) empties the list and stores %p', async (failure, text) => {
    const spy = jest.spyOn(OrdersService, 'paginatedQuery');
    const store = makeStore();
    spy.mockResolvedValueOnce(page(['a'], { next: 'n2' }));
    await store.dispatch(fetchOrderList());
    spy.mockRejectedValueOnce(failure);
    await store.dispatch(fetchOrderList({ filter: { member: 'm1' } }));
    expect(selectOrderList(store.getState())).toMatchObject({
      data: [],
      loading: false,
      error: text,
    });
  });

  it('a failed later page keeps the orders already shown and sets the error', async () => {
    const spy = jest.spyOn(OrdersService, 'paginatedQuery');
    const store = makeStore();
    spy.mockResolvedValueOnce(page(['a', 'b'], { next: 'n2' }));
    await store.dispatch(fetchOrderList());
    spy.mockRejectedValueOnce({ message: 'Timed out' });
    await store.dispatch(
      fetchOrderList({ paging: { limit: 20, includeTotal: false, next: 'n2' } }),
    );
    const list = selectOrderList(store.getState());
    expect(ids(list.data)).toEqual(['a', 'b']);
    expect(list).toMatchObject({ loading: false, error: 'Timed out', paging: { next: 'n2' } });
  });

  it.each([
    [
      'answers',
      (d: ReturnType<typeof deferred<PagedResult<ShopOrder[]>>>) => d.resolve(page(['old'])),
    ],
    [
      'fails',
      (d: ReturnType<typeof deferred<PagedResult<ShopOrder[]>>>) => d.reject({ message: 'x' }),
    ],
  ])(
    'a cancelled request that later %s changes nothing; the new one fills the list',
    async (_, settle) => {
      const first = deferred<PagedResult<ShopOrder[]>>();
      const second = deferred<PagedResult<ShopOrder[]>>();
      jest
        .spyOn(OrdersService, 'paginatedQuery')
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      const store = makeStore();
      const replaced = store.dispatch(fetchOrderList({ filter: { member: 'm1' } }));
      replaced.abort();
      const current = store.dispatch(fetchOrderList({ filter: { member: 'm2' } }));
      settle(first);
      await replaced;
      expect(selectOrderList(store.getState())).toMatchObject({
        data: [],
        loading: true,
        error: undefined,
      });
      expect(store.getState().alert).toBeNull();
      second.resolve(page(['new']));
      await current;
      expect(ids(selectOrderList(store.getState()).data)).toEqual(['new']);
    },
  );
});

describe('fetchOrderDetails', () => {
  it('asks for the id with the details defaults and stores the first order', async () => {
    const spy = jest.spyOn(OrdersService, 'query').mockResolvedValue([order('o1'), order('o2')]);
    const store = makeStore();
    await store.dispatch(fetchOrderDetails({ id: 'o1' }));
    expect(spy).toHaveBeenCalledWith({
      filter: { _id: 'o1' },
      select: ['reference', 'items', 'deliveryTime', 'booking', 'createdAt', 'notes', 'invoice'],
      populate: [
        'deliverTo.name',
        'deliverTo.office',
        'deliveryMethod.type',
        'status.name',
        'status.color',
        'store',
        'member.name',
        'member.image',
      ],
    });
    expect(selectOrderDetails(store.getState())).toEqual({
      data: order('o1'),
      loading: false,
      error: undefined,
    });
  });

  it('an empty answer stores no data and no error', async () => {
    const spy = jest.spyOn(OrdersService, 'query').mockResolvedValueOnce([order('o1')]);
    const store = makeStore();
    await store.dispatch(fetchOrderDetails({ id: 'o1' }));
    spy.mockResolvedValueOnce([]);
    await store.dispatch(fetchOrderDetails({ id: 'gone' }));
    expect(selectOrderDetails(store.getState())).toEqual({
      data: undefined,
      loading: false,
      error: undefined,
    });
  });
});

describe('resetLoading', () => {
  it('with "order/details" sets only that entry loading, keeping its data and error', async () => {
    jest.spyOn(OrdersService, 'paginatedQuery').mockResolvedValue(page(['a']));
    jest.spyOn(OrdersService, 'query').mockRejectedValue({ message: 'Gone' });
    const store = makeStore();
    await store.dispatch(fetchOrderList());
    await store.dispatch(fetchOrderDetails({ id: 'o1' }));
    const listBefore = selectOrderList(store.getState());

    store.dispatch(resetLoading(orderDetailsPath));
    expect(selectOrderDetails(store.getState())).toEqual({
      data: undefined,
      loading: true,
      error: 'Gone',
    });
    expect(selectOrderList(store.getState())).toBe(listBefore);

    store.dispatch(resetLoading(orderListPath));
    expect(selectOrderList(store.getState())).toMatchObject({ loading: true, data: [order('a')] });
  });
});

describe('order filter', () => {
  const zones = ['Europe/Berlin', 'America/Los_Angeles', 'Asia/Tokyo'];
  restoreDevice();

  it.each(zones)(
    'the window runs from the start of the day to the end of the day two months later (%s)',
    (zone) => {
      Settings.defaultZone = zone;
      const now = DateTime.fromISO('2025-01-31T23:59:00', { zone }).toJSDate();
      const { fromDeliveryTime, toDeliveryTime } = orderFilterWindow(now);
      expect(DateTime.fromJSDate(fromDeliveryTime).toISO()).toBe(
        DateTime.fromISO('2025-01-31T00:00:00', { zone }).toISO(),
      );
      expect(DateTime.fromJSDate(toDeliveryTime).toISO()).toBe(
        DateTime.fromISO('2025-03-31T23:59:59.999', { zone }).toISO(),
      );
    },
  );

  describe.each(zones)('counting moved bounds (%s)', (zone) => {
    const at = (iso: string) => DateTime.fromISO(iso, { zone }).toJSDate();
    const initial = {
      fromDeliveryTime: at('2025-05-10T00:00:00'),
      toDeliveryTime: at('2025-07-10T23:59:59.999'),
    };
    onDevice(zone);

    it.each([
      ['only hours moved', '2025-05-10T15:30', '2025-07-10T00:00', 0],
      ['the end on another day', '2025-05-10T00:00', '2025-07-11T00:00', 1],
      ['the start on another day', '2025-05-09T23:59', '2025-07-10T12:00', 1],
      ['both on other days', '2025-05-11T00:00', '2025-06-01T00:00', 2],
    ])('%s', (_, from, to, count) => {
      expect(
        orderFilterCount({ fromDeliveryTime: at(from), toDeliveryTime: at(to) }, initial),
      ).toBe(count);
    });
  });

  it('setOrderFilter stores the bounds and their count; resetOrderFilter and RESET restore the initial window', () => {
    const store = makeStore();
    const initial = selectOrderFilter(store.getState());
    expect(initial.count).toBe(0);
    const to = DateTime.fromJSDate(initial.toDeliveryTime).plus({ days: 3 }).toJSDate();
    const from = DateTime.fromJSDate(initial.fromDeliveryTime).plus({ days: 1 }).toJSDate();

    store.dispatch(
      setOrderFilter({ fromDeliveryTime: initial.fromDeliveryTime, toDeliveryTime: to }),
    );
    expect(selectOrderFilter(store.getState())).toEqual({
      fromDeliveryTime: initial.fromDeliveryTime,
      toDeliveryTime: to,
      count: 1,
    });
    store.dispatch(setOrderFilter({ fromDeliveryTime: from, toDeliveryTime: to }));
    expect(selectOrderFilter(store.getState()).count).toBe(2);

    store.dispatch(resetOrderFilter());
    expect(selectOrderFilter(store.getState())).toEqual(initial);
    store.dispatch(setOrderFilter({ fromDeliveryTime: from, toDeliveryTime: to }));
    store.dispatch({ type: RESET });
    expect(selectOrderFilter(store.getState())).toEqual(initial);
  });

  it.each(zones)(
    'an app started at 23:59 keeps that day as the window, also when the filter is first read after midnight (%s)',
    (zone) => {
      Settings.defaultZone = zone;
      const start = DateTime.fromISO('2025-03-14T23:59:00', { zone });
      jest.useFakeTimers({ now: start.toJSDate() });
      try {
        let order!: typeof import('./order');
        jest.isolateModules(() => {
          // The fresh module graph has its own date library, with its own device zone.
          /* eslint-disable @typescript-eslint/no-require-imports */
          require('luxon').Settings.defaultZone = zone;
          order = require('./order');
          /* eslint-enable @typescript-eslint/no-require-imports */
        });
        jest.setSystemTime(start.plus({ minutes: 2 }).toJSDate());
        const filter = order.orderReducer(undefined, { type: 'init' }).filter;
        expect(DateTime.fromJSDate(filter.fromDeliveryTime).setZone(zone).toISODate()).toBe(
          '2025-03-14',
        );
        expect(DateTime.fromJSDate(filter.toDeliveryTime).setZone(zone).toISODate()).toBe(
          '2025-05-14',
        );
        const reset = order.orderReducer(
          { ...order.orderReducer(undefined, { type: 'init' }) },
          order.resetOrderFilter(),
        ).filter;
        expect(reset).toEqual(filter);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
