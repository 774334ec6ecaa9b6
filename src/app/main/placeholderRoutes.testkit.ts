import { placeholderFor } from './PlaceholderScreen';

/**
 * The route table with every screen drawn as a placeholder, for tests of the navigator and
 * tab bar themselves: they hold whichever feature screens have landed.
 */
export function placeholderRouteTable() {
  const actual = jest.requireActual('./routeTable');
  return {
    ...actual,
    menuScreens: Object.fromEntries(
      Object.keys(actual.menuScreens).map((name) => [name, placeholderFor(name)]),
    ),
    modalRoutes: actual.modalRoutes.map((route: { name: string }) => ({
      ...route,
      component: placeholderFor(route.name),
    })),
  };
}
