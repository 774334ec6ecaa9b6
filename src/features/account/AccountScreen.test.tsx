import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '../../api/services/LocalizationService';
import { ProfileService } from '../../api/services/ProfileService';
import type { Profile } from '../../api/types';
import { refetchActions } from '../../state/actions';
import { setOrderFilter } from '../../state/features/order';
import { initialContext } from '../../state/reducers';
import { renderWithStore } from '../../test/render';
import { Text } from '../../ui/controls';
import { HID_INTEGRATION_NAME, ShellDoorAccessContext } from '../shell/doorAccess';
import { AccountStackNavigator } from './AccountStackNavigator';
import { ACCOUNT_TABS, buildAccountTabs } from './accountTabs';

// The bookings list is its own feature's; a marker stands in for it here.
jest.mock('../booking/mine', () => {
  const { Text: MockText } = jest.requireActual('../../ui/controls');
  return { MyBookingsTab: () => <MockText>bookings list</MockText> };
});

// Tabs whose screens are not in the app yet get stand-ins, so their conditions can be seen.
jest.mock('./accountTabs', () => {
  const actual = jest.requireActual('./accountTabs');
  const { Text: MockText } = jest.requireActual('../../ui/controls');
  return {
    ...actual,
    ACCOUNT_TABS: actual.ACCOUNT_TABS.map((tab: { id: string; render?: unknown }) =>
      tab.render ? tab : { ...tab, render: () => <MockText>{`${tab.id} list`}</MockText> },
    ),
  };
});

const all = { includeHiddenElements: true };
const profile = (name: string): Profile => ({ status: 'active', member: { _id: 'm1', name } });

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Home = () => <Text>home</Text>;
const OrderFilter = () => <Text>order filter</Text>;

interface Setup {
  screens?: Record<string, boolean>;
  serverMenu?: Record<string, { title?: string }>;
  params?: object;
}

/** The account stack as the main navigator holds it: one tab among others, under the main stack. */
function setup({ screens = {}, serverMenu = {}, params }: Setup = {}) {
  function MainTabs() {
    return (
      <Tabs.Navigator initialRouteName="account" screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="home" component={Home} />
        <Tabs.Screen
          name="account"
          component={AccountStackNavigator}
          initialParams={params ? { screen: 'Account', params } : undefined}
        />
      </Tabs.Navigator>
    );
  }
  return renderWithStore(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tab" component={MainTabs} />
      <Root.Screen name="OrderFilter" component={OrderFilter} />
    </Root.Navigator>,
    {
      withNavigation: { ref: navigationRef },
      preloadedState: {
        context: {
          ...initialContext(),
          screens,
          serverMenu: { data: serverMenu, loaded: true },
          mainMenu: {
            data: [{ id: 'account', title: 'My Account', screen: () => null }],
            loaded: true,
          },
        },
      },
    },
  );
}

const tabTitles = () =>
  screen
    .getAllByTestId(/^page_header\.tab\./, all)
    .map((tab) => tab.props.accessibilityLabel as string);

const selectedTab = () =>
  screen
    .getAllByTestId(/^page_header\.tab\./, all)
    .find((tab) => tab.props.accessibilityState?.selected)
    ?.props.testID.replace('page_header.tab.', '');

const loaded = () => screen.findAllByTestId('page_header.tab.profile', all);

/** To another tab and back to the account tab, with the given account parameters. */
function returnWith(params?: object) {
  act(() => navigationRef.navigate('home'));
  act(() => navigationRef.navigate('account', { screen: 'Account', params }));
}

beforeEach(() => {
  jest.spyOn(ProfileService, 'query').mockResolvedValue(profile('Ada Lovelace'));
});
afterEach(() => jest.restoreAllMocks());

