import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import React from 'react';

import { AboutScreen } from '../doorAccess/hid/AboutScreen';
import { AllowAccessScreen } from '../doorAccess/hid/AllowAccessScreen';
import { DoorAccessScreen } from '../doorAccess/hid/DoorAccessScreen';
import { SubmitTicketScreen } from '../helpDesk/SubmitTicketScreen';
import { TicketDetailsScreen } from '../helpDesk/TicketDetailsScreen';
import { AccountScreen } from './AccountScreen';
import { InvoicesScreen } from './invoices/InvoicesScreen';
import { OrderDetailsScreen } from './orders/OrderDetailsScreen';
import { PrivacySettingsRoute } from './profile/PrivacySettingsRoute';
import { ProfileEditScreen } from './profile/ProfileEditScreen';
import type { AccountStackParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

type RouteName = keyof AccountStackParamList;

/**
 * The screens the account tabs open, besides the account page itself.
 */
export const accountRoutes: Record<Exclude<RouteName, 'Account'>, ComponentType<any>> = {
  Invoices: InvoicesScreen,
  ProfileEdit: ProfileEditScreen,
  PrivacySettings: PrivacySettingsRoute,
  TicketDetails: TicketDetailsScreen,
  SubmitTicket: SubmitTicketScreen,
  OrderDetails: OrderDetailsScreen,
  DoorAccess: DoorAccessScreen,
  AllowAccess: AllowAccessScreen,
  AboutScreen: AboutScreen,
};

/** The account tab: the account page and the screens its tabs open, none with a header. */
export function AccountStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Account" component={AccountScreen} />
      {(Object.keys(accountRoutes) as Exclude<RouteName, 'Account'>[]).map((name) => (
        <Stack.Screen key={name} name={name} component={accountRoutes[name]} />
      ))}
    </Stack.Navigator>
  );
}
