import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BookingEditScreen } from '../flow/BookingEditScreen';
import { BookingSummaryScreen } from '../flow/BookingSummaryScreen';
import { BookingCancellationScreen } from './BookingCancellationScreen';
import { BookingDetailsScreen } from './BookingDetailsScreen';
import type { BookingDetailsParams, BookingUpdateParamList } from './types';

const Stack = createNativeStackNavigator<BookingUpdateParamList>();

export interface BookingUpdateStackNavigatorProps {
  route?: { params?: Partial<BookingDetailsParams> & { screen?: string; params?: unknown } };
}

// The form and the summary are those of a new booking; the booking they are given puts them in
// edit mode.
const EditScreen = BookingEditScreen as unknown as React.ComponentType<object>;
const SummaryScreen = BookingSummaryScreen as unknown as React.ComponentType<object>;

/**
 * The flow of an existing booking: its details, then editing through the booking form and the
 * summary, or cancelling. Opened with `{ screen: 'BookingDetails', params: { item } }`;
 * parameters given to the flow itself reach its first screen too.
 */
export function BookingUpdateStackNavigator({ route }: BookingUpdateStackNavigatorProps) {
  const own = route?.params;
  const direct = own && 'item' in own && own.item ? (own as BookingDetailsParams) : undefined;
  return (
    <Stack.Navigator initialRouteName="BookingDetails" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BookingDetails" component={BookingDetailsScreen} initialParams={direct} />
      <Stack.Screen name="BookingCancellation" component={BookingCancellationScreen} />
      <Stack.Screen name="BookingEdit" component={EditScreen} />
      <Stack.Screen name="BookingSummary" component={SummaryScreen} />
    </Stack.Navigator>
  );
}

/** The main stack's route name for this flow. */
export const ResourceBookingUpdateFlow = BookingUpdateStackNavigator;