describe('the tab list', () => {
  const base = { screens: {}, serverMenu: {} };

  it.each([
    ['no toggles', {}, undefined, ['profile', 'bookings']],
    ['orders on', { orders: true }, undefined, ['profile', 'bookings', 'orders']],
    ['tickets on', { tickets: true }, undefined, ['profile', 'bookings', 'issues']],
    [
      'everything with the HID integration',
      { orders: true, tickets: true },
      HID_INTEGRATION_NAME,
      ['profile', 'bookings', 'orders', 'issues', 'doorAccess'],
    ],
    ['another door integration', { orders: true }, 'Salto', ['profile', 'bookings', 'orders']],
  ])('with %s', (_, screens, doorAccessIntegrationName, ids) => {
    const tabs = buildAccountTabs({ ...base, screens, doorAccessIntegrationName }, ACCOUNT_TABS);
    expect(tabs.map((tab) => tab.id)).toEqual(ids);
  });

  it.each([
    ['a server menu without those entries', {}, ['Profile', 'Bookings', 'Orders', 'Tickets']],
    [
      "the server menu's titles",
      { profile: { title: 'Me' }, bookings: { title: 'Rooms' }, issues: { title: 'Help' } },
      ['Me', 'Rooms', 'Orders', 'Help'],
    ],
    ['empty titles', { profile: { title: '' } }, ['Profile', 'Bookings', 'Orders', 'Tickets']],
  ])('titles from %s', (_, serverMenu, titles) => {
    const screens = { orders: true, tickets: true };
    const tabs = buildAccountTabs({ serverMenu, screens }, ACCOUNT_TABS);
    expect(tabs.map((tab) => tab.title)).toEqual(titles);
  });

  it('a tab without content is left out whatever its toggle says', () => {
    const tabs = ACCOUNT_TABS.map((tab) =>
      tab.id === 'orders' ? { ...tab, render: undefined } : tab,
    );
    const built = buildAccountTabs({ screens: { orders: true, tickets: true } }, tabs);
    expect(built.map((tab) => tab.id)).toEqual(['profile', 'bookings', 'issues']);
  });
});

describe('AccountScreen', () => {
  it('shows a spinner until the profile answers, then the tabs on the profile tab', async () => {
    setup({ serverMenu: { bookings: { title: 'My bookings' } } });
    expect(screen.getByTestId('account.loading', all)).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('account.loading', all)).toBeNull();
    expect(screen.getByTestId('page_header.title', all)).toHaveTextContent('My Account');
    expect(tabTitles()).toEqual(['Profile', 'My bookings']);
    expect(selectedTab()).toBe('profile');
    expect(screen.getByTestId('profile_tab.name', all)).toHaveTextContent('Ada Lovelace');
  });

  it('opens the profile editor with the profile answer', async () => {
    // The editor asks for the names of the offered languages.
    jest.spyOn(LocalizationService, 'getLanguageOptions').mockResolvedValue([]);
    setup();
    await loaded();
    fireEvent.press(screen.getByTestId('profile_tab.edit', all));
    await screen.findByTestId('profile_edit', all);
    const focused = navigationRef.getCurrentRoute();
    expect(focused?.name).toBe('ProfileEdit');
    expect(focused?.params).toEqual({ profile: profile('Ada Lovelace') });
  });

  it('a failed profile request raises no alert and draws the tabs without a name', async () => {
    jest.spyOn(ProfileService, 'query').mockRejectedValue({ message: 'Down' });
    const { store } = setup();
    await loaded();
    expect(store.getState().alert).toBeNull();
    expect(screen.getByTestId('profile_tab.name', all)).toHaveTextContent('', { exact: true });
    // Nothing to edit without a profile.
    fireEvent.press(screen.getByTestId('profile_tab.edit', all));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Account');
  });

  it('reloads the profile when a change is announced and keeps the last one if that fails', async () => {
    const query = jest.spyOn(ProfileService, 'query');
    const { store } = setup();
    await loaded();
    query.mockResolvedValueOnce(profile('Ada King'));
    act(() => {
      store.dispatch(refetchActions.refetchProfile());
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile_tab.name', all)).toHaveTextContent('Ada King'),
    );
    query.mockRejectedValueOnce({ message: 'Down' });
    act(() => {
      store.dispatch(refetchActions.refetchProfile());
    });
    await loaded();
    expect(query).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('profile_tab.name', all)).toHaveTextContent('Ada King');
  });
});

