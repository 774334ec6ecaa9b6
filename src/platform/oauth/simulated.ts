import { endSession, exchangeCode } from './tokenRequests';
import type { OAuthClient } from './types';

function randomText(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A sign-in without a browser window, for browsers and demos: the identity service (the
 * simulator) is asked for the authorization answer as JSON instead of a redirect, the state
 * is checked, and the code is exchanged as on a phone.
 */
export function createSimulatedOAuthClient(applicationId: string | null = null): OAuthClient {
  return {
    async authorize(settings) {
      const state = randomText();
      const query = new URLSearchParams({
        client_id: settings.clientId,
        redirect_uri: settings.redirectUrl,
        response_type: 'code',
        scope: settings.scopes.join(' '),
        state,
        ...settings.additionalParameters,
      });
      const response = await fetch(
        `${settings.serviceConfiguration.authorizationEndpoint}?${query}`,
        { headers: { Accept: 'application/json' } },
      );
      const body = (await response.json().catch(() => ({}))) as {
        code?: string;
        state?: string;
        message?: string;
      };
      if (!response.ok || !body.code) {
        throw new Error(body.message || `Authorization failed (${response.status})`);
      }
      if (body.state !== state) throw new Error('The authorization answer does not match');
      return exchangeCode(settings, body.code, undefined);
    },
    logout: endSession,
    applicationId: () => applicationId,
  };
}
