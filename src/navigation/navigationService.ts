import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRoutes, RouteArgs } from './routes';

/** The one navigation container; `AppNavigator` sets it while it is mounted. */
export const navigationRef = createNavigationContainerRef<RootRoutes>();

/** True from the container's ready event until `AppNavigator` unmounts. */
export const isReadyRef: { current: boolean } = { current: false };

type Params = object | undefined;

interface PendingNavigation {
  name: string;
  params: Params;
}

// At most one: a later request made before the container is ready replaces an earlier one.
let pending: PendingNavigation | null = null;

function canNavigate(): boolean {
  return isReadyRef.current && navigationRef.current !== null && !!navigationRef.getRootState();
}

/**
 * Navigates through the container now when it is ready, else keeps the request for later. For
 * a route named at run time (a push notification's data, the browser tests' hook).
 */
export function navigateByName(name: string, params?: Params): void {
  if (canNavigate()) {
    navigationRef.dispatch(CommonActions.navigate(name, params));
    return;
  }
  pending = { name, params };
}

/** `navigateByName` for a route of the app's own. */
export function navigate(...[name, params]: RouteArgs<RootRoutes>): void {
  navigateByName(name, params);
}

/** Performs the kept navigation, if any; it is kept again when the container is still not ready. */
export function executeQueuedNavigation(): void {
  if (!pending) return;
  const { name, params } = pending;
  pending = null;
  navigateByName(name, params);
}

/**
 * Resets the focused navigator (or the nearest parent that knows the route) to the one route.
 * Does nothing without a container.
 */
export function navigateWithReset(...[name, params]: RouteArgs<RootRoutes>): void {
  if (navigationRef.current === null) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

export const navigationService = {
  navigate,
  navigateByName,
  executeQueuedNavigation,
  navigateWithReset,
  navigationRef,
  isReadyRef,
};

/** The names of the focused route at each level, outermost first (for diagnostics and tests). */
export function focusedRouteNames(): string[] {
  type Level = { index?: number; routes: { name: string; state?: unknown }[] };
  const names: string[] = [];
  let state = (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as
    Level | undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as Level | undefined;
  }
  return names;
}
