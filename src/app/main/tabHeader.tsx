import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { MainTabNavigation } from '../../features/shell/routes';
import { MainHeader } from '../header/MainHeader';

/** The home tab draws the main header itself, at the top of its scrolling page. */
const OWN_HEADER_TABS = new Set(['dashboard']);

const withMainHeader: BottomTabNavigationOptions = {
  header: ({ navigation }) => <MainHeader navigation={navigation as MainTabNavigation} />,
};
const withoutHeader: BottomTabNavigationOptions = { headerShown: false };

/** Every tab screen carries the main header: workspace, inbox and profile. */
export function tabScreenOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): BottomTabNavigationOptions {
  return OWN_HEADER_TABS.has(route.name) ? withoutHeader : withMainHeader;
}
