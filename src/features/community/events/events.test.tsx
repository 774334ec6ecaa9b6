import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { EventReservationService } from '@/api/services/EventReservationService';
import { EventService } from '@/api/services/EventService';
import type { Event } from '@/api/types';
import type { RecordingCalendar } from '@/platform/calendar/fake';
import { showDialog } from '@/platform/dialogs';
import { systemSettings } from '@/platform/systemSettings';
import { renderWithStore } from '@/test/render';

import { EventCard } from './EventCard';
import { addToCalendar, EventDetailsScreen } from './EventDetailsScreen';
import {
  calendarDraft,
  cardSeatsText,
  detailsSeatsText,
  eventPlace,
  isHappening,
  reservationForPress,
} from './eventModel';

jest.mock('@/platform/calendar', () => {
  const types = jest.requireActual('@/platform/calendar/types');
  const fake = jest.requireActual('@/platform/calendar/fake');
  return { ...types, calendarDialog: fake.createRecordingCalendar() };
});
const mockCalendar = jest.requireMock('@/platform/calendar').calendarDialog as RecordingCalendar;
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('@/api/services/EventService', () => ({
  ...jest.requireActual('@/api/services/EventService'),
  EventService: { query: jest.fn(), getEvent: jest.fn() },
}));
jest.mock('@/api/services/EventReservationService', () => ({
  EventReservationService: {
    query: jest.fn(),
    getReservation: jest.fn(),
    updateReservation: jest.fn(),
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useFocusEffect: jest.fn(),
}));

const offices: Record<string, any> = { loaded: true, 'office-berlin': { name: 'Kreuzberg' } };

const base: Event = {
  _id: 'e1',
  title: 'Rooftop',
  start: '2030-03-20T17:00:00.000Z',
  end: '2030-03-20T20:00:00.000Z',
  status: 'upcoming',
  office: 'office-berlin',
};

function stateWith(eventsRSVP: boolean) {
  return {
    organization: { settings: { community: { eventsRSVP } } },
    context: { officesMap: offices },
  } as never;
}

beforeEach(() => {
  jest.resetAllMocks();
  mockCalendar.clear();
});

describe('event texts', () => {
  it.each([
    [{ limit: 10, reservations: { yes: 3 } }, '7/10', '7 out of 10 seats available'],
    [{ limit: 20, reservations: { yes: 5 } }, '15/20', '15 out of 20 seats available'],
    [{ limit: 5 }, '5/5', '5 out of 5 seats available'],
    [{ limit: 0, reservations: { yes: 3 } }, undefined, undefined],
    [{ reservations: { yes: 3 } }, undefined, undefined],
  ])('seats of %j', (extra, card, details) => {
    expect(cardSeatsText({ ...base, ...extra })).toBe(card);
    expect(detailsSeatsText({ ...base, ...extra })).toBe(details);
  });

  it.each([
    [{ where: 'Terrace' }, 'Terrace'],
    [{}, 'Kreuzberg'],
    [{ office: 'office-nowhere' }, 'Unknown'],
  ])('place of %j', (extra, place) => {
    expect(eventPlace({ ...base, ...extra }, offices)).toBe(place);
  });

  it.each([
    [undefined, 'yes', { going: 'yes', event: 'e1' }],
    [{ _id: 'r1', event: 'e1', going: 'yes' }, 'yes', { _id: 'r1', event: 'e1', going: 'no' }],
    [
      { _id: 'r1', event: 'e1', going: 'yes' },
      'interested',
      { _id: 'r1', event: 'e1', going: 'interested' },
    ],
  ] as const)('a press with reservation %j on %s sends %j', (reservation, type, sent) => {
    expect(reservationForPress({ _id: 'e1', reservation }, type)).toEqual(sent);
  });

  it('fills the calendar dialog with UTC times and the first link as stored', () => {
    expect(
      calendarDraft({
        ...base,
        start: '2030-03-20T18:00:00+01:00',
        where: 'Terrace',
        description: 'Drinks',
        links: ['example.com/a', 'https://b.example'],
      }),
    ).toEqual({
      title: 'Rooftop',
      startDate: '2030-03-20T17:00:00.000Z',
      endDate: '2030-03-20T20:00:00.000Z',
      location: 'Terrace',
      notes: 'Drinks',
      url: 'example.com/a',
    });
  });

  it.each([
    ['its own place', { where: 'Terrace', office: 'o1' }, 'Terrace'],
    ['the name of its workspace', { office: 'o1' }, 'Kreuzberg'],
    ['no place for a workspace not known', { office: 'o9' }, undefined],
  ])('gives the calendar %s', (_name, fields, location) => {
    const offices = { o1: { _id: 'o1', name: 'Kreuzberg' } };
    expect(calendarDraft({ ...base, where: undefined, ...fields }, offices).location).toBe(
      location,
    );
  });
});

describe('EventCard', () => {
  it('shows seats and answer buttons only with answers switched on', () => {
    const event = { ...base, limit: 10, reservations: { yes: 3 } };
    renderWithStore(<EventCard event={event} enabledRSVP />, { preloadedState: stateWith(true) });
    expect(screen.getByTestId('event_card.e1.seats')).toHaveTextContent('7/10');
    expect(screen.getByTestId('event_card.e1.reservation.yes')).toBeTruthy();
    screen.unmount();

    renderWithStore(<EventCard event={event} enabledRSVP={false} />, {
      preloadedState: stateWith(false),
    });
    expect(screen.queryByTestId('event_card.e1.seats')).toBeNull();
    expect(screen.queryByTestId('event_card.e1.reservation.yes')).toBeNull();
  });

  it.each([
    ['interested', 'Interested'],
    ['no', null],
  ])('a past event answered %s badges %s and offers no buttons', (going, badge) => {
    const event = { ...base, status: 'past', reservation: { _id: 'r1', event: 'e1', going } };
    renderWithStore(<EventCard event={event} enabledRSVP />, { preloadedState: stateWith(true) });
    if (badge) expect(screen.getByTestId('event_status_badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('event_status_badge')).toBeNull();
    expect(screen.queryByTestId('event_card.e1.reservation.yes')).toBeNull();
  });
});

it('keeps the badge of a past answer when the answer later reads "no"', () => {
  const past = { ...base, status: 'past', reservation: { _id: 'r1', event: 'e1', going: 'yes' } };
  renderWithStore(<EventCard event={past} enabledRSVP />, { preloadedState: stateWith(true) });
  expect(screen.getByTestId('event_status_badge')).toHaveTextContent('Going');
  screen.rerender(
    <EventCard
      event={{ ...past, reservation: { ...past.reservation, going: 'no' } }}
      enabledRSVP
    />,
  );
  expect(screen.getByTestId('event_status_badge')).toHaveTextContent('Going');
});

it.each([
  ['2030-03-20T18:00:00.000Z', true],
  ['2030-03-20T17:00:00.000Z', false],
  ['2030-03-20T20:00:00.000Z', false],
])('at %s the event is happening: %s', (now, happening) => {
  expect(isHappening(base, Date.parse(now))).toBe(happening);
});

describe('addToCalendar', () => {
  const dialog = jest.mocked(showDialog);

  it.each([
    ['ios', 'permissionNotGranted', true],
    ['ios', 'failed', false],
    ['android', 'permissionNotGranted', false],
  ] as const)('on %s a %s failure alerts: %s', async (os, reason, alerts) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      mockCalendar.failWith(reason);
      await addToCalendar(calendarDraft(base));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    if (!alerts) {
      expect(dialog).not.toHaveBeenCalled();
      return;
    }
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Permission Required to Access Your Calendar',
        message: expect.stringMatching(/^If you want to add this event to your Calendar/),
        cancelable: false,
      }),
    );
    const buttons = dialog.mock.calls[0][0].buttons;
    expect(buttons.map((b) => b.text)).toEqual(['OK', 'Settings']);
    // "Settings" opens the app's settings page through the settings adapter, like every other.
    const openAppSettings = jest.spyOn(systemSettings, 'openAppSettings').mockResolvedValue();
    buttons[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    openAppSettings.mockRestore();
  });
});

