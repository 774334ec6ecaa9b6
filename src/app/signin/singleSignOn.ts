import { authSession } from '../../platform/authSession';
import { readState } from '../../state/storeRef';
import { getDeepLinkScheme } from '../navigation/getDeepLinkScheme';
import { SINGLE_SIGN_ON_PATH } from '../navigation/linking';
import type { SignInOrganization } from './types';

/** What a provider's return brings back to the app. */
export interface SignOnReturn {
  authToken?: string;
  state?: string;
}

export interface SignOnClaim {
  token: string;
  organization: SignInOrganization;
}

/** The app's return address, with no one-time value yet: "<scheme>/sso-auth" on phones. */
export function returnAddress(): string {
  return `${authSession.returnBase(getDeepLinkScheme())}/${SINGLE_SIGN_ON_PATH}`;
}

/** A provider address that names no host is the organization's platform's own page. */
export function resolveProviderUrl(authUrl: string): string {
  if (!authUrl.startsWith('/') || authUrl.startsWith('//')) return authUrl;
  const rootUrl = readState<{ context?: { rootUrl?: string } }>()?.context?.rootUrl ?? '';
  return `${rootUrl.replace(/\/+$/, '')}${authUrl}`;
}

/**
 * Starts a single sign-on: remembers a fresh one-time value with the chosen organization and
 * answers the provider address to open, with the return address that carries that value.
 * Any sign-on started before is forgotten.
 */
export function beginSignOn(
  authUrl: string,
  organization: SignInOrganization | undefined,
): { address: string; returnUrl: string } {
  const state = authSession.newState();
  authSession.savePending({ state, organization: { ...(organization ?? {}) } });
  const returnUrl = returnAddress();
  const returnTo = `${returnUrl}?state=${state}`;
  return {
    address: `${resolveProviderUrl(authUrl)}?issueAuthToken=true&returnTo=${returnTo}`,
    returnUrl,
  };
}

/**
 * Takes the token of a return only when it brings back the one-time value of the sign-on the
 * app started; that sign-on is then used up. Anything else (no sign-on pending, another or no
 * value, no token) answers null and leaves a pending sign-on as it is.
 */
export function claimSignOn({ authToken, state }: SignOnReturn): SignOnClaim | null {
  if (typeof authToken !== 'string' || authToken.length === 0) return null;
  const pending = authSession.readPending();
  if (!pending || typeof state !== 'string' || state !== pending.state) return null;
  authSession.clearPending();
  return { token: authToken, organization: pending.organization as SignInOrganization };
}

export function cancelSignOn(): void {
  authSession.clearPending();
}

/** The query values of an address, decoded; later repeats of a name are ignored. */
export function queryValues(url: string): Record<string, string> {
  const values: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start === -1) return values;
  const hashAt = url.indexOf('#', start);
  const query = url.slice(start + 1, hashAt === -1 ? undefined : hashAt);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!(key in values)) values[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A malformed pair carries nothing the app could use.
    }
  }
  return values;
}

/** The return of a session that the in-app browser answered with its final address. */
export function claimReturnUrl(url: string): SignOnClaim | null {
  const { authToken, state } = queryValues(url);
  return claimSignOn({ authToken, state });
}
