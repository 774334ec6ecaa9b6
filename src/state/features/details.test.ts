import { BillingService } from '../../api/services/BillingService';
import { BookingService } from '../../api/services/BookingService';
import { OrdersService } from '../../api/services/OrdersService';
import { type AppState, makeStore } from '../store';
import { bookingDetailsPath, fetchBookingDetails, selectBookingDetails } from './booking';
import { resetLoading } from './featureEntry';
import { fetchInvoiceDetails, invoiceDetailsPath, selectInvoiceDetails } from './invoice';
import { fetchOrderDetails, orderDetailsPath, selectOrderDetails } from './order';

afterEach(() => jest.restoreAllMocks());

type Store = ReturnType<typeof makeStore>;

/** The three details entries, each with a way to make its one service call answer or fail. */
const entries = [
  {
    path: orderDetailsPath,
    select: selectOrderDetails,
    answer: (v: unknown) => jest.spyOn(OrdersService, 'query').mockResolvedValueOnce([v] as never),
    fail: (f: unknown) => jest.spyOn(OrdersService, 'query').mockRejectedValueOnce(f),
    fetch: (store: Store) => store.dispatch(fetchOrderDetails({ id: 'x1' })),
  },
  {
    path: invoiceDetailsPath,
    select: selectInvoiceDetails,
    answer: (v: unknown) => jest.spyOn(BillingService, 'query').mockResolvedValueOnce([v] as never),
    fail: (f: unknown) => jest.spyOn(BillingService, 'query').mockRejectedValueOnce(f),
    fetch: (store: Store) => store.dispatch(fetchInvoiceDetails({ id: 'x1' })),
  },
  {
    path: bookingDetailsPath,
    select: selectBookingDetails,
    answer: (v: unknown) =>
      jest.spyOn(BookingService, 'getBooking').mockResolvedValueOnce(v as never),
    fail: (f: unknown) => jest.spyOn(BookingService, 'getBooking').mockRejectedValueOnce(f),
    fetch: (store: Store) => store.dispatch(fetchBookingDetails({ id: 'x1' })),
  },
];

describe.each(entries)('the "$path" entry', ({ path, select, answer, fail, fetch }) => {
  it('starts loading with no data, stores the answer, and a failure clears the data', async () => {
    const store = makeStore();
    expect(select(store.getState())).toEqual({ data: undefined, loading: true, error: undefined });

    answer({ _id: 'x1' });
    await fetch(store);
    expect(select(store.getState())).toEqual({
      data: { _id: 'x1' },
      loading: false,
      error: undefined,
    });

    fail({ message: 'Booking not found.' });
    await fetch(store);
    expect(select(store.getState())).toEqual({
      data: undefined,
      loading: false,
      error: 'Booking not found.',
    });
  });

  it('resetLoading with its own name sets loading and keeps data and error; other names do nothing', async () => {
    const store = makeStore();
    answer({ _id: 'x1' });
    await fetch(store);
    const others = (state: AppState) =>
      entries.filter((e) => e.path !== path).map((e) => e.select(state));
    const othersBefore = others(store.getState());

    store.dispatch(resetLoading('event/list'));
    expect(select(store.getState()).loading).toBe(false);

    store.dispatch(resetLoading(path));
    expect(select(store.getState())).toEqual({
      data: { _id: 'x1' },
      loading: true,
      error: undefined,
    });
    expect(others(store.getState())).toEqual(othersBefore);
  });

  it('a cancelled request leaves the entry as its start left it', async () => {
    const store = makeStore();
    answer({ _id: 'x1' });
    await fetch(store);
    fail({ message: 'late failure' });
    const running = fetch(store);
    running.abort();
    await running;
    expect(select(store.getState())).toEqual({
      data: { _id: 'x1' },
      loading: true,
      error: undefined,
    });
  });
});

it('invoice and booking details hand their record to the service', async () => {
  const billing = jest.spyOn(BillingService, 'query').mockResolvedValue([]);
  const booking = jest.spyOn(BookingService, 'getBooking').mockResolvedValue({} as never);
  const store = makeStore();
  await store.dispatch(
    fetchInvoiceDetails({ id: 'inv1', select: ['number'], populate: ['linkedDocuments'] }),
  );
  await store.dispatch(
    fetchBookingDetails({ id: 'b1', select: ['reference', 'fees', 'tentative'] }),
  );
  expect(billing).toHaveBeenCalledWith({
    filter: { _id: 'inv1' },
    select: ['number'],
    populate: ['linkedDocuments'],
  });
  expect(booking).toHaveBeenCalledWith({ id: 'b1', select: ['reference', 'fees', 'tentative'] });
  expect(selectInvoiceDetails(store.getState())).toMatchObject({
    data: undefined,
    error: undefined,
  });
});
