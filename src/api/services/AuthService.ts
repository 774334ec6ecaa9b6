import { readState } from '../../state/storeRef';
import { DataService, fetchOrNetworkFailure, readJsonBody } from '../DataService';
import { type AuthProvider, authProviderSchema, decodeList } from '../types';

export const INVALID_CREDENTIALS_MESSAGE = 'Invalid email or password.';
export const SIGN_IN_UNKNOWN_ERROR_MESSAGE = 'Unknown error. Please try again shortly!';
export const NOT_A_MEMBER_MESSAGE = 'You are not a member of the organisation.';
export const EMAIL_REQUIRED_MESSAGE = 'Please provide an email';
export const AUTH_SESSION_ERROR_MESSAGE =
  'Something went wrong. Please logout and login, and then try again.';

export interface SignInRequest {
  email: string;
  password: string;
  organizationSlug: string;
}

export interface ResetPasswordRequest {
  orgSlug: string;
  email: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The user text of a sign-in failure: its message, or the failure when it already is one. */
function signInFailureText(failure: unknown): string {
  if (isNonEmptyText(failure)) return failure;
  if (isRecord(failure) || failure instanceof Error) {
    const message = (failure as { message?: unknown }).message;
    if (isNonEmptyText(message)) return message;
  }
  return SIGN_IN_UNKNOWN_ERROR_MESSAGE;
}

/** One step of the password sign-in; a refusal is worded by its status alone. */
async function signInStep(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetchOrNetworkFailure(url, init);
  if (!response.ok) {
    throw response.status === 401 ? INVALID_CREDENTIALS_MESSAGE : SIGN_IN_UNKNOWN_ERROR_MESSAGE;
  }
  return readJsonBody(response);
}

/** A member record whose level is below zero and that has no custom role may not sign in. */
function deniesMembership(answer: unknown): boolean {
  if (!isRecord(answer) || !isRecord(answer.perm)) return false;
  const { level, customRole } = answer.perm;
  return level !== undefined && level !== null && Number(level) < 0 && !customRole;
}

export const AuthService = {
  /**
   * Two-step password sign-in under the root URL: the organization's own sign-in checks the
   * membership, the platform's sign-in issues the token. Fails only with user texts.
   */
  async signIn({ email, password, organizationSlug }: SignInRequest): Promise<string> {
    try {
      const rootUrl = readState<{ context?: { rootUrl?: string } }>()?.context?.rootUrl ?? '';
      const init: RequestInit = {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: email, password }),
      };
      const membership = await signInStep(
        `${rootUrl}/i/organizations/${encodeURIComponent(organizationSlug)}/signin`,
        init,
      );
      if (deniesMembership(membership)) throw NOT_A_MEMBER_MESSAGE;
      const session = await signInStep(`${rootUrl}/api/v1/auth/signin`, init);
      const token = isRecord(session) ? session.token : undefined;
      // A success without a token would sign the member into nothing.
      if (!isNonEmptyText(token)) throw SIGN_IN_UNKNOWN_ERROR_MESSAGE;
      return token;
    } catch (failure) {
      throw signInFailureText(failure);
    }
  },

  async resetPassword({ orgSlug, email }: ResetPasswordRequest): Promise<unknown> {
    if (!email) throw EMAIL_REQUIRED_MESSAGE;
    return new DataService(`${encodeURIComponent(orgSlug)}/password/reset`).post(
      { email },
      { useRoot: true },
    );
  },

  /** The organization's single-sign-on providers for members. */
  async getAuthProviders(): Promise<AuthProvider[]> {
    const answer = await new DataService('public/auth-providers').query<unknown>({
      filter: { userContext: 'members' },
    });
    return decodeList(authProviderSchema, answer);
  },

  /** A token for the platform's web pages. */
  async authSession(): Promise<string> {
    const answer = await new DataService('auth/user').post<{ token?: unknown } | null>();
    const token = isRecord(answer) ? answer.token : undefined;
    if (!isNonEmptyText(token)) throw new Error(AUTH_SESSION_ERROR_MESSAGE);
    return token;
  },
};
