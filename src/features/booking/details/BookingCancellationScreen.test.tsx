import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { networkFailure, platformFailure } from '@/api/DataService';
import { BillingService } from '@/api/services/BillingService';
import { BookingService } from '@/api/services/BookingService';
import { RateService } from '@/api/services/RateService';
import type { BookingSummaryResult } from '@/api/types';
import { deferred } from '@/test/deferred';
import { onDevice } from '@/test/zone';

import { bookingItem, renderUpdateFlow, ZONE } from './details.testkit';
import type { DetailsBooking } from './detailsModel';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const NOW = DateTime.fromISO('2026-06-03T08:00', { zone: ZONE });
onDevice(ZONE);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(RateService, 'getRate').mockResolvedValue({ _id: 'rate-1' } as never);
  jest
    .spyOn(BillingService, 'resolveBillingFlow')
    .mockResolvedValue({ options: { invoiceImmediatelly: true } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CONDITIONS = [
  { hours: 48, cancellationFeePercent: 0 },
  { hours: 24, cancellationFeePercent: 50 },
  { cancellationFeePercent: 100 },
];

const booking = (fees: unknown[], over: Partial<DetailsBooking> = {}): DetailsBooking => ({
  _id: 'b1',
  reference: 'QM-1',
  resourceId: 'r1',
  office: 'o1',
  start: { dateTime: '2026-06-10T07:05:00.000Z' },
  end: { dateTime: '2026-06-10T08:05:00.000Z' },
  timezone: ZONE,
  summary: 'Planning',
  fees: fees as never,
  ...over,
});

function quote(fees: unknown[], over: Partial<BookingSummaryResult> = {}) {
  jest.spyOn(BookingService, 'summary').mockResolvedValue({
    _id: 'b1',
    fees: fees as never,
    cancellation: { conditions: CONDITIONS },
    ...over,
  });
}

async function openCancellation(loaded: DetailsBooking) {
  jest.spyOn(BookingService, 'getBooking').mockResolvedValue(loaded as never);
  const view = renderUpdateFlow(bookingItem());
  fireEvent.press(await screen.findByTestId('booking_details.cancel'));
  await screen.findByTestId('booking_cancellation');
  return view;
}

const price = (amount: number) => ({ fee: { price: amount, quantity: 1 } });
const feeLines = () =>
  screen
    .getByTestId('booking_cancellation.fee')
    .children.map((line) => (line as unknown as { props: { children: string } }).props.children);

describe('BookingCancellationScreen', () => {
  it('asks what cancelling costs now and shows the fee, how it is billed and the policy', async () => {
    quote([price(9), { extraFees: [{ price: 3.25, quantity: 2 }] }]);
    await openCancellation(booking([price(18)]));
    await screen.findByTestId('booking_cancellation.confirm');

    expect(jest.mocked(BookingService.summary).mock.calls[0][0]).toEqual({
      booking: expect.objectContaining({
        _id: 'b1',
        canceled: true,
        name: 'Spree Room',
        title: 'Planning',
      }),
    });
    expect(screen.getByTestId('resource_info_header.title')).toHaveTextContent('Planning');
    expect(screen.getByTestId('booking_cancellation.reference')).toHaveTextContent('Ref ID: #QM-1');
    expect(feeLines()).toEqual(['€9.00', '€6.50 extras']);
    expect(screen.getByTestId('booking_cancellation.billing')).toHaveTextContent(
      'These fees will be invoiced immediately.',
    );
    expect(screen.getByTestId('booking_cancellation.policy')).toHaveTextContent(
      /Up to 48 hours before0% fee.*Between 48 and 24 hours50% fee.*Less than 24 hours before100% fee/,
    );
  });

  it.each([
    ['charged in money', true, true, [price(18)]],
    ['charged only for its extras', true, true, [{ extraFees: [{ price: 5, quantity: 1 }] }]],
    ['charged only in credits', false, true, [{ credits: [{ count: 2 }] }]],
    ['free', false, false, []],
  ])(
    'a booking %s asks the billing flow: %s, shows the policy: %s',
    async (_n, billed, policy, fees) => {
      quote([]);
      await openCancellation(booking(fees));
      await screen.findByTestId('booking_cancellation.confirm');
      expect(jest.mocked(BillingService.resolveBillingFlow).mock.calls.length > 0).toBe(billed);
      expect(screen.queryByTestId('booking_cancellation.billing') !== null).toBe(billed);
      expect(screen.queryByTestId('booking_cancellation.policy') !== null).toBe(policy);
      expect(feeLines()).toEqual(['Free']);
    },
  );

  it('reads a tentative answer without charge as Tentative', async () => {
    quote([], { tentative: true });
    await openCancellation(booking([]));
    await screen.findByTestId('booking_cancellation.confirm');
    expect(feeLines()).toEqual(['Tentative']);
  });

  it('keeps the confirmation disabled until the billing flow has answered, even when it fails', async () => {
    quote([price(9)]);
    const billing = deferred<never>();
    jest.spyOn(BillingService, 'resolveBillingFlow').mockReturnValue(billing.promise);
    await openCancellation(booking([price(18)]));
    const confirm = await screen.findByTestId('booking_cancellation.confirm');
    expect(confirm.props.accessibilityState.disabled).toBe(true);
    await act(async () => billing.reject({ message: 'Boom' }));
    expect(
      screen.getByTestId('booking_cancellation.confirm').props.accessibilityState.disabled,
    ).toBe(false);
    expect(screen.queryByTestId('booking_cancellation.billing')).toBeNull();
  });

  it('cancels once however often it is pressed, reloads the bookings and names the booking', async () => {
    quote([]);
    const cancelled = deferred<unknown>();
    const cancel = jest.spyOn(BookingService, 'cancel').mockReturnValue(cancelled.promise);
    const { store } = await openCancellation(booking([]));
    const confirm = await screen.findByTestId('booking_cancellation.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Going back does nothing while the cancellation runs.
    fireEvent.press(screen.getByTestId('booking_cancellation.header.dismiss'));
    await act(async () => cancelled.resolve({ _id: 'b1', reference: 'QM-1', canceled: true }));

    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith('b1');
    expect(store.getState().alert).toMatchObject({
      title: 'Success',
      message: 'Booking #QM-1 was successfully cancelled.',
    });
    expect(store.getState().refetch.bookings).toBe(1);
    expect(JSON.parse((await screen.findByTestId('account')).props.children)).toEqual({
      selectedTabId: 'bookings',
    });
  });

  it.each([
    [
      'a refusal',
      platformFailure(409, { message: 'This booking is already cancelled' }),
      'This booking is already cancelled',
      0,
    ],
    [
      'a server failure, which may have cancelled it all the same',
      platformFailure(503, { message: 'Try again later' }),
      'Try again later',
      1,
    ],
    [
      'a failed connection, which may have cancelled it all the same',
      networkFailure(new TypeError('Failed to fetch')),
      'Request failed. Please check your connection!',
      1,
    ],
  ])(
    'after %s it says so and still ends on the bookings tab',
    async (_n, failure, text, reloads) => {
      quote([]);
      jest.spyOn(BookingService, 'cancel').mockRejectedValue(failure);
      const { store } = await openCancellation(booking([]));
      fireEvent.press(await screen.findByTestId('booking_cancellation.confirm'));
      await screen.findByTestId('account');
      expect(store.getState().alert).toMatchObject({ title: 'Error', message: text });
      expect(store.getState().refetch.bookings).toBe(reloads);
    },
  );

  it('without a quote says why and offers only the way back', async () => {
    jest.spyOn(BookingService, 'summary').mockRejectedValue({ message: 'Boom' });
    const { store } = await openCancellation(booking([price(18)]));
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        title: 'Error',
        message: 'Failed to fetch booking data.\nBoom',
      }),
    );
    expect(screen.queryByTestId('booking_cancellation.confirm')).toBeNull();
    expect(screen.queryByTestId('booking_cancellation.quote')).toBeNull();
    expect(screen.getByTestId('booking_cancellation.reference')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_cancellation.header.dismiss'));
    expect(await screen.findByTestId('booking_details')).toBeTruthy();
  });
});
