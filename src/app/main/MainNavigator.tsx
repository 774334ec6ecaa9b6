import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { useStore } from 'react-redux';

import { sendHomeFeedEarly } from '../../features/community/home/homeFeed';
import { DoorAccessEngine } from '../../features/doorAccess/DoorAccessIntegrationContext';
import { useShellDoorAccess } from '../../features/shell/doorAccess';
import { MainHeaderContext, type MainHeaderProps } from '../../features/shell/header';
import type {
  MainStackParamList,
  MainTabName,
  MainTabParamList,
} from '../../features/shell/routes';
import { navigationService } from '../../navigation/navigationService';
import { featureReducers } from '../../state/features/reducers';
import { useAppSelector } from '../../state/hooks';
import { selectMainMenu } from '../../state/selectors';
import { addFeatureReducers, type AppState } from '../../state/store';
import { addAppIcons } from '../../ui/icons/appIcons';
import { ThemeContainer } from '../../ui/theme';
import { provideDoorAccessEngine } from '../DoorAccessIntegrationProvider';
import { MainHeader } from '../header/MainHeader';
import { takeHeldInvitationCode } from '../navigation/heldInvitation';
import { INVITATION_ROUTE, UNLOCK_DOOR_ROUTE } from '../navigation/linking';
import { type MainMenuEntry, SHOW_ALL_MENU_ID } from './buildMainMenu';
import { MainTabBar, SHOW_ALL_LABEL, VISIBLE_TAB_COUNT } from './MainTabBar';
import { ContextGate, OrganizationContextLoader } from './OrganizationContextLoader';
import { modalRoutes } from './routeTable';
import { tabScreenOptions } from './tabHeader';

// The features' entries, the screens' icons and the door integration arrive with the
// signed-in app, before any of its screens draws.
addFeatureReducers(featureReducers);
addAppIcons();
provideDoorAccessEngine(DoorAccessEngine);

// A tab's screen stays mounted below the one chosen; on the web too it is then taken off the
// page (as the phones detach it, where this is on from the start), so it is out of the focus
// order and the accessibility tree.
if (Platform.OS === 'web') enableScreens(true);

const Stack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

/** The "Show All" tab only opens the menu sheet; its screen is never shown. */
function ShowAllScreen() {
  return null;
}

/**
 * The entry as its screen receives it (route parameter `page`): everything but the screen
 * component, which is the navigator's business and would make the navigation state unstorable.
 */
export function pageParam(entry: MainMenuEntry): Omit<MainMenuEntry, 'screen'> {
  const { screen: _screen, ...page } = entry;
  return page;
}

/**
 * An invitation link held while nobody was signed in opens its screen over the tabs once the
 * signed-in app is drawn; the code waits in the field for the member's tap. It wraps the
 * stack, so it acts only after the stack has set up its routes.
 */
function HeldInvitationOpener({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    const invitationCode = takeHeldInvitationCode();
    if (invitationCode) {
      navigationService.navigate(UNLOCK_DOOR_ROUTE, {
        screen: INVITATION_ROUTE,
        params: { invitationCode },
      });
    }
  }, []);
  return children;
}

/** The home tab's menu id; its screen is drawn from what the tab bar needs, nothing more. */
const HOME_MENU_ID = 'dashboard';

const gatedScreens = new Map<ComponentType<any>, ComponentType<any>>();

/**
 * A screen that may read the whole context (amenities, resource types, floors), drawn once it
 * is in; the same wrapper each time, so the navigator keeps the screen mounted.
 */
function gated(Screen: ComponentType<any>): ComponentType<any> {
  let Gated = gatedScreens.get(Screen);
  if (!Gated) {
    const Wrapped = (props: object) => (
      <ContextGate>
        <Screen {...props} />
      </ContextGate>
    );
    Wrapped.displayName = `Gated(${Screen.displayName ?? Screen.name})`;
    Gated = Wrapped;
    gatedScreens.set(Screen, Gated);
  }
  return Gated;
}

/** The first screen's own requests leave as soon as the member's workspace is known. */
function sendFirstScreenRequests(state: AppState) {
  if (selectMainMenu(state)[0]?.id === HOME_MENU_ID) sendHomeFeedEarly(state);
}

/** One tab per main-menu entry, in menu order; "Show All" past four. */
export function MainTabs() {
  const menu = useAppSelector(selectMainMenu);
  return (
    <Tabs.Navigator
      initialRouteName={menu[0]?.id as MainTabName | undefined}
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={tabScreenOptions}
    >
      {menu.map((entry) => (
        <Tabs.Screen
          key={entry.id}
          // The organization's menu names the tabs.
          name={entry.id as MainTabName}
          component={entry.id === HOME_MENU_ID ? entry.screen : gated(entry.screen)}
          initialParams={{ page: pageParam(entry) }}
          options={{ title: entry.title, tabBarAccessibilityLabel: entry.title }}
        />
      ))}
      {menu.length > VISIBLE_TAB_COUNT ? (
        <Tabs.Screen
          name={SHOW_ALL_MENU_ID}
          component={ShowAllScreen}
          options={{ title: SHOW_ALL_LABEL }}
        />
      ) : null}
    </Tabs.Navigator>
  );
}

/**
 * The signed-in app: one modal stack over the tabs, inside the organization context loader,
 * so nothing below is drawn before the organization, the member and the menu are loaded.
 */
const renderMainHeader = (props: MainHeaderProps) => <MainHeader {...props} />;

export function MainNavigator() {
  const { isFake } = useShellDoorAccess();
  const { getState } = useStore<AppState>();
  const onContextReady = useCallback(() => sendFirstScreenRequests(getState()), [getState]);
  return (
    <OrganizationContextLoader onContextReady={onContextReady}>
      <ThemeContainer>
        <MainHeaderContext.Provider value={renderMainHeader}>
          <HeldInvitationOpener>
            <Stack.Navigator
              initialRouteName="Tab"
              screenOptions={{ headerShown: false, presentation: 'modal' }}
            >
              <Stack.Screen name="Tab" component={MainTabs} />
              {modalRoutes
                .filter((route) => !route.needsDoorIntegration || !isFake)
                .map((route) => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    component={gated(route.component)}
                    options={{
                      gestureEnabled: route.gestureEnabled ?? true,
                      headerShown: route.headerShown ?? false,
                    }}
                  />
                ))}
            </Stack.Navigator>
          </HeldInvitationOpener>
        </MainHeaderContext.Provider>
      </ThemeContainer>
    </OrganizationContextLoader>
  );
}
