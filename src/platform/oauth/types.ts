/** The OAuth 2.0 / OpenID Connect client settings of one sign-in. */
export interface OAuthSettings {
  serviceConfiguration: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    endSessionEndpoint: string;
  };
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  /** Extra query parameters of the authorization request. */
  additionalParameters: Record<string, string>;
  /** Extra headers by request; `token` is for the token request. */
  customHeaders?: { token?: Record<string, string> };
  additionalHeaders?: Record<string, string>;
}

export interface OAuthTokens {
  accessToken: string;
  idToken: string;
}

export interface OAuthEndSession {
  idToken: string;
  postLogoutRedirectUrl: string;
}

/** The platform's OAuth client. */
export interface OAuthClient {
  /** Runs the authorization (code flow with PKCE); fails when it does not complete. */
  authorize: (settings: OAuthSettings) => Promise<OAuthTokens>;
  /** Ends the sign-in at the end-session endpoint; fails when that request fails. */
  logout: (settings: OAuthSettings, end: OAuthEndSession) => Promise<Record<string, unknown>>;
  /** The app's application identifier (bundle id / package), or null where there is none. */
  applicationId: () => string | null;
}
