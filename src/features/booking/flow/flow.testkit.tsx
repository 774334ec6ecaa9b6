/**
 * Test harness of the create flow: a main stack with the tabs (holding the account screen) and
 * the flow over them, in a store and the app's bottom sheet. Tests open the flow on any screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { AppState } from '@/state/store';
import { renderOverTabs, stateWith } from '@/test/render';

import { AvailabilityDetailsScreen } from './AvailabilityDetailsScreen';
import { BookingEditScreen } from './BookingEditScreen';
import { BookingSummaryScreen } from './BookingSummaryScreen';
import type { BookingCreateParamList } from './types';

type FlowScreen = keyof BookingCreateParamList;

export const ORGANIZATION = { slug: 'quillmere', loaded: true, settings: { community: {} } };

export function flowState(overrides: Partial<AppState> = {}): Partial<AppState> {
  return {
    ...stateWith({
      organization: ORGANIZATION,
      context: {
        userContext: { loaded: true, member: 'm-me', team: 't1' },
        officesMap: { loaded: true, o1: { _id: 'o1', name: 'Main Street' } },
        amenities: {
          loaded: true,
          map: { a1: { _id: 'a1', title: 'Projector', icon: 'fa-video-camera' } },
        },
      },
    }),
    ...overrides,
  };
}

export function renderFlow<S extends FlowScreen>(
  screen: S,
  params: BookingCreateParamList[S],
  state: Partial<AppState> = flowState(),
) {
  const Flow = createNativeStackNavigator<BookingCreateParamList>();
  function FlowNavigator() {
    const initial = (name: FlowScreen) => (name === screen ? params : undefined);
    return (
      <Flow.Navigator initialRouteName={screen} screenOptions={{ headerShown: false }}>
        <Flow.Screen
          name="AvailabilityDetails"
          component={AvailabilityDetailsScreen}
          initialParams={initial('AvailabilityDetails') as never}
        />
        <Flow.Screen
          name="BookingEdit"
          component={BookingEditScreen}
          initialParams={initial('BookingEdit') as never}
        />
        <Flow.Screen
          name="BookingSummary"
          component={BookingSummaryScreen}
          initialParams={initial('BookingSummary') as never}
        />
      </Flow.Navigator>
    );
  }

  return renderOverTabs('ResourceBookingCreateFlow', FlowNavigator, undefined, {
    preloadedState: state,
  });
}
