import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { BillingService } from '@/api/services/BillingService';
import { BookingService } from '@/api/services/BookingService';
import { MemberService } from '@/api/services/MemberService';
import { RateService } from '@/api/services/RateService';
import { VisitorService } from '@/api/services/VisitorService';
import type { BookingSummaryResult } from '@/api/types';
import { deferred } from '@/test/deferred';
import { onDevice } from '@/test/zone';

import { bookingItem, renderUpdateFlow, ZONE } from './details.testkit';
import type { DetailsBooking } from './detailsModel';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Wednesday, 3 June 2026, 08:00 in Berlin.
const NOW = DateTime.fromISO('2026-06-03T08:00', { zone: ZONE });

onDevice('America/New_York');
beforeEach(() => {
  jest.useFakeTimers({ now: NOW.toMillis() });
  jest.spyOn(RateService, 'getRate').mockResolvedValue({
    _id: 'rate-1',
    amenities: ['wifi'],
    extras: [
      { _id: 'pastries', name: 'Coffee and pastries', price: 6.5 },
      { _id: 'video', name: 'Video kit', price: 15 },
    ],
  } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const iso = (local: string) => DateTime.fromISO(local, { zone: ZONE }).toUTC().toISO()!;

const booking = (over: Partial<DetailsBooking> = {}): DetailsBooking => ({
  _id: 'b1',
  reference: 'QM-1',
  resourceId: 'r1',
  office: 'o1',
  start: { dateTime: iso('2026-06-10T09:05') },
  end: { dateTime: iso('2026-06-10T10:05') },
  timezone: ZONE,
  summary: 'Planning',
  member: { _id: 'm-me', name: 'Maya Lindqvist' },
  team: null,
  members: [],
  visitors: [],
  fees: [{ fee: { price: 18, quantity: 1 } }],
  floor: 'Floor 2',
  ...over,
});

function answer(value: DetailsBooking) {
  jest.spyOn(BookingService, 'getBooking').mockResolvedValue(value as never);
}

const footerText = () => screen.getByTestId('booking_details.rule').props.children;
const invoicedFees = [{ fee: { price: 18, quantity: 1, invoice: { status: 'invoiced' } } }];
const weekly = { rrule: 'FREQ=WEEKLY;COUNT=4' };

describe('BookingDetailsScreen', () => {
  it.each([
    ['a record without fields', {}],
    [
      'nulls and wrong types',
      {
        _id: 'b1',
        reference: 1001,
        resourceId: { _id: null },
        member: 5,
        team: 'x',
        members: 'everyone',
        visitors: [null, 3],
        start: null,
        end: 'tomorrow',
        fees: 'lots',
        recurrence: 'weekly',
        canceled: 'no',
        extras: [1, 2],
        timezone: 7,
      },
    ],
    [
      'absurd dates and a broken rule',
      {
        ...booking(),
        start: { dateTime: '+275760-09-13T00:00:00Z' },
        end: { dateTime: '0000-00-00T00:00:00Z' },
        timezone: 'Not/AZone',
        recurrence: { rrule: 'FREQ=DAILY;UNTIL=99999999T999999Z' },
        fees: [{ fee: null, extraFees: null }, null],
      },
    ],
  ])('draws %s as a booking with less on it, never a crash', async (_case, record) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(record as never);
    renderUpdateFlow(bookingItem());
    await screen.findByTestId('booking_details.footer');
    expect(screen.getByTestId('booking_general.start')).toBeTruthy();
  });

  it('asks for the booking with its people and the rate, and shows the booked resource', async () => {
    answer(booking());
    renderUpdateFlow(bookingItem());
    await screen.findByTestId('booking_details.footer');
    expect(jest.mocked(BookingService.getBooking).mock.calls[0][0]).toEqual({
      id: 'b1',
      populate: [
        'member.name',
        'member.image',
        'team.name',
        'team.image',
        'members.name',
        'members.image',
        'visitors.name',
      ],
    });
    expect(RateService.getRate).toHaveBeenCalledWith({ id: 'rate-1' });
    expect(screen.getByText('Booking: #QM-1')).toBeTruthy();
    expect(screen.getByTestId('booked_resource.location')).toHaveTextContent('Kreuzberg, Floor 2');
    expect(screen.getByTestId('booked_resource.size')).toHaveTextContent('6');
    expect(screen.getByTestId('booked_resource.amenities')).toBeTruthy();
    expect(screen.getByTestId('booking_general.organizer.avatar')).toHaveTextContent(
      'Maya Lindqvist',
    );
    expect(screen.getByTestId('booking_general.start')).toHaveTextContent('Jun 10, 9:05 AM');
    expect(screen.getByTestId('booking_general.end')).toHaveTextContent('Jun 10, 10:05 AM');
    expect(screen.getByTestId('booking_general.price.total.label')).toHaveTextContent(
      'Booking Total (VAT excl.)',
    );
    expect(screen.getByTestId('booking_general.price.total.summary')).toHaveTextContent('€18.00');
  });

  it.each([
    ['a booking to come', booking(), null, true],
    [
      'a booking that has started',
      booking({ start: { dateTime: iso('2026-06-03T07:30') } }),
      'Editing is unavailable for bookings that have already started',
      false,
    ],
    [
      'a cancelled booking, even recurring and invoiced',
      booking({ canceled: true, recurrence: weekly, fees: invoicedFees }),
      'Editing is unavailable for cancelled bookings',
      false,
    ],
    [
      'a recurring booking',
      booking({ recurrence: weekly, fees: invoicedFees }),
      'Editing and cancellation of recurring bookings through the mobile app is unavailable.',
      false,
    ],
    [
      'an invoiced booking',
      booking({ fees: invoicedFees }),
      'Editing and cancellation are unavailable as the fees have been invoiced',
      false,
    ],
  ])('%s', async (_name, loaded, text, editable) => {
    answer(loaded);
    renderUpdateFlow(bookingItem());
    await screen.findByTestId('booking_details.footer');
    expect(screen.queryByTestId('booking_details.edit') !== null).toBe(editable);
    const cancellable = editable || text?.includes('already started');
    expect(screen.queryByTestId('booking_details.cancel') !== null).toBe(cancellable);
    if (text) expect(footerText()).toBe(text);
    else expect(screen.queryByTestId('booking_details.rule')).toBeNull();
  });

  it('shows a repeating booking at its opened occurrence, with every occurrence in its totals', async () => {
    answer(
      booking({
        recurrence: weekly,
        seriesEnd: iso('2026-06-24T10:05'),
        extras: { pastries: 2, retired: 1 } as never,
        fees: Array.from({ length: 4 }, () => ({
          fee: { price: 18, quantity: 1 },
          extraFees: [{ price: 6.5, quantity: 2 }],
        })),
      }),
    );
    renderUpdateFlow(bookingItem({ start: iso('2026-06-17T09:05'), end: iso('2026-06-17T10:05') }));
    await screen.findByTestId('booking_details.footer');
    expect(screen.getByTestId('booking_general.start')).toHaveTextContent('Jun 17, 9:05 AM');
    expect(screen.getByTestId('booking_details.recurrence.summary')).toHaveTextContent('On');
    fireEvent.press(screen.getByTestId('booking_details.recurrence.toggle'));
    expect(screen.getByTestId('recurrence_details.ends')).toHaveTextContent('Jun 24, 10:05 AM');
    expect(screen.getByTestId('booking_general.price.total.label')).toHaveTextContent(
      'Booking Total (for all bookings, VAT excl.)',
    );
    expect(screen.getByTestId('booking_general.price.total.recurring')).toBeTruthy();
    expect(screen.getByTestId('booking_details.extras.summary')).toHaveTextContent('€52.00');
    // Two per occurrence, four occurrences; the extra the rate dropped is left out.
    fireEvent.press(screen.getByTestId('booking_details.extras.toggle'));
    expect(screen.getByTestId('extras_details.pastries.description')).toHaveTextContent(
      '8 x Coffee and pastries - €6.50',
    );
    expect(screen.getByTestId('extras_details.pastries.summary')).toHaveTextContent('€52.00');
    expect(screen.queryByTestId('extras_details.retired')).toBeNull();
    expect(screen.getByTestId('extras_details.total.label')).toHaveTextContent(
      'Extras Total (for all bookings)',
    );
  });

  it.each([
    ['without fees', 'Free', {}],
    ['without fees, tentative,', 'Tentative', { tentative: true }],
  ])('a booking %s reads %s', async (_name, text, over) => {
    answer(booking({ fees: [], ...over }));
    renderUpdateFlow(bookingItem());
    await screen.findByTestId('booking_details.footer');
    expect(screen.getByTestId('booking_general.price.booking.summary')).toHaveTextContent(text);
    // The General section's closed summary.
    fireEvent.press(screen.getByTestId('booking_details.general.toggle'));
    expect(screen.getByTestId('booking_details.general.summary')).toHaveTextContent(text);
  });

  it('lists the guests and the description, and leaves out the organizer when nobody is named', async () => {
    answer(
      booking({
        member: null,
        team: null,
        description: 'Bring the prototypes.',
        members: [{ _id: 'm2', name: 'Jonas Weber' }],
        visitors: [{ _id: 'v1', name: 'Ada Guest' } as never],
      }),
    );
    renderUpdateFlow(bookingItem());
    await screen.findByTestId('booking_details.footer');
    expect(screen.getByTestId('booking_details.guests.summary')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('booking_details.guests.toggle'));
    expect(screen.getByTestId('guest_list.teammate.m2')).toHaveTextContent('Jonas Weber');
    expect(screen.getByTestId('guest_list.visitor.v1')).toHaveTextContent('Ada Guest');
    expect(screen.queryByTestId('guest_list.remove.m2')).toBeNull();
    fireEvent.press(screen.getByTestId('booking_details.description.toggle'));
    expect(screen.getByTestId('booking_details.description_text')).toHaveTextContent(
      'Bring the prototypes.',
    );
    expect(screen.queryByTestId('booking_general.organizer')).toBeNull();
  });

  it.each([
    ['booking', 'Failed to fetch booking data.'],
    ['rate', 'Failed to fetch rate data.'],
  ])('a failed %s request says so and closes the flow', async (which, sentence) => {
    if (which === 'booking') {
      jest.spyOn(BookingService, 'getBooking').mockRejectedValue({ message: 'Boom' });
    } else {
      answer(booking());
      jest.spyOn(RateService, 'getRate').mockRejectedValue({ message: 'Boom' });
    }
    const { store } = renderUpdateFlow(bookingItem());
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        title: 'Error',
        message: `${sentence}\nBoom`,
      }),
    );
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('booking_details')).toBeNull();
  });

  it('asks for no rate when the card has none', async () => {
    answer(booking());
    renderUpdateFlow(bookingItem({ rateId: undefined }));
    await screen.findByTestId('booking_details.footer');
    expect(RateService.getRate).not.toHaveBeenCalled();
  });

  it('edits through the form and the summary, keeping the stored times until they are changed', async () => {
    const loaded = booking({ members: [{ _id: 'm2', name: 'Jonas Weber' }] });
    answer(loaded);
    jest.spyOn(BookingService, 'query').mockResolvedValue([]);
    jest.spyOn(MemberService, 'getTeammates').mockRejectedValue({ message: 'Boom' });
    jest.spyOn(VisitorService, 'query').mockRejectedValue({ message: 'Boom' });
    jest.spyOn(BillingService, 'resolveBillingFlow').mockResolvedValue({ options: {} });
    const summary = deferred<BookingSummaryResult>();
    jest.spyOn(BookingService, 'summary').mockReturnValue(summary.promise);
    const update = jest
      .spyOn(BookingService, 'updateItem')
      .mockResolvedValue({ _id: 'b1', reference: 'QM-1' });

    const { store } = renderUpdateFlow(bookingItem());
    fireEvent.press(await screen.findByTestId('booking_details.edit'));
    expect(await screen.findByTestId('booking_form')).toBeTruthy();

    // 09:05 to 10:05 stays as stored: no move to the next quarter.
    await waitFor(() => expect(BookingService.summary).toHaveBeenCalledTimes(1));
    const request = jest.mocked(BookingService.summary).mock.calls[0][0];
    expect(request.booking).toMatchObject({
      _id: 'b1',
      start: { dateTime: iso('2026-06-10T09:05') },
      end: { dateTime: iso('2026-06-10T10:05') },
      resourceId: 'r1',
      source: 'mobile',
      // The guest stays on the booking though the guest lists could not be loaded.
      members: ['m2'],
    });
    await act(async () =>
      summary.resolve({
        ...request.booking,
        _id: 'b1',
        reference: 'QM-1',
        fees: [{ fee: { price: 18, quantity: 1 } }],
        plan: null,
      } as BookingSummaryResult),
    );
    fireEvent.press(screen.getByTestId('booking_form.view_summary'));
    fireEvent.press(await screen.findByTestId('booking_summary.confirm'));

    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toMatchObject({
      _id: 'b1',
      start: { dateTime: iso('2026-06-10T09:05') },
      end: { dateTime: iso('2026-06-10T10:05') },
      summary: 'Planning',
    });
    expect(update.mock.calls[0][0]).not.toHaveProperty('fees');
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        title: 'Success',
        message: 'Booking #QM-1 was successfully updated.',
      }),
    );
    expect(store.getState().refetch.bookings).toBe(1);
    expect(JSON.parse((await screen.findByTestId('account')).props.children)).toEqual({
      selectedTabId: 'bookings',
    });
  });
});
