import {
  combineReducers,
  configureStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type StateFromReducersMapObject,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { colors } from '../config/colors';
import * as T from './actionTypes';
import type { FeatureReducers, FeaturesState } from './features/reducers';
import {
  alertReducer,
  authReducer,
  contextReducer,
  filtersReducer,
  iconsCacheReducer,
  organizationReducer,
  refetchReducer,
} from './reducers';
import { clearSession } from './session';
import { bindStore } from './storeRef';

/** The app-wide keys, there from the start. */
const appReducers = {
  context: contextReducer,
  auth: authReducer,
  organization: organizationReducer,
  alert: alertReducer,
  iconsCache: iconsCacheReducer,
  filters: filtersReducer,
  refetch: refetchReducer,
};

/**
 * The app-wide keys and the signed-in features' entries. The features' keys join with the
 * signed-in app (`addFeatureReducers`): nothing outside it reads them.
 */
export type AppState = StateFromReducersMapObject<typeof appReducers> & FeaturesState;
type AppReducer = (state: AppState | undefined, action: UnknownAction) => AppState;

/** Sign-out drops the whole state; every key builds its initial value again. */
function rootReducerOf(features: Partial<FeatureReducers>): AppReducer {
  const combined = combineReducers({
    ...appReducers,
    ...features,
  } as ReducersMapObject) as unknown as Reducer<AppState, UnknownAction>;
  return (state, action) => combined(action.type === T.RESET ? undefined : state, action);
}

/** The reset's side effects stay out of the reducers: storage removal and the accent colour. */
const resetEffects: Middleware = () => (next) => (action) => {
  if ((action as UnknownAction).type === T.RESET) {
    clearSession().catch(() => undefined);
    colors.reset();
  }
  return next(action);
};

// These carry screen components (menu entries) or records the loader hands over as they come.
const NON_SERIALIZABLE_ACTIONS = [
  T.SET_RESOURCE_TYPES,
  T.SET_OFFICES_MAP,
  T.EXTEND_ICONS,
  T.SET_FLOORS,
  T.SET_AMENITIES_MAP,
  T.SET_ORGANIZATION,
  T.SET_OFFICE,
  T.SET_USER_CONTEXT,
  T.SET_ISSUE_OPTIONS,
  T.SET_MEMBER_FEATURES,
  T.SET_MAIN_MENU,
  T.SET_AUTH,
  T.SET_RESOURCE_FILTER,
  T.SET_TOGGLED_SCREENS,
];

/** The features' entries once the signed-in app has brought them; every later store has them. */
let registered: Partial<FeatureReducers> = {};

export function makeStore(preloadedState?: Partial<AppState>) {
  return configureStore({
    reducer: rootReducerOf(registered),
    preloadedState: preloadedState as AppState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // The development checks walk the whole state on every action; on a loaded machine that
        // takes longer than their default 32 ms without anything being wrong.
        serializableCheck: {
          warnAfter: 1000,
          isSerializable: (v: unknown) =>
            v instanceof Date ||
            v === null ||
            ['undefined', 'string', 'number', 'boolean'].includes(typeof v) ||
            Array.isArray(v) ||
            (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype),
          ignoredActions: NON_SERIALIZABLE_ACTIONS,
          ignoredPaths: [
            'organization.settings.community.menu',
            'context.mainMenu',
            'context.serverMenu',
          ],
        },
        immutableCheck: {
          warnAfter: 1000,
          ignoredPaths: ['context.mainMenu', 'context.serverMenu'],
        },
      }).concat(resetEffects),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
bindStore(store);

/**
 * The signed-in features' entries join the app's store (once), and every store made later.
 * The web build calls it when the signed-in app's chunk arrives; Jest's set-up at the start.
 */
export function addFeatureReducers(features: FeatureReducers): void {
  if (registered === features) return;
  registered = features;
  store.replaceReducer(rootReducerOf(features));
}
