/** The container's routes, as the shell declares them for React Navigation. */
export type RootRoutes = ReactNavigation.RootParamList;

/** A route's name with its parameters, optional where the route may be opened without any. */
export type RouteArgs<List, Name extends keyof List = keyof List> = Name extends unknown
  ? undefined extends List[Name]
    ? [name: Name, params?: List[Name]]
    : [name: Name, params: List[Name]]
  : never;

/** The ways the root's `Tab` route is opened at one of its tabs. */
export type MainTabScreen = Extract<NonNullable<RootRoutes['Tab']>, { screen: string }>;

/** A tab's name with its parameters. */
export type MainTabArgs = MainTabScreen extends infer Screen
  ? Screen extends { screen: infer Name; params?: infer Params }
    ? [tab: Name, params?: Params]
    : never
  : never;
