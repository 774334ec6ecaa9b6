/**
 * Test harness of the update flow: a main stack with the tabs (holding the account screen) and
 * the flow over them, in a store and the app's bottom sheet, opened on a booking's details.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppState } from '../../../state/store';
import { bindStore } from '../../../state/storeRef';
import { Text } from '../../../ui/controls/Text';
import { BottomSheetHost } from '../../../ui/sheet/BottomSheetHost';
import type { BookingItem } from '../bookingHelpers';
import { BookingUpdateStackNavigator } from './BookingUpdateStackNavigator';

export const ZONE = 'Europe/Berlin';

export function detailsState(overrides: Partial<AppState> = {}): Partial<AppState> {
  const initial = makeStore().getState();
  return {
    ...initial,
    organization: {
      ...initial.organization,
      slug: 'quillmere',
      loaded: true,
      settings: { community: {}, billing: { currency: 'EUR' } },
    },
    context: {
      ...initial.context,
      userContext: { loaded: true, member: 'm-me', team: 't1' },
      officesMap: { loaded: true, o1: { _id: 'o1', name: 'Kreuzberg' } },
      amenities: { loaded: true, map: { wifi: { _id: 'wifi', title: 'Wi-Fi', icon: 'wifi' } } },
    },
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

function AccountScreen({ route }: { route: { params?: unknown } }) {
  return <Text testID="account">{JSON.stringify(route.params ?? {})}</Text>;
}

function Home() {
  return <Text testID="home">home</Text>;
}

export function renderUpdateFlow(item: BookingItem, state: Partial<AppState> = detailsState()) {
  const store = makeStore(state);
  bindStore(store);
  const ref = createNavigationContainerRef<ParamListBase>();
  const Main = createNativeStackNavigator();
  const Tabs = createNativeStackNavigator();
  const AccountStack = createNativeStackNavigator();

  function AccountNavigator() {
    return (
      <AccountStack.Navigator screenOptions={{ headerShown: false }}>
        <AccountStack.Screen name="Account" component={AccountScreen} />
      </AccountStack.Navigator>
    );
  }
  function TabsNavigator() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="home" component={Home} />
        <Tabs.Screen name="account" component={AccountNavigator} />
      </Tabs.Navigator>
    );
  }

  const view = render(
    <Provider store={store}>
      <BottomSheetHost>
        <NavigationContainer ref={ref}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="Tab" component={TabsNavigator} />
            <Main.Screen name="ResourceBookingUpdateFlow" component={BookingUpdateStackNavigator} />
          </Main.Navigator>
        </NavigationContainer>
      </BottomSheetHost>
    </Provider>,
  );
  act(() =>
    ref.navigate('ResourceBookingUpdateFlow', { screen: 'BookingDetails', params: { item } }),
  );
  return { store, ref, ...view };
}
