import type { MainTabArgs, MainTabScreen, RootRoutes } from './routes';

/** The main stack's route that holds the tabs. */
export const MAIN_TABS_ROUTE = 'Tab' satisfies keyof RootRoutes;

type Navigating = {
  navigate: (
    name: typeof MAIN_TABS_ROUTE,
    params: MainTabScreen,
    options?: { pop?: boolean },
  ) => void;
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** A copy of a parameters record whose nested records are new objects as well. */
function freshParams<T>(value: T): T {
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, freshParams(inner)]),
  ) as T;
}

/**
 * The parameters that send the main stack to one of its tabs, made anew on every call. A
 * navigator acts on a given parameters object once (it remembers the objects it has taken), so
 * one shared object would be ignored from its second use on.
 */
export function mainTabParams(...[tab, params]: MainTabArgs): MainTabScreen {
  const screenParams =
    params === undefined ? { screen: tab } : { screen: tab, params: freshParams(params) };
  return screenParams as MainTabScreen;
}

/** The parameters that open the account screen on one of its tabs. */
export const accountTabParams = (selectedTabId: string) =>
  mainTabParams('account', { screen: 'Account', params: { selectedTabId } });

/**
 * Back down the main stack to its existing tab navigator (whatever stands above it closes),
 * then to the tab `tab`: never a second copy of the tabs stacked over the first.
 */
export function openMainTab(navigation: unknown, ...tab: MainTabArgs): void {
  (navigation as Navigating).navigate(MAIN_TABS_ROUTE, mainTabParams(...tab), { pop: true });
}