describe('EventDetailsScreen', () => {
  const events = jest.mocked(EventService);
  const reservations = jest.mocked(EventReservationService);

  it('withdraws a "Going" answer with PUT on the same reservation and adds to the calendar', async () => {
    const reservation = { _id: 'r1', event: 'e1', going: 'yes' };
    reservations.getReservation.mockResolvedValue([reservation]);
    events.getEvent.mockResolvedValue({
      ...base,
      limit: 20,
      reservations: { yes: 5, interested: 1 },
    });
    renderWithStore(<EventDetailsScreen route={{ params: { id: 'e1' } }} />, {
      preloadedState: stateWith(true),
    });
    expect(await screen.findByTestId('event_details.seats')).toHaveTextContent(
      '15 out of 20 seats available',
    );
    expect(screen.getByTestId('event_details.counts')).toHaveTextContent('5 going, 1 interested');

    reservations.updateReservation.mockResolvedValue({ ...reservation, going: 'no' });
    fireEvent.press(screen.getByTestId('event_details.reservation.yes'));
    fireEvent.press(screen.getByTestId('event_details.reservation.yes'));
    await waitFor(() =>
      expect(screen.getByTestId('event_details.reservation.yes')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: false }),
      ),
    );
    expect(reservations.updateReservation).toHaveBeenCalledTimes(1);
    expect(reservations.updateReservation).toHaveBeenCalledWith({
      reservation: { _id: 'r1', event: 'e1', going: 'no' },
    });

    fireEvent.press(screen.getByTestId('event_details.add_to_calendar'));
    await waitFor(() => expect(mockCalendar.opened).toHaveLength(1));
    expect(mockCalendar.opened[0]).toMatchObject({ title: 'Rooftop', startDate: base.start });
  });

  it('shows a past event without "Add to Calendar", links or details, and disables the answers', async () => {
    reservations.getReservation.mockResolvedValue([]);
    events.getEvent.mockResolvedValue({ ...base, status: 'past', description: '' });
    renderWithStore(<EventDetailsScreen route={{ params: { id: 'e1' } }} />, {
      preloadedState: stateWith(true),
    });
    expect(await screen.findByTestId('event_details.title')).toHaveTextContent('Rooftop');
    expect(screen.queryByTestId('event_details.add_to_calendar')).toBeNull();
    expect(screen.queryByTestId('event_details.read_more')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
    fireEvent.press(screen.getByTestId('event_details.reservation.yes'));
    expect(reservations.updateReservation).not.toHaveBeenCalled();
  });

  it('with answers switched off shows no counts, seats or buttons', async () => {
    reservations.getReservation.mockResolvedValue([]);
    events.getEvent.mockResolvedValue({ ...base, limit: 10 });
    renderWithStore(<EventDetailsScreen route={{ params: { id: 'e1' } }} />, {
      preloadedState: stateWith(false),
    });
    await screen.findByTestId('event_details.title');
    expect(screen.queryByTestId('event_details.counts')).toBeNull();
    expect(screen.queryByTestId('event_details.seats')).toBeNull();
    expect(screen.queryByTestId('event_details.reservation')).toBeNull();
  });
});
