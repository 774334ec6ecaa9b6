import { bindActionCreators, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import type { Office, Organization, ResourceType, ServerMenu } from '../api/types';
import * as T from './actionTypes';
import { writeSession } from './session';
import type { ContextState, MainMenuEntry, SelectedOffice, UserContext } from './types';

type Thunk = ThunkAction<Promise<void>, unknown, unknown, UnknownAction>;

const withData = <D>(type: string, data: D) => ({ type, payload: { data } });

export const authActions = {
  /** Stores the session, then fills the store; a failed write only costs the next launch's restore. */
  setCredentials:
    ({ token, organization }: { token: string; organization: Organization }): Thunk =>
    async (dispatch) => {
      try {
        await writeSession(token, organization);
      } catch {
        // The member stays signed in for this run.
      }
      dispatch(withData(T.SET_ORGANIZATION, { organization }));
      dispatch(withData(T.SET_AUTH, { token }));
    },
  setToken: ({ token }: { token: string }) => withData(T.SET_AUTH, { token }),
  signOut: (): Thunk => async (dispatch) => {
    dispatch({ type: T.RESET });
  },
};

export const alertActions = {
  setAlert: (title: string, message?: string) => withData(T.SET_ALERT, { title, message }),
  resetAlert: () => ({ type: T.RESET_ALERT }),
};

export const contextActions = {
  setOffice: ({ office }: { office?: SelectedOffice | null } = {}) =>
    withData(T.SET_OFFICE, { office: { ...(office ?? {}) } }),
  setOfficesMap: ({ offices }: { offices: Record<string, Office> }) =>
    withData(T.SET_OFFICES_MAP, { officesMap: { ...offices, loaded: true } }),
  setUserContext: ({ userContext }: { userContext: Partial<Omit<UserContext, 'loaded'>> }) =>
    withData(T.SET_USER_CONTEXT, { userContext: { ...userContext, loaded: true } }),
  setLastSeen: ({ lastSeen }: { lastSeen: string }) => withData(T.SET_LAST_SEEN, { lastSeen }),
  setAmenitiesMap: ({ amenitiesMap }: { amenitiesMap: ContextState['amenities']['map'] }) =>
    withData(T.SET_AMENITIES_MAP, { amenities: { map: { ...amenitiesMap }, loaded: true } }),
  setResourceTypes: ({ resourceTypes }: { resourceTypes: ResourceType[] }) =>
    withData(T.SET_RESOURCE_TYPES, {
      resourceTypes: { map: { ...resourceTypes }, loaded: true },
    }),
  setToggledScreens: ({ screens }: { screens: Record<string, boolean> }) =>
    withData(T.SET_TOGGLED_SCREENS, { screens }),
  setMemberFeatures: ({
    memberFeatures,
  }: {
    memberFeatures: NonNullable<ContextState['memberFeatures']>;
  }) => withData(T.SET_MEMBER_FEATURES, { memberFeatures }),
  setIssueOptions: ({
    issueOptions,
  }: {
    issueOptions: NonNullable<ContextState['issueOptions']>;
  }) => withData(T.SET_ISSUE_OPTIONS, { issueOptions }),
  setFloors: ({ floors }: { floors: ContextState['floors']['data'] }) =>
    withData(T.SET_FLOORS, { floors: { data: floors, loaded: true } }),
  setMainMenu: ({ mainMenu, serverMenu }: { mainMenu: MainMenuEntry[]; serverMenu: ServerMenu }) =>
    withData(T.SET_MAIN_MENU, {
      mainMenu: { data: mainMenu, loaded: true },
      serverMenu: { data: serverMenu, loaded: true },
    }),
  setRootUrl: ({ rootUrl }: { rootUrl: string }) => withData(T.SET_ROOT_URL, { rootUrl }),
};

export const organizationActions = {
  setOrganization: ({
    organization,
    loaded = false,
  }: {
    organization: Organization;
    loaded?: boolean;
  }) => withData(T.SET_ORGANIZATION, { organization: structuredCloneSafe(organization), loaded }),
};

export const refetchActions = {
  refetchBookings: () => ({ type: T.REFETCH_BOOKINGS }),
  refetchProfile: () => ({ type: T.REFETCH_PROFILE }),
  refetchIssues: () => ({ type: T.REFETCH_ISSUES }),
  refetchPosts: () => ({ type: T.REFETCH_POSTS }),
  refetchInbox: () => ({ type: T.REFETCH_INBOX }),
};

/** Deep copy that tolerates functions (menu entries may carry screens): they are kept by reference. */
function structuredCloneSafe<V>(value: V): V {
  if (Array.isArray(value)) return value.map(structuredCloneSafe) as V;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = structuredCloneSafe(v);
    return out as V;
  }
  return value;
}

/** Binds one group of creators to the store's dispatch, as screens use them. */
export function useActions<G extends Record<string, (...args: any[]) => any>>(group: G): G {
  const dispatch = useDispatch();
  return useMemo(() => bindActionCreators(group as any, dispatch) as G, [group, dispatch]);
}
