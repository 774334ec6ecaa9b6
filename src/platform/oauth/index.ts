import * as Application from 'expo-application';
import { AuthRequest, ResponseType } from 'expo-auth-session';

import { endSession, exchangeCode } from './tokenRequests';
import type { OAuthClient } from './types';

export * from './types';

/** The system's authentication session (expo-auth-session), code flow with PKCE. */
export const oauthClient: OAuthClient = {
  async authorize(settings) {
    const request = new AuthRequest({
      clientId: settings.clientId,
      redirectUri: settings.redirectUrl,
      scopes: settings.scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
      extraParams: settings.additionalParameters,
    });
    const result = await request.promptAsync({
      authorizationEndpoint: settings.serviceConfiguration.authorizationEndpoint,
    });
    if (result.type !== 'success') {
      const reason = result.type === 'error' ? result.error?.message : undefined;
      throw new Error(reason || 'The sign-in was not completed');
    }
    const code = result.params.code;
    if (!code) throw new Error('The sign-in answered no authorization code');
    return exchangeCode(settings, code, request.codeVerifier);
  },
  logout: endSession,
  applicationId: () => Application.applicationId,
};
