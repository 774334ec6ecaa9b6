import {
  findFocusedRoute,
  getActionFromState as getActionFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { getDeepLinkScheme } from './getDeepLinkScheme';
import { holdInvitationCode } from './heldInvitation';
import type { RootStackParamList } from './routes';

/** Route names that links may reach. */
export const SINGLE_SIGN_ON_ROUTE = 'SingleSignOn';
export const SIGN_IN_ROUTE = 'SignIn' satisfies keyof RootStackParamList;
export const UNLOCK_DOOR_ROUTE = 'UnlockDoorStackNavigator';
export const INVITATION_ROUTE = 'InvitationScreen';

export const SINGLE_SIGN_ON_PATH = 'sso-auth';
const INVITATION_PATH = 'hid-members/:invitationCode';

/** The only values a single-sign-on return may bring into the app. */
const SINGLE_SIGN_ON_PARAMS = ['authToken', 'state'] as const;

export interface LinkingSettings {
  /** The URL prefix of the app's links; the build's scheme unless told. */
  scheme?: string;
  /** Map invitation links; only a build whose door integration is the HID one has that screen. */
  hidInvitations?: boolean;
  /**
   * Whether a member is signed in now. An invitation link that comes while nobody is has no
   * screen to open yet: its code is held for after the sign-in.
   */
  isSignedIn?: () => boolean;
}

/** The routes links may reach, with the parameters a link gives them. */
export type LinkedRoutes = Pick<
  RootStackParamList,
  typeof SIGN_IN_ROUTE | typeof SINGLE_SIGN_ON_ROUTE | typeof UNLOCK_DOOR_ROUTE
>;

type ResultState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;
type ResultRoute = ResultState['routes'][number];

/** "invitationCode=ABC" and "ABC" both name the code ABC. */
export const parseInvitationCode = (segment: string) => segment.replace(/^invitationCode=/, '');

function screensConfig(hidInvitations: boolean): PathConfigMap<LinkedRoutes> {
  const screens: PathConfigMap<LinkedRoutes> = {
    [SINGLE_SIGN_ON_ROUTE]: SINGLE_SIGN_ON_PATH,
  };
  if (hidInvitations) {
    screens[UNLOCK_DOOR_ROUTE] = {
      screens: {
        [INVITATION_ROUTE]: {
          path: INVITATION_PATH,
          parse: { invitationCode: parseInvitationCode },
        },
      },
    };
  }
  return screens;
}

/** Keeps only the texts a return address may carry: nothing a link brings can steer the sign-on. */
function singleSignOnParams(params: object | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = (params ?? {}) as Record<string, unknown>;
  for (const key of SINGLE_SIGN_ON_PARAMS) {
    const value = given[key];
    if (typeof value === 'string' && value.length > 0) out[key] = value;
  }
  return out;
}

function sanitizeRoutes(state: ResultState): ResultState {
  const routes = state.routes.map((route): ResultRoute => {
    const nested = route.state ? { state: sanitizeRoutes(route.state as ResultState) } : {};
    if (route.name !== SINGLE_SIGN_ON_ROUTE) return { ...route, ...nested };
    // The link's own address (with its token) is not kept to be shown again in the address bar.
    const { path: _path, ...rest } = route;
    return { ...rest, ...nested, params: singleSignOnParams(route.params) };
  });
  return { ...state, routes } as ResultState;
}

const isReturnOverSignIn = (state: ResultState) =>
  state.routes.length === 2 &&
  state.routes[0].name === SIGN_IN_ROUTE &&
  state.routes[1].name === SINGLE_SIGN_ON_ROUTE;

/** The code of an invitation link's state, or undefined for any other state. */
function invitationCodeOf(state: ResultState): string | undefined {
  const focused = findFocusedRoute(state as Parameters<typeof findFocusedRoute>[0]);
  if (focused?.name !== INVITATION_ROUTE) return undefined;
  const code = (focused.params as { invitationCode?: unknown } | undefined)?.invitationCode;
  return typeof code === 'string' ? code : '';
}

/** A return link opened from a cold start still has the sign-in screen under it. */
function withSignInUnderReturn(state: ResultState): ResultState {
  if (state.routes.length !== 1 || state.routes[0].name !== SINGLE_SIGN_ON_ROUTE) return state;
  return { ...state, index: 1, routes: [{ name: SIGN_IN_ROUTE }, ...state.routes] } as ResultState;
}

/**
 * The deep-link configuration of the navigation root. Only the single-sign-on return (and, in
 * a build with the HID integration, the invitation link) is mapped; any other path opens the
 * app where it is. On the web the address bar shows "/" for every screen but the
 * single-sign-on one, so no route parameter (records, callbacks, tokens) is ever written there.
 */
export function createLinking({
  scheme = getDeepLinkScheme(),
  hidInvitations = false,
  isSignedIn = () => true,
}: LinkingSettings = {}): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [scheme],
    config: { screens: screensConfig(hidInvitations) },
    getStateFromPath(path, options) {
      const state = getStateFromPathDefault(path, options);
      if (!state) return undefined;
      const code = invitationCodeOf(state);
      if (code !== undefined && !isSignedIn()) {
        if (code) holdInvitationCode(code);
        return undefined;
      }
      return withSignInUnderReturn(sanitizeRoutes(state));
    },
    getActionFromState(state, options) {
      // A return link navigates to the single-sign-on screen over the sign-in screen in place.
      const opensReturn = isReturnOverSignIn(state as ResultState);
      return getActionFromStateDefault(
        state,
        opensReturn && options ? { ...options, initialRouteName: SIGN_IN_ROUTE } : options,
      );
    },
    getPathFromState(state) {
      const focused = findFocusedRoute(state as Parameters<typeof findFocusedRoute>[0]);
      return focused?.name === SINGLE_SIGN_ON_ROUTE ? `/${SINGLE_SIGN_ON_PATH}` : '/';
    },
  };
}
