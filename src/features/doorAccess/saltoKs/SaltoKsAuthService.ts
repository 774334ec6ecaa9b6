import {
  type OAuthClient,
  oauthClient as defaultClient,
  type OAuthSettings,
} from '@/platform/oauth';

import type { DoorAccessConfig } from '../types';
import { DeviceStorage, idTokenStorageKey, LEGACY_ID_TOKEN_KEY } from './DeviceStorage';
import { getAuthenticationSettings } from './settings';

/**
 * The member's sign-in to the lock vendor, run through the platform's identity service. The
 * id token is kept (in protected storage, per organization) so that sign-out can end the
 * vendor session.
 */
export class SaltoKsAuthService {
  readonly settings: OAuthSettings;
  private readonly idTokenKey: string;

  constructor(
    readonly config: DoorAccessConfig,
    private readonly client: OAuthClient = defaultClient,
  ) {
    this.settings = getAuthenticationSettings(config, client.applicationId());
    this.idTokenKey = idTokenStorageKey(config.slug);
  }

  /** Answers the vendor access token; fails when the authorization fails. */
  async authenticate(): Promise<string> {
    const answer = await this.client.authorize(this.settings);
    await DeviceStorage.setItem(this.idTokenKey, answer.idToken);
    return answer.accessToken;
  }

  /** Ends the vendor sign-in of the stored id token; nothing to do without one. */
  async logout(): Promise<Record<string, unknown>> {
    const idToken =
      (await DeviceStorage.getItem(this.idTokenKey)) ??
      (await DeviceStorage.getItem(LEGACY_ID_TOKEN_KEY));
    if (!idToken) return {};
    return this.client.logout(this.settings, {
      idToken,
      postLogoutRedirectUrl: this.settings.redirectUrl,
    });
  }

  /** Forgets the id token, also where earlier versions kept it. */
  async clearIdToken(): Promise<void> {
    await DeviceStorage.removeItem(this.idTokenKey);
    await DeviceStorage.removeItem(LEGACY_ID_TOKEN_KEY);
  }
}
