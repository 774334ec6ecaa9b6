import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type AppState, type AppStore, makeStore } from '../state/store';
import { bindStore } from '../state/storeRef';
import { Text } from '../ui/controls/Text';
import { BottomSheetHost } from '../ui/sheet/BottomSheetHost';

type HarnessOptions = {
  /** The store's state before the first render; slices left out start as the app starts. */
  preloadedState?: Partial<AppState>;
  /** A store the test has built and prepared itself, in place of one from `preloadedState`. */
  store?: AppStore;
  /** Draws the app's bottom sheet around the tree, for screens that open it. */
  withSheetHost?: boolean;
  /** Providers of the test's own, drawn inside the store and around navigation. */
  around?: ComponentType<{ children: ReactNode }>;
};

type Screens = Record<string, ComponentType<any>>;

/**
 * The store's initial state with the given slices merged over their initial values, one level
 * deep: `{ organization: { slug: 'quillmere' } }` keeps the organization's other fields.
 */
export function stateWith(slices: { [K in keyof AppState]?: Partial<AppState[K]> } = {}) {
  const initial = makeStore().getState();
  const state: Partial<AppState> = { ...initial };
  for (const key of Object.keys(slices) as (keyof AppState)[]) {
    (state as Record<string, unknown>)[key] = { ...initial[key], ...slices[key] };
  }
  return state;
}

/** A fresh store from a preloaded state, bound as the app's store, and the tree around `ui`. */
function harness({
  preloadedState,
  store: given,
  withSheetHost = false,
  around: Around,
}: HarnessOptions) {
  const store = given ?? makeStore(preloadedState);
  bindStore(store);
  const wrap = (ui: ReactNode) => {
    const inner = Around ? <Around>{ui}</Around> : ui;
    return (
      <Provider store={store}>
        {withSheetHost ? <BottomSheetHost>{inner}</BottomSheetHost> : inner}
      </Provider>
    );
  };
  return { store, wrap };
}

/** What a test may hand the navigation container: a ref to navigate by, a state to start in. */
type NavigationProps = Omit<ComponentProps<typeof NavigationContainer>, 'children' | 'ref'> & {
  ref?: NavigationContainerRefWithCurrent<any>;
};

/**
 * Renders a tree inside a fresh store built from a preloaded state; with `withNavigation`, inside
 * a navigation container too (`true`, or the container's props: `ref`, `initialState`).
 */
export function renderWithStore(
  ui: ReactElement,
  {
    preloadedState,
    store: given,
    withNavigation = false,
    withSheetHost,
    around,
    ...options
  }: HarnessOptions & { withNavigation?: boolean | NavigationProps } & RenderOptions = {},
) {
  const { store, wrap } = harness({ preloadedState, store: given, withSheetHost, around });
  const navigation = withNavigation === true ? {} : withNavigation || undefined;
  const Wrapper = ({ children }: { children: ReactNode }) => {
    if (!navigation) return wrap(children);
    const { ref, ...props } = navigation;
    return wrap(
      <NavigationContainer {...props} ref={ref as never}>
        {children}
      </NavigationContainer>,
    );
  };
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/**
 * Renders a screen as the first of a native stack (no headers unless `screenOptions` say so)
 * with its route params, the
 * other screens it may open beside it, in a fresh store. `ref` navigates as the app would.
 */
export function renderScreen(
  name: string,
  component: ComponentType<any>,
  {
    params,
    others = {},
    screenOptions = { headerShown: false },
    ...options
  }: HarnessOptions & {
    params?: object;
    others?: Screens;
    screenOptions?: NativeStackNavigationOptions;
  } = {},
) {
  const { store, wrap } = harness(options);
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const view = render(
    wrap(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {Object.entries(others).map(([other, screen]) => (
            <Stack.Screen key={other} name={other} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  return { store, ref, ...view };
}

/** A stand-in screen that shows the params it was opened with, as JSON under `testID`. */
export function paramsScreen(testID: string) {
  return function ParamsScreen({ route }: { route: { params?: unknown } }) {
    return <Text testID={testID}>{JSON.stringify(route.params ?? {})}</Text>;
  };
}

/**
 * Renders the main stack as the app has it, reduced: the tabs (a home screen and the account
 * stack, whose screen shows its params under `account`) and a flow over them, opened with
 * `params` on the first render. For flows that end by going back to a tab.
 */
export function renderOverTabs(
  flowName: string,
  flow: ComponentType<any>,
  params?: object,
  options: HarnessOptions = {},
) {
  const { store, wrap } = harness({ withSheetHost: true, ...options });
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    wrap(
      <NavigationContainer ref={ref}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="Tab" component={TabsNavigator} />
          <Main.Screen name={flowName} component={flow} />
        </Main.Navigator>
      </NavigationContainer>,
    ),
  );
  act(() => ref.navigate(flowName, params));
  return { store, ref, ...view };
}

const Main = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
const AccountScreen = paramsScreen('account');

function Home() {
  return <Text testID="home">home</Text>;
}
function AccountNavigator() {
  return (
    <AccountStack.Navigator screenOptions={{ headerShown: false }}>
      <AccountStack.Screen name="Account" component={AccountScreen} />
    </AccountStack.Navigator>
  );
}
function TabsNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="account" component={AccountNavigator} />
    </Tabs.Navigator>
  );
}
