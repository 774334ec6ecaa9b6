import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AvailabilityDetailsScreen } from './AvailabilityDetailsScreen';
import { BookingEditScreen } from './BookingEditScreen';
import { BookingSummaryScreen } from './BookingSummaryScreen';
import type { AvailabilityDetailsParams, BookingCreateParamList } from './types';

const Stack = createNativeStackNavigator<BookingCreateParamList>();

export interface BookingCreateStackNavigatorProps {
  route?: { params?: Partial<AvailabilityDetailsParams> & { screen?: string; params?: unknown } };
}

/**
 * The create flow: availability details, the booking form, the summary. Opened with
 * `{ screen: 'AvailabilityDetails', params: { item, occurrences } }`; parameters given to the
 * flow itself reach its first screen too.
 */
export function BookingCreateStackNavigator({ route }: BookingCreateStackNavigatorProps) {
  const own = route?.params;
  const direct = own && 'item' in own && own.item ? (own as AvailabilityDetailsParams) : undefined;
  return (
    <Stack.Navigator initialRouteName="AvailabilityDetails" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="AvailabilityDetails"
        component={AvailabilityDetailsScreen}
        initialParams={direct}
      />
      <Stack.Screen name="BookingEdit" component={BookingEditScreen} />
      <Stack.Screen name="BookingSummary" component={BookingSummaryScreen} />
    </Stack.Navigator>
  );
}
