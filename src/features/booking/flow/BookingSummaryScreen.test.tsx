import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkFailure, platformFailure, ResponseParseError } from '@/api/DataService';
import { BillingService } from '@/api/services/BillingService';
import { BookingService } from '@/api/services/BookingService';
import type { BookingSummaryResult } from '@/api/types';
import { deferred } from '@/test/deferred';
import { onDevice } from '@/test/zone';
import { LoadingButton } from '@/ui/buttons/LoadingButton';

import { flowState, ORGANIZATION, renderFlow } from './flow.testkit';
import type { BookingSummaryParams } from './types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

onDevice('America/New_York');
// Placeholder shimmers and section slides animate on timers; they are not what is tested here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const summary: BookingSummaryResult = {
  resourceId: 'r1',
  start: { dateTime: '2026-06-03T08:15:00.000Z' },
  end: { dateTime: '2026-06-03T09:45:00.000Z' },
  team: 't1',
  member: 'm-me',
  timezone: 'Europe/Berlin',
  members: ['m2'],
  visitors: [],
  fees: [{ fee: { price: 40, quantity: 1 } }],
  plan: 'p1',
  reference: 'R-9',
  cancellation: {
    conditions: [{ hours: 24, cancellationFeePercent: 0 }, { cancellationFeePercent: 100 }],
  },
};

const params = (over: Partial<BookingSummaryParams> = {}): BookingSummaryParams => ({
  summary,
  title: 'Planning',
  totals: { price: 40, extraFeesPrice: 0, usedCredits: 0, usedCoins: 0 },
  formattedTotals: ['$40.00'],
  resource: {
    id: 'r1',
    name: 'Room 4',
    officeId: 'o1',
    floor: 'Floor 2',
    size: 6,
    timezone: 'Europe/Berlin',
  },
  ...over,
});

const BOOKINGS_TAB = { selectedTabId: 'bookings' };

function openSummary(over: Partial<BookingSummaryParams> = {}, disclaimer?: string) {
  const state = flowState({
    organization: {
      ...ORGANIZATION,
      settings: { community: { bookingSummaryDisclaimer: disclaimer } },
    },
  });
  return renderFlow('BookingSummary', params(over), state);
}

const confirmButton = () => screen.getByTestId('booking_summary.confirm');

