import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { type ShellDoorAccess, ShellDoorAccessContext } from '../../features/shell/doorAccess';
import { renderWithStore, stateWith } from '../../test/render';
import { buildMainMenu } from './buildMainMenu';
import { MainNavigator } from './MainNavigator';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The context is preloaded as loaded; the loader's own requests never answer here.
jest.mock('./organizationContext', () => {
  const actual = jest.requireActual('./organizationContext');
  const never = () => new Promise(() => undefined);
  return {
    ...actual,
    firstRequests: Object.fromEntries(actual.FIRST_REQUESTS.map((k: string) => [k, never])),
  };
});

function loadedState() {
  const mainMenu = buildMainMenu({
    communitySettings: { menu: { dashboard: { title: 'Home', icon: 'fa-home', order: 1 } } },
  });
  return stateWith({
    organization: { loaded: true },
    context: {
      userContext: { loaded: true },
      officesMap: { loaded: true },
      amenities: { map: {}, loaded: true },
      resourceTypes: { map: {}, loaded: true },
      floors: { data: [], loaded: true },
      mainMenu: { data: mainMenu, loaded: true },
    },
  });
}

function renderNavigator(door: ShellDoorAccess = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithStore(<MainNavigator />, {
    preloadedState: loadedState(),
    withNavigation: { ref },
    around: ({ children }) => (
      <ShellDoorAccessContext.Provider value={door}>{children}</ShellDoorAccessContext.Provider>
    ),
  });
  return ref;
}

// The navigator is under test, not the feature screens: every route draws a placeholder.
jest.mock('./routeTable', () =>
  jest.requireActual('./placeholderRoutes.testkit').placeholderRouteTable(),
);

afterEach(() => jest.restoreAllMocks());

describe('MainNavigator', () => {
  it('starts on the first tab, which receives its menu entry as `page`', () => {
    const ref = renderNavigator();
    expect(screen.getByTestId('placeholder.dashboard')).toHaveTextContent('Home');
    const tab = ref.getCurrentRoute();
    expect(tab?.name).toBe('dashboard');
    expect(tab?.params).toEqual({
      page: { id: 'dashboard', title: 'Home', icon: 'fa-home', order: 1 },
    });
  });

  it.each(['Inbox', 'ResourceBookingCreateFlow', 'ShopCheckout', 'HowTo'])(
    'opens the route %s over the tabs',
    async (name) => {
      const ref = renderNavigator();
      await act(async () => ref.navigate(name));
      expect(ref.getCurrentRoute()?.name).toBe(name);
      expect(screen.getByTestId(`placeholder.${name}`)).toBeTruthy();
    },
  );

  it.each([
    ['a real door integration', {} as ShellDoorAccess, true],
    ['a fake one', { isFake: true } as ShellDoorAccess, false],
  ])('registers the unlock flow with %s: %s', (_, door, registered) => {
    const ref = renderNavigator(door);
    const routeNames = ref.getRootState()?.routeNames ?? [];
    expect(routeNames.includes('UnlockDoorStackNavigator')).toBe(registered);
    expect(routeNames[0]).toBe('Tab');
  });
});
