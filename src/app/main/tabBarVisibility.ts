import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { SCREENS_WITHOUT_TAB_BAR } from './routeTable';

type AnyRoute = RouteProp<Record<string, object | undefined>, string>;

/**
 * Whether the bar steps aside for the screen focused inside a tab: read from the tab's own
 * navigation state, or, before that exists, from the screen the tab was opened with.
 */
export function isTabBarHidden(route: AnyRoute | undefined): boolean {
  if (!route) return false;
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && SCREENS_WITHOUT_TAB_BAR.includes(focused);
}
