import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { InboxScreen } from './InboxScreen';
import { MessageDetailsScreen } from './MessageDetailsScreen';

const Stack = createNativeStackNavigator();

/**
 * The inbox and the message details. An event row's `EventDetails` is served by the main
 * stack's route of that name, which the navigation reaches from here.
 */
export function InboxStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Inbox" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inbox" component={InboxScreen} />
      <Stack.Screen name="MessageDetails" component={MessageDetailsScreen} />
    </Stack.Navigator>
  );
}
