import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { type ShellDoorAccess, ShellDoorAccessContext } from '../../features/shell/doorAccess';
import { makeStore } from '../../state/store';
import { renderWithStore } from '../../test/render';
import {
  type BottomSheetContextValue,
  BottomSheetProvider,
} from '../../ui/sheet/BottomSheetContext';
import { buildMainMenu, type MainMenuEntry } from './buildMainMenu';
import { MainTabs } from './MainNavigator';
import { MainTabBar } from './MainTabBar';

// The header's sheet draws with native animation modules; a plain view stands in.
// The tab bar is under test, not the feature screens: every route draws a placeholder.
jest.mock('./routeTable', () =>
  jest.requireActual('./placeholderRoutes.testkit').placeholderRouteTable(),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const serverMenu = (keys: string[]) =>
  Object.fromEntries(keys.map((key, i) => [key, { title: `T-${key}`, icon: 'fa-home', order: i }]));

/** dashboard, members, calendar, events (+ account, get-help) */
const menuOf = (keys: string[]): MainMenuEntry[] =>
  buildMainMenu({ communitySettings: { menu: serverMenu(keys) }, customPages: [] });

function fakeSheet() {
  const sheet = {
    ContentComponent: undefined as ComponentType | undefined,
    height: 1 as number | string,
    setBottomSheetComponent: jest.fn((component: ComponentType, options?: { height?: number }) => {
      sheet.ContentComponent = component;
      sheet.height = options?.height ?? 1;
    }),
    open: jest.fn(),
    close: jest.fn(),
    // Closes at once: what waits for the close runs right away.
    closeThen: jest.fn((then: () => void) => then()),
  };
  return sheet;
}

function renderTabs(menu: MainMenuEntry[], sheet = fakeSheet()) {
  const result = renderWithStore(
    <BottomSheetProvider value={sheet as BottomSheetContextValue}>
      <MainTabs />
    </BottomSheetProvider>,
    {
      withNavigation: true,
      preloadedState: {
        context: {
          ...makeStore().getState().context,
          mainMenu: { data: menu, loaded: true },
          // The whole context is in, so the tabs past the home draw their screens.
          amenities: { map: {}, loaded: true },
          resourceTypes: { map: {}, loaded: true },
          floors: { data: [], loaded: true },
        },
      },
    },
  );
  return { ...result, sheet };
}

type Queries = Pick<typeof screen, 'getByTestId'>;
function expectSelected(testID: string, selected: boolean, view: Queries = screen) {
  const element = view.getByTestId(testID);
  if (selected) expect(element).toBeSelected();
  else expect(element).not.toBeSelected();
}

afterEach(() => jest.restoreAllMocks());

describe('MainTabs and MainTabBar', () => {
  it('draws up to four tabs without "Show All"', () => {
    renderTabs(menuOf(['dashboard', 'events']));
    expect(screen.getByTestId('main_tab_bar.dashboard')).toBeTruthy();
    expect(screen.getByTestId('main_tab_bar.get-help')).toBeTruthy();
    expect(screen.queryByTestId('main_tab_bar.show_all')).toBeNull();
    expect(screen.getByTestId('placeholder.dashboard')).toHaveTextContent('T-dashboard');
  });

  it('draws four tabs and "Show All"; the sheet lists all entries and opens the chosen one', async () => {
    const menu = menuOf(['dashboard', 'members', 'calendar', 'events']);
    expect(menu.map((e) => e.id)).toEqual([
      'dashboard',
      'members',
      'calendar',
      'events',
      'account',
      'get-help',
    ]);
    const tabs = renderTabs(menu);
    const { sheet } = tabs;
    expect(tabs.getByTestId('main_tab_bar.events')).toBeTruthy();
    expect(screen.queryByTestId('main_tab_bar.account')).toBeNull();
    expect(screen.queryByTestId('main_tab_bar.get-help')).toBeNull();
    expectSelected('main_tab_bar.show_all', false);

    fireEvent.press(screen.getByTestId('main_tab_bar.show_all'));
    expect(sheet.open).toHaveBeenCalledTimes(1);
    expect(sheet.height).toBeGreaterThan(0);
    const Sheet = sheet.ContentComponent!;
    const sheetView = render(<Provider store={makeStore()}>{<Sheet />}</Provider>);
    for (const entry of menu) {
      expect(sheetView.getByTestId(`menu_list_sheet.${entry.id}`)).toBeTruthy();
    }
    // The current entry (the first tab) is marked.
    expect(sheetView.getByTestId('menu_list_sheet.dashboard').props['aria-current']).toBe('page');
    expect(sheetView.getByTestId('menu_list_sheet.get-help').props['aria-current']).toBeUndefined();

    await act(async () => {
      fireEvent.press(sheetView.getByTestId('menu_list_sheet.get-help'));
    });
    expect(sheet.closeThen).toHaveBeenCalledTimes(1);
    expect(tabs.getByTestId('placeholder.get-help')).toHaveTextContent('How To Guides');
    expectSelected('main_tab_bar.show_all', true, tabs);
    expectSelected('main_tab_bar.dashboard', false, tabs);
  });

  it('navigates to a tab that is pressed', () => {
    renderTabs(menuOf(['dashboard', 'events']));
    fireEvent.press(screen.getByTestId('main_tab_bar.events'));
    expect(screen.getByTestId('placeholder.events')).toBeTruthy();
    expectSelected('main_tab_bar.events', true);
  });
});

describe('MainTabBar presses', () => {
  const routes = ['dashboard', 'events', 'account', 'get-help'].map((name) => ({
    key: `${name}-key`,
    name,
    params: {},
  }));

  function renderBar({
    index = 0,
    prevented = false,
    routeList = routes as { key: string; name: string; params?: object; state?: object }[],
    door = {} as ShellDoorAccess,
  } = {}) {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: prevented })),
      navigate: jest.fn(),
    };
    const props = {
      state: { index, routes: routeList, key: 'tabs', routeNames: routeList.map((r) => r.name) },
      navigation,
      descriptors: {},
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    } as unknown as Parameters<typeof MainTabBar>[0];
    renderWithStore(
      <ShellDoorAccessContext.Provider value={door}>
        <MainTabBar {...props} />
      </ShellDoorAccessContext.Provider>,
      {
        preloadedState: {
          context: {
            ...makeStore().getState().context,
            mainMenu: { data: menuOf(['dashboard', 'events']), loaded: true },
          },
        },
      },
    );
    return navigation;
  }

  it.each([
    ['an unfocused tab', true, 'events', false],
    ['the focused tab', false, 'dashboard', false],
    ['a tab whose press a listener prevented', false, 'events', true],
  ])('pressing %s navigates: %s', (_, navigates, name, prevented) => {
    const navigation = renderBar({ prevented });
    fireEvent.press(screen.getByTestId(`main_tab_bar.${name}`));
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', target: `${name}-key` }),
    );
    expect(navigation.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
  });

  it('emits a long press', () => {
    const navigation = renderBar();
    fireEvent(screen.getByTestId('main_tab_bar.events'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'events-key' });
  });

  it.each([
    ['a nested screen', { state: { index: 1, routes: [{ name: 'Home' }, { name: 'NewPost' }] } }],
    ['the screen the tab was opened with', { params: { screen: 'TicketDetails' } }],
  ])('hides the bar while %s has no bar', (_, extra) => {
    renderBar({ routeList: [{ ...routes[0], ...extra }, ...routes.slice(1)] });
    expect(screen.queryByTestId('main_tab_bar')).toBeNull();
  });

  it('shows the bar again on an ordinary nested screen', () => {
    renderBar({
      routeList: [
        { ...routes[0], state: { index: 0, routes: [{ name: 'Home' }] } },
        ...routes.slice(1),
      ],
    });
    expect(screen.getByTestId('main_tab_bar')).toBeTruthy();
  });

  const KeyButton = () => <Text testID="unlock_button">key</Text>;
  it.each([
    ['the lock integration on the home tab', {}, 0, true],
    ['the lock integration on another tab', {}, 1, false],
    ['a fake integration', { isFake: true }, 0, false],
    ['the HID integration', { integrationName: 'HID' }, 0, false],
  ])('key button with %s: %s', (_, door, index, shown) => {
    renderBar({ index, door: { ...door, UnlockButton: KeyButton } });
    expect(screen.queryByTestId('unlock_button') !== null).toBe(shown);
  });

  it('prepares the HID integration once at mount', async () => {
    const order: string[] = [];
    const launch = jest.fn(async () => {
      order.push('launch');
    });
    const checkIsEndpointPersonalised = jest.fn(async () => {
      order.push('check');
    });
    renderBar({ door: { integrationName: 'HID', launch, checkIsEndpointPersonalised } });
    await act(async () => undefined);
    expect(order).toEqual(['launch', 'check']);
  });
});
