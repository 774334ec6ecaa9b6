import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Organization } from '../api/types';
import { appConfig, buildSlug, initialRootUrl } from '../config/appConfig';
import * as T from './actionTypes';
import type {
  AlertMessage,
  AuthState,
  ContextState,
  FiltersState,
  IconsCache,
  OrganizationState,
  RefetchCounters,
  ResourceWindow,
  UserContext,
} from './types';

const API_SUFFIX = '/api/v1/organizations';

/** The `data` of an action's payload, as the creators in `actions.ts` build it. */
const dataOf = <D>(action: UnknownAction): Partial<D> =>
  (action as { payload?: { data?: Partial<D> } }).payload?.data ?? {};

export function initialContext(): ContextState {
  const rootUrl = initialRootUrl();
  return {
    rootUrl,
    apiRoot: rootUrl + API_SUFFIX,
    userContext: { loaded: false },
    officesMap: { loaded: false },
    amenities: { map: {}, loaded: false },
    resourceTypes: { map: {}, loaded: false },
    floors: { data: [], loaded: false },
    screens: {},
    mainMenu: { data: [], loaded: false },
  };
}

/** Context types whose payload is merged into `context` as it comes. */
const CONTEXT_MERGE = new Set<string>([
  T.SET_OFFICE,
  T.SET_OFFICES_MAP,
  T.SET_TOGGLED_SCREENS,
  T.SET_AMENITIES_MAP,
  T.SET_MEMBER_FEATURES,
  T.SET_ISSUE_OPTIONS,
  T.SET_RESOURCE_TYPES,
  T.SET_FLOORS,
  T.SET_MAIN_MENU,
]);

export function contextReducer(
  state: ContextState = initialContext(),
  action: UnknownAction,
): ContextState {
  if (CONTEXT_MERGE.has(action.type)) return { ...state, ...dataOf<ContextState>(action) };
  switch (action.type) {
    case T.SET_USER_CONTEXT:
      return {
        ...state,
        userContext: { ...state.userContext, ...dataOf<ContextState>(action).userContext },
      };
    case T.SET_LAST_SEEN:
      return {
        ...state,
        userContext: { ...state.userContext, lastSeen: dataOf<UserContext>(action).lastSeen },
      };
    case T.SET_ROOT_URL: {
      // A build pinned to another server keeps it whatever region an organization names.
      const alt = appConfig.alternativeRootUrl;
      const rootUrl =
        alt && alt.length > 0 ? alt : String(dataOf<ContextState>(action).rootUrl ?? '');
      return { ...state, rootUrl, apiRoot: rootUrl + API_SUFFIX };
    }
    default:
      return state;
  }
}

export function authReducer(state: AuthState = {}, action: UnknownAction): AuthState {
  return action.type === T.SET_AUTH ? { ...state, ...dataOf<AuthState>(action) } : state;
}

export function initialOrganization(): OrganizationState {
  return { loaded: false, slug: buildSlug() };
}

export function organizationReducer(
  state: OrganizationState = initialOrganization(),
  action: UnknownAction,
): OrganizationState {
  if (action.type !== T.SET_ORGANIZATION) return state;
  const { organization, loaded } = dataOf<{ organization: Organization; loaded: boolean }>(action);
  const next: OrganizationState = { ...state, ...(organization ?? {}) };
  next.loaded = loaded;
  return next;
}

export function alertReducer(
  state: AlertMessage | null = null,
  action: UnknownAction,
): AlertMessage | null {
  switch (action.type) {
    case T.SET_ALERT: {
      const { title, message } = dataOf<AlertMessage>(action);
      return { ...(state ?? {}), title, message };
    }
    case T.RESET_ALERT:
      return null;
    default:
      return state;
  }
}

export function iconsCacheReducer(
  state: IconsCache = { icons: {} },
  action: UnknownAction,
): IconsCache {
  switch (action.type) {
    case T.SET_ICONS:
      return { ...state, ...dataOf<IconsCache>(action) };
    case T.EXTEND_ICONS:
      return { ...state, icons: { ...state.icons, ...(dataOf<IconsCache>(action).icons ?? {}) } };
    default:
      return state;
  }
}

const filtersSlice = createSlice({
  name: 'filters',
  initialState: { resource: {} } as FiltersState,
  reducers: {
    setResourceFilter(state, action: PayloadAction<ResourceWindow>) {
      state.resource = action.payload;
    },
  },
});

export const { setResourceFilter } = filtersSlice.actions;
export const filtersReducer = filtersSlice.reducer;

const ZERO: RefetchCounters = { bookings: 0, profile: 0, posts: 0, issues: 0, inbox: 0 };
const REFETCH_KEY: Record<string, keyof RefetchCounters> = {
  [T.REFETCH_BOOKINGS]: 'bookings',
  [T.REFETCH_PROFILE]: 'profile',
  [T.REFETCH_POSTS]: 'posts',
  [T.REFETCH_ISSUES]: 'issues',
  [T.REFETCH_INBOX]: 'inbox',
};

export function refetchReducer(
  state: RefetchCounters = ZERO,
  action: UnknownAction,
): RefetchCounters {
  const key = REFETCH_KEY[action.type];
  return key ? { ...state, [key]: state[key] + 1 } : state;
}