describe('selectedTabId', () => {
  it('opens the named tab on first focus', async () => {
    setup({ params: { selectedTabId: 'bookings' } });
    await loaded();
    // The tab request is honoured on focus, which may come after the first drawing.
    await waitFor(() => expect(selectedTab()).toBe('bookings'));
    expect(await screen.findByText('bookings list', all)).toBeTruthy();
  });

  it('selects the named tab each time the screen gains focus, also when it is already open', async () => {
    setup({ screens: { tickets: true } });
    await loaded();
    expect(selectedTab()).toBe('profile');

    returnWith({ selectedTabId: 'bookings' });
    await waitFor(() => expect(selectedTab()).toBe('bookings'));
    expect(screen.getAllByTestId('page_header', all)).toHaveLength(1);

    // The member moves on; the next return brings the named tab back.
    fireEvent.press(screen.getAllByTestId('page_header.tab.issues', all)[0]);
    expect(selectedTab()).toBe('issues');
    returnWith({ selectedTabId: 'bookings' });
    await waitFor(() => expect(selectedTab()).toBe('bookings'));
  });

  it.each([
    ['a door-access tab this build lacks', 'doorAccess'],
    ['the orders tab while orders are off', 'orders'],
    ['an unknown id', 'nowhere'],
  ])('%s leaves the current tab', async (_, id) => {
    setup();
    await loaded();
    fireEvent.press(screen.getAllByTestId('page_header.tab.bookings', all)[0]);
    returnWith({ selectedTabId: id });
    await screen.findByText('bookings list', all);
    expect(selectedTab()).toBe('bookings');
  });
});

describe('the orders filter in the header', () => {
  it('shows only on the orders tab, with the badge and "Reset Filter" while the count is above 0', async () => {
    const { store } = setup({ screens: { orders: true } });
    await loaded();
    expect(screen.queryByTestId('filter_header.filter', all)).toBeNull();

    const { fromDeliveryTime, toDeliveryTime } = store.getState().order.filter;
    const later = (d: Date) => new Date(d.getTime() + 3 * 86400000);
    act(() => {
      store.dispatch(
        setOrderFilter({
          fromDeliveryTime: later(fromDeliveryTime),
          toDeliveryTime: later(toDeliveryTime),
        }),
      );
    });
    // Another tab shows neither the button nor the count.
    expect(screen.queryByTestId('filter_header.badge', all)).toBeNull();

    fireEvent.press(screen.getAllByTestId('page_header.tab.orders', all)[0]);
    expect(screen.getByTestId('filter_header.badge', all)).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('filter_header.clear_all', all));
    expect(store.getState().order.filter.count).toBe(0);
    expect(screen.queryByTestId('filter_header.badge', all)).toBeNull();
    expect(screen.queryByTestId('filter_header.clear_all', all)).toBeNull();

    fireEvent.press(screen.getByTestId('filter_header.filter', all));
    await screen.findByText('order filter', all);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderFilter');
  });

  it('goes away when another tab is chosen, also by a tab request on focus', async () => {
    setup({ screens: { orders: true } });
    await loaded();
    fireEvent.press(screen.getAllByTestId('page_header.tab.orders', all)[0]);
    expect(screen.getByTestId('filter_header.filter', all)).toBeTruthy();

    returnWith({ selectedTabId: 'bookings' });
    await waitFor(() => expect(selectedTab()).toBe('bookings'));
    expect(screen.queryByTestId('filter_header.filter', all)).toBeNull();
  });
});

it('reads the door integration from the shell', async () => {
  renderWithStore(<AccountStackNavigator />, {
    withNavigation: true,
    around: ({ children }) => (
      <ShellDoorAccessContext.Provider value={{ integrationName: HID_INTEGRATION_NAME }}>
        {children}
      </ShellDoorAccessContext.Provider>
    ),
  });
  await loaded();
  expect(screen.getAllByTestId('page_header.tab.doorAccess', all).length).toBeGreaterThan(0);
});
