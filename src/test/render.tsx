import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeStore, type AppState } from '../state/store';
import { bindStore } from '../state/storeRef';

/** Renders a tree inside a fresh store built from a preloaded state, with navigation. */
export function renderWithStore(
  ui: ReactElement,
  {
    preloadedState,
    withNavigation = false,
    ...options
  }: { preloadedState?: Partial<AppState>; withNavigation?: boolean } & RenderOptions = {},
) {
  const store = makeStore(preloadedState);
  bindStore(store);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
