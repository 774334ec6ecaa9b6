import { fetchOrNetworkFailure, readBodyText } from '../../api/DataService';
import type { OAuthEndSession, OAuthSettings, OAuthTokens } from './types';

async function failureText(response: Response): Promise<string> {
  const text = await readBodyText(response).catch(() => '');
  try {
    const body = JSON.parse(text) as {
      error_description?: string;
      error?: string;
      message?: string;
    };
    return body.error_description || body.message || body.error || '';
  } catch {
    return '';
  }
}

/** Exchanges an authorization code for the tokens, with the settings' token headers. */
export async function exchangeCode(
  settings: OAuthSettings,
  code: string,
  codeVerifier: string | undefined,
): Promise<OAuthTokens> {
  const form = new URLSearchParams({
    grant_type: 'authorization_code',
    code,
    redirect_uri: settings.redirectUrl,
    client_id: settings.clientId,
  });
  if (codeVerifier) form.set('code_verifier', codeVerifier);
  const response = await fetchOrNetworkFailure(settings.serviceConfiguration.tokenEndpoint, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      ...settings.additionalHeaders,
      ...settings.customHeaders?.token,
    },
    body: form.toString(),
  });
  if (!response.ok) {
    throw new Error((await failureText(response)) || `Token request failed (${response.status})`);
  }
  const body = JSON.parse(await readBodyText(response)) as {
    access_token?: string;
    id_token?: string;
  };
  if (!body.access_token) throw new Error('The token answer holds no access token');
  return { accessToken: body.access_token, idToken: body.id_token ?? '' };
}

/** Ends the sign-in at the end-session endpoint. */
export async function endSession(
  settings: OAuthSettings,
  end: OAuthEndSession,
): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({
    id_token_hint: end.idToken,
    post_logout_redirect_uri: end.postLogoutRedirectUrl,
    client_id: settings.clientId,
  });
  const response = await fetchOrNetworkFailure(
    `${settings.serviceConfiguration.endSessionEndpoint}?${query}`,
    {
      headers: { Accept: 'application/json' },
    },
  );
  if (!response.ok) {
    throw new Error((await failureText(response)) || `End of session failed (${response.status})`);
  }
  const text = await readBodyText(response);
  try {
    const body: unknown = text ? JSON.parse(text) : {};
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