describe('BookingSummaryScreen', () => {
  beforeEach(() => {
    jest
      .spyOn(BillingService, 'resolveBillingFlow')
      .mockResolvedValue({ options: { invoiceImmediatelly: true } });
  });

  it('shows the priced booking: times in the resource zone, billing, disclaimer and verbose rules', async () => {
    openSummary({}, '<p>Bring your badge.</p>');
    expect(await screen.findByText('These fees will be invoiced immediately.')).toBeTruthy();
    expect(screen.getByTestId('booking_summary.starts.value').props.children).toBe(
      '10:15 AM, 06/03/2026',
    );
    expect(screen.getByTestId('booking_summary.duration.value').props.children).toBe('1 h 30 min');
    expect(screen.getByTestId('resource_info_header.location').props.children).toBe(
      'Main Street, Floor 2',
    );
    expect(screen.getByText('Bring your badge.')).toBeTruthy();
    expect(screen.getByText('Less than 24 hours, 100% cancellation fee is applied.')).toBeTruthy();
  });

  it('asks no billing flow and shows no policy for a booking paid with credits only', async () => {
    const billing = jest.spyOn(BillingService, 'resolveBillingFlow');
    openSummary({
      totals: { price: 0, extraFeesPrice: 0, usedCredits: 2, usedCoins: 0 },
      formattedTotals: ['2 credits'],
    });
    await waitFor(() => expect(confirmButton().props.accessibilityState.disabled).toBe(false));
    expect(billing).not.toHaveBeenCalled();
    expect(screen.queryByTestId('booking_summary.cancellation')).toBeNull();
    expect(screen.queryByTestId('booking_summary.disclaimer')).toBeNull();
  });

  it('books once on a double tap, announces it, reloads the bookings and opens the bookings tab', async () => {
    const save = deferred<unknown>();
    const addItem = jest.spyOn(BookingService, 'addItem').mockReturnValue(save.promise);
    const { store } = openSummary();
    await waitFor(() => expect(confirmButton().props.accessibilityState.disabled).toBe(false));

    // Two taps inside one frame, before anything redraws.
    const button = screen
      .UNSAFE_getAllByType(LoadingButton)
      .find((b) => b.props.testID === 'booking_summary.confirm')!;
    act(() => {
      button.props.onPress();
      button.props.onPress();
    });
    fireEvent.press(confirmButton());
    // While the save runs, the back chevron stays put.
    fireEvent.press(screen.getByTestId('booking_summary.header.dismiss'));
    expect(screen.getByTestId('booking_summary')).toBeTruthy();
    await act(async () => save.resolve({ _id: 'b9' }));

    expect(addItem).toHaveBeenCalledTimes(1);
    expect(addItem.mock.calls[0][0]).toEqual({
      resourceId: 'r1',
      start: summary.start,
      end: summary.end,
      team: 't1',
      member: 'm-me',
      timezone: 'Europe/Berlin',
      members: ['m2'],
      visitors: [],
      summary: 'Planning',
      source: 'mobile',
    });
    expect(store.getState().alert).toEqual({
      title: 'Success',
      message: 'Room 4 was successfully booked.',
    });
    expect(store.getState().refetch.bookings).toBe(1);
    expect(JSON.parse((await screen.findByTestId('account')).props.children)).toEqual(BOOKINGS_TAB);
    expect(screen.queryByTestId('booking_summary')).toBeNull();
  });

  it.each([
    [
      'a refusal',
      platformFailure(409, { message: 'Slot taken' }),
      'Slot taken\nPlease choose another slot.',
      0,
    ],
    [
      'a server failure',
      platformFailure(500, { message: 'Database unavailable' }),
      'Database unavailable',
      1,
    ],
    ['a gateway page', platformFailure(502, null), 'Request failed (status 502)', 1],
    [
      'an unreadable answer',
      new ResponseParseError(200),
      "The server's answer could not be read (status 200).",
      1,
    ],
    [
      'a failed connection',
      networkFailure(new TypeError('Failed to fetch')),
      'Request failed. Please check your connection!',
      1,
    ],
  ])('after %s tells why and opens the bookings tab', async (_name, failure, message, reloads) => {
    jest.spyOn(BookingService, 'addItem').mockRejectedValue(failure);
    const { store } = openSummary();
    await waitFor(() => expect(confirmButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(confirmButton());

    expect(JSON.parse((await screen.findByTestId('account')).props.children)).toEqual(BOOKINGS_TAB);
    expect(store.getState().alert).toEqual({ title: 'Error', message });
    expect(store.getState().refetch.bookings).toBe(reloads);
  });

  it('updates an edited booking at its address and names its reference', async () => {
    const updateItem = jest.spyOn(BookingService, 'updateItem').mockResolvedValue({ _id: 'b1' });
    const addItem = jest.spyOn(BookingService, 'addItem');
    const { store } = openSummary({ summary: { ...summary, _id: 'b1' } });
    await waitFor(() => expect(confirmButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(confirmButton());

    await waitFor(() =>
      expect(store.getState().alert?.message).toBe('Booking #R-9 was successfully updated.'),
    );
    expect(addItem).not.toHaveBeenCalled();
    const body = updateItem.mock.calls[0][0];
    expect(body._id).toBe('b1');
    expect(body).not.toHaveProperty('fees');
    expect(body).not.toHaveProperty('plan');
    expect(body).toMatchObject({ reference: 'R-9', summary: 'Planning', source: 'mobile' });
  });
});
