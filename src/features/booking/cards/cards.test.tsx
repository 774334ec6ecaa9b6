import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import React from 'react';
import { StyleSheet } from 'react-native';

import { textToColor } from '@/state/commonHelpers';
import { restoreDevice } from '@/test/zone';
import { Text } from '@/ui/controls';

import type { BookingItem } from '../bookingHelpers';
import { BookingCard } from './BookingCard';
import { UpcomingItemCard } from './UpcomingItemCard';

const backgroundOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string })
    .backgroundColor;

describe('BookingCard', () => {
  it('fills a card without picture or colour with the colour of its name, every time', () => {
    const { rerender } = render(<BookingCard item={{ name: 'Spree Room' }} />);
    expect(backgroundOf('booking_card.backdrop')).toBe(textToColor('Spree Room'));
    rerender(<BookingCard item={{ name: 'Spree Room', size: 4 }} />);
    expect(backgroundOf('booking_card.backdrop')).toBe(textToColor('Spree Room'));
    rerender(<BookingCard item={{ name: 'Spree Room', color: '#eb5757' }} />);
    expect(backgroundOf('booking_card.backdrop')).toBe('#eb5757');
  });

  it('draws a picture given as a protocol-relative address over https', () => {
    render(<BookingCard item={{ name: 'Room', image: '//cdn.example/room.png' }} />);
    expect(screen.getByTestId('booking_card.image').props.source).toEqual({
      uri: 'https://cdn.example/room.png',
    });
  });

  it.each([
    ['a number', { size: 8 }, true],
    ['zero', { size: 0 }, true],
    ['a text', { size: '8' }, false],
    ['not a number', { size: NaN }, false],
    ['absent', {}, false],
  ])('with a size that is %s (%j) shows capacity: %s', (_, extra, shown) => {
    render(<BookingCard item={{ name: 'Room', ...extra }} />);
    expect(screen.queryByTestId('booking_card.size') !== null).toBe(shown);
  });

  it.each([
    [{ recurrence: { rrule: '' } }, false, false],
    [{ recurrence: { rrule: 'FREQ=WEEKLY;COUNT=3' } }, false, true],
    [{ tentative: true, recurrence: null }, true, false],
  ])('%j shows tentative %s and repeat %s', (extra, tentative, recurring) => {
    render(<BookingCard item={{ name: 'Room', ...extra }} />);
    expect(screen.queryByTestId('booking_card.tentative') !== null).toBe(tentative);
    expect(screen.queryByTestId('booking_card.recurring') !== null).toBe(recurring);
  });

  it('holds the badge and the bottom part, and reports a press', () => {
    const onPress = jest.fn();
    render(
      <BookingCard
        item={{ name: 'Room' }}
        onPress={onPress}
        BadgeLabelComponent={<Text>Today</Text>}
        BottomComponent={<Text testID="bottom">timeline</Text>}
      />,
    );
    expect(screen.getByTestId('booking_card.badge')).toHaveTextContent('Today');
    expect(screen.getByTestId('bottom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UpcomingItemCard', () => {
  const item: BookingItem = {
    id: 'booking-1',
    eventType: 'booking',
    start: '2026-12-16T23:00:00.000Z',
    end: '2026-12-19T23:00:00.000Z',
    location: 'Kreuzberg',
    name: 'Desk 4',
    resourceName: 'Desk 4',
    type: 'hotdesk',
    reference: '1042',
    title: 'Desk 4',
    timezone: 'Europe/Berlin',
    allDay: true,
  };

  function renderCard(card: BookingItem) {
    const navigation = { navigate: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <UpcomingItemCard item={card} />
      </NavigationContext.Provider>,
    );
    return navigation;
  }

  restoreDevice();

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])(
    'shows the days of an all-day booking in its own zone (device in %s)',
    (device) => {
      Settings.defaultZone = device;
      renderCard(item);
      expect(screen.getByTestId('upcoming_item_card.time')).toHaveTextContent('Dec 17 - Dec 19');
      expect(screen.getByTestId('upcoming_item_card.location')).toHaveTextContent('Kreuzberg');
    },
  );

  it('shows one day for a one-day booking, and the colour of the resource name without picture', () => {
    renderCard({ ...item, end: '2026-12-17T23:00:00.000Z' });
    expect(screen.getByTestId('upcoming_item_card.time')).toHaveTextContent(/^Dec 17$/);
    expect(backgroundOf('upcoming_item_card.backdrop')).toBe(textToColor('Desk 4'));
  });

  it('opens the booking details with the item', () => {
    const navigation = renderCard(item);
    fireEvent.press(screen.getByTestId('upcoming_item_card'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResourceBookingUpdateFlow', {
      screen: 'BookingDetails',
      params: { item },
    });
  });
});
