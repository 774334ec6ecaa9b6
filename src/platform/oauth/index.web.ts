import { createSimulatedOAuthClient } from './simulated';
import type { OAuthClient } from './types';

export * from './types';

/** Browsers run the simulated sign-in against the identity service. */
export const oauthClient: OAuthClient = createSimulatedOAuthClient();
