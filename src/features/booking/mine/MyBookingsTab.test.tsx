import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import { BookingService } from '@/api/services/BookingService';
import { addTextTable, i18n } from '@/i18n/engine';
import { refetchActions } from '@/state/actions';
import { type AppState, makeStore } from '@/state/store';
import { renderScreen, stateWith } from '@/test/render';
import { onDevice } from '@/test/zone';
import { Text } from '@/ui/controls/Text';

import { MyBookingsTab } from './MyBookingsTab';

const ZONE = 'Europe/Berlin';
// Wednesday, 25 March 2026, 10:00 in Berlin.
const NOW = DateTime.fromISO('2026-03-25T10:00', { zone: ZONE });

onDevice(ZONE);
// Placeholder shimmers animate on timers; they are not what is tested here.
beforeEach(() => jest.useFakeTimers({ now: NOW.toMillis() }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const iso = (local: string) => DateTime.fromISO(local, { zone: ZONE }).toUTC().toISO()!;

function occurrence(id: string, start: string, end: string, extra: Record<string, unknown> = {}) {
  return {
    bookingId: id,
    start: { dateTime: iso(start) },
    end: { dateTime: iso(end) },
    timezone: ZONE,
    office: 'o1',
    reference: `QM-${id}`,
    resourceId: { _id: 'r1', name: 'Spree Room', size: 6, type: 'meeting_room', rate: 'rate-1' },
    ...extra,
  };
}

function state(userContext: Record<string, unknown> = {}): Partial<AppState> {
  return stateWith({
    organization: { slug: 'quillmere', settings: { billing: { currency: 'EUR' } } },
    context: {
      userContext: { loaded: true, member: 'm1', team: 't1', ...userContext },
      officesMap: { loaded: true, o1: { _id: 'o1', name: 'Kreuzberg' } },
    },
  });
}

function Flow({ route }: { route: { params?: unknown } }) {
  return <Text testID="update_flow">{JSON.stringify(route.params)}</Text>;
}

function renderTab(preloaded: Partial<AppState> = state()) {
  return renderScreen('Account', MyBookingsTab, {
    others: { ResourceBookingUpdateFlow: Flow },
    preloadedState: preloaded,
  }).store;
}

const upcoming = () => jest.mocked(BookingService.upcomingBooked);
const past = () => jest.mocked(BookingService.past);

function sectionTitles(): string[] {
  return screen.getAllByTestId('my_bookings.section').map((n) => n.props.children as string);
}

describe('MyBookingsTab', () => {
  it('asks for the coming bookings and draws them by day with their times and place', async () => {
    jest.spyOn(BookingService, 'upcomingBooked').mockResolvedValue([
      // Started half an hour ago.
      occurrence('1', '2026-03-25T09:30', '2026-03-25T11:30'),
      occurrence('2', '2026-03-26T09:00', '2026-03-26T10:00'),
      occurrence('3', '2026-03-27T14:00', '2026-03-27T15:00'),
      // A desk for two days: stored up to 00:00 after the last day.
      occurrence('4', '2026-03-28T00:00', '2026-03-30T00:00', { office: 'elsewhere' }),
    ] as never);
    renderTab();

    await waitFor(() => expect(sectionTitles()).toEqual(['Today', 'Tomorrow', 'This week']));
    expect(upcoming()).toHaveBeenCalledTimes(1);
    expect(upcoming().mock.calls[0][0]).toEqual({
      filter: { team: 't1', member: 'm1' },
      populate: expect.arrayContaining(['resourceId.name', 'resourceId.rate']),
    });

    const node = (id: string) => screen.getByTestId(`my_bookings.item.${id}.time`);
    // The time text itself, blanks kept, without the relative text that may follow it.
    const own = (id: string) => (node(id).props.children as unknown[])[0];
    expect(own('1')).toBe('9:30 AM - 11:30 AM ');
    expect(node('1')).toHaveTextContent('9:30 AM - 11:30 AM Happening now');
    expect(own('2')).toBe('9:00 AM - 10:00 AM ');
    expect(own('3')).toBe('Friday, 2:00 PM - 3:00 PM ');
    expect(own('4')).toBe('Mar 28 - Mar 29');
    expect(screen.queryByTestId('my_bookings.item.2.relative')).toBeNull();
    expect(screen.getByTestId('my_bookings.item.1.reference')).toHaveTextContent('#QM-1');
    expect(screen.getByTestId('my_bookings.item.1.location')).toHaveTextContent('Kreuzberg');
    expect(screen.getByTestId('my_bookings.item.4.location')).toHaveTextContent('Unknown');
  });

  it('opens the booking details with the card item', async () => {
    jest
      .spyOn(BookingService, 'upcomingBooked')
      .mockResolvedValue([occurrence('7', '2026-03-26T09:00', '2026-03-26T10:00')] as never);
    renderTab();
    fireEvent.press(await screen.findByTestId('my_bookings.item.7'));
    const params = JSON.parse((await screen.findByTestId('update_flow')).props.children as string);
    expect(params).toMatchObject({
      screen: 'BookingDetails',
      params: { item: { id: '7', reference: 'QM-7', rateId: 'rate-1', timezone: ZONE } },
    });
  });

  it('gives a company contact the whole company and reloads when a booking changed elsewhere', async () => {
    jest.spyOn(BookingService, 'upcomingBooked').mockResolvedValue([]);
    const store = renderTab(state({ isContact: true, isIndividual: false }));
    await waitFor(() => expect(upcoming()).toHaveBeenCalledTimes(1));
    expect(upcoming().mock.calls[0][0]?.filter).toEqual({ team: 't1' });
    expect(await screen.findByTestId('my_bookings.empty')).toHaveTextContent(
      'No upcoming bookings',
    );

    act(() => {
      store.dispatch(refetchActions.refetchBookings());
    });
    await waitFor(() => expect(upcoming()).toHaveBeenCalledTimes(2));
  });

  it('shows placeholders while loading and the empty state, not an alert, when it fails', async () => {
    let fail!: (reason: unknown) => void;
    jest.spyOn(BookingService, 'upcomingBooked').mockReturnValue(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );
    const store = renderTab();
    expect(screen.getByTestId('my_bookings.placeholder')).toBeTruthy();
    await act(async () => fail({ message: 'Boom' }));
    expect(screen.getByTestId('my_bookings.empty')).toBeTruthy();
    expect(store.getState().alert).toEqual(makeStore().getState().alert);
  });

  it('asks for the past at each showing of Past, keeps the upcoming answer, and prices each card', async () => {
    jest
      .spyOn(BookingService, 'upcomingBooked')
      .mockResolvedValue([occurrence('u', '2026-03-26T09:00', '2026-03-26T10:00')] as never);
    jest.spyOn(BookingService, 'past').mockResolvedValue([
      occurrence('paid', '2026-03-20T10:00', '2026-03-20T11:00', {
        fees: [{ fee: { price: 20, quantity: 2 }, extraFees: [{ price: 6.5, quantity: 1 }] }],
      }),
      occurrence('free', '2026-03-19T10:00', '2026-03-19T11:00', { fees: [] }),
    ] as never);
    renderTab();
    await screen.findByTestId('my_bookings.item.u');

    fireEvent.press(screen.getByTestId('my_bookings.segments.1'));
    const list = await screen.findByTestId('past_bookings.list');
    expect(past().mock.calls[0][0]).toEqual({
      filter: { team: 't1', member: 'm1' },
      select: [
        'start',
        'end',
        'team',
        'member',
        'office',
        'fees',
        'resourceId',
        'reference',
        'timezone',
      ],
      populate: ['resourceId.name', 'resourceId.image', 'resourceId.color', 'resourceId.size'],
    });
    expect(within(list).getByTestId('past_bookings.item.QM-free.fees')).toHaveTextContent('Free');
    expect(within(list).getByTestId('past_bookings.item.QM-paid.fees')).toHaveTextContent(
      '€40.00 + €6.50 extras',
    );
    expect(within(list).getByTestId('past_bookings.item.QM-paid.time')).toHaveTextContent(
      /^10:00 AM - 11:00 AM$/,
    );

    fireEvent.press(screen.getByTestId('my_bookings.segments.0'));
    expect(await screen.findByTestId('my_bookings.item.u')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my_bookings.segments.1'));
    await waitFor(() => expect(past()).toHaveBeenCalledTimes(2));
    expect(upcoming()).toHaveBeenCalledTimes(1);
  });

  it('keeps the day titles in English while the rest follows the language', async () => {
    addTextTable('de', { Today: 'Heute', Upcoming: 'Bevorstehend' });
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    try {
      jest
        .spyOn(BookingService, 'upcomingBooked')
        .mockResolvedValue([occurrence('1', '2026-03-25T12:00', '2026-03-25T13:00')] as never);
      renderTab();
      await waitFor(() => expect(sectionTitles()).toEqual(['Today']));
      expect(screen.getByText('Bevorstehend')).toBeTruthy();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en-us');
      });
    }
  });
});
