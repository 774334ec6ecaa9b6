/**
 * Test harness of the update flow: a main stack with the tabs (holding the account screen) and
 * the flow over them, in a store and the app's bottom sheet, opened on a booking's details.
 */

import type { AppState } from '@/state/store';
import { renderOverTabs, stateWith } from '@/test/render';

import type { BookingItem } from '../bookingHelpers';
import { BookingUpdateStackNavigator } from './BookingUpdateStackNavigator';

export const ZONE = 'Europe/Berlin';

export function detailsState(overrides: Partial<AppState> = {}): Partial<AppState> {
  return {
    ...stateWith({
      organization: {
        slug: 'quillmere',
        loaded: true,
        settings: { community: {}, billing: { currency: 'EUR' } },
      },
      context: {
        userContext: { loaded: true, member: 'm-me', team: 't1' },
        officesMap: { loaded: true, o1: { _id: 'o1', name: 'Kreuzberg' } },
        amenities: { loaded: true, map: { wifi: { _id: 'wifi', title: 'Wi-Fi', icon: 'wifi' } } },
      },
    }),
    ...overrides,
  };
}

export const bookingItem = (over: Partial<BookingItem> = {}): BookingItem => ({
  id: 'b1',
  start: '2026-06-10T07:05:00.000Z',
  end: '2026-06-10T08:05:00.000Z',
  location: 'Kreuzberg',
  name: 'Spree Room',
  resourceName: 'Spree Room',
  size: 6,
  type: 'meeting_room',
  rateId: 'rate-1',
  reference: 'QM-1',
  title: 'Spree Room',
  timezone: ZONE,
  tentative: false,
  allDay: false,
  ...over,
});

export function renderUpdateFlow(item: BookingItem, state: Partial<AppState> = detailsState()) {
  return renderOverTabs(
    'ResourceBookingUpdateFlow',
    BookingUpdateStackNavigator,
    { screen: 'BookingDetails', params: { item } },
    { preloadedState: state },
  );
}
