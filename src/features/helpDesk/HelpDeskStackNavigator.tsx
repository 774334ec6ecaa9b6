import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { GetHelpScreen } from './GetHelpScreen';
import { SubmitTicketScreen } from './SubmitTicketScreen';
import { TicketDetailsScreen } from './TicketDetailsScreen';
import type { HelpDeskStackParamList } from './types';

const Stack = createNativeStackNavigator<HelpDeskStackParamList>();

/** The help-desk tab: its home, a ticket, and the new-ticket form, none with a header. */
export function HelpDeskStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="GetHelp" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GetHelp" component={GetHelpScreen} />
      <Stack.Screen name="TicketDetails" component={TicketDetailsScreen as never} />
      <Stack.Screen name="SubmitTicket" component={SubmitTicketScreen as never} />
    </Stack.Navigator>
  );
}
