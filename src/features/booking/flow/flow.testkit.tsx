/**
 * Test harness of the create flow: a main stack with the tabs (holding the account screen) and
 * the flow over them, in a store and the app's bottom sheet. Tests open the flow on any screen.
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
import { AvailabilityDetailsScreen } from './AvailabilityDetailsScreen';
import { BookingEditScreen } from './BookingEditScreen';
import { BookingSummaryScreen } from './BookingSummaryScreen';
import type { BookingCreateParamList } from './types';

type FlowScreen = keyof BookingCreateParamList;

export const ORGANIZATION = { slug: 'quillmere', loaded: true, settings: { community: {} } };

export function flowState(overrides: Partial<AppState> = {}): Partial<AppState> {
  const initial = makeStore().getState();
  return {
    ...initial,
    organization: { ...initial.organization, ...ORGANIZATION },
    context: {
      ...initial.context,
      userContext: { loaded: true, member: 'm-me', team: 't1' },
      officesMap: { loaded: true, o1: { _id: 'o1', name: 'Main Street' } },
      amenities: {
        loaded: true,
        map: { a1: { _id: 'a1', title: 'Projector', icon: 'fa-video-camera' } },
      },
    },
    ...overrides,
  };
}

function AccountScreen({ route }: { route: { params?: unknown } }) {
  return <Text testID="account">{JSON.stringify(route.params ?? {})}</Text>;
}

function Home() {
  return <Text testID="home">home</Text>;
}

export function renderFlow<S extends FlowScreen>(
  screen: S,
  params: BookingCreateParamList[S],
  state: Partial<AppState> = flowState(),
) {
  const store = makeStore(state);
  bindStore(store);
  const ref = createNavigationContainerRef<ParamListBase>();
  const Main = createNativeStackNavigator();
  const Tabs = createNativeStackNavigator();
  const AccountStack = createNativeStackNavigator();
  const Flow = createNativeStackNavigator<BookingCreateParamList>();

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

  const view = render(
    <Provider store={store}>
      <BottomSheetHost>
        <NavigationContainer ref={ref}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="Tab" component={TabsNavigator} />
            <Main.Screen name="ResourceBookingCreateFlow" component={FlowNavigator} />
          </Main.Navigator>
        </NavigationContainer>
      </BottomSheetHost>
    </Provider>,
  );
  act(() => ref.navigate('ResourceBookingCreateFlow'));
  return { store, ref, ...view };
}
