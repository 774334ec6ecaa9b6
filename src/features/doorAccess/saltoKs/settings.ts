import { initialRootUrl } from '@/config/appConfig';
import type { OAuthSettings } from '@/platform/oauth';

import type { DoorAccessConfig } from '../types';

/*
 * Hosts, client ids and the SDK key are settings of the build, inlined from the export
 * environment. Without them a build talks to its own platform server's door endpoints
 * (the simulator in demos and browser tests).
 */
const trimmed = (value: string | undefined, fallback: string) =>
  (value && value.length > 0 ? value : fallback).replace(/\/+$/, '');

const root = () => initialRootUrl().replace(/\/+$/, '');

export const doorSettings = {
  production: {
    identityServiceHost: trimmed(process.env.EXPO_PUBLIC_DOOR_IDENTITY_HOST, root()),
    vendorIdentityHost: trimmed(
      process.env.EXPO_PUBLIC_LOCK_VENDOR_IDENTITY_HOST,
      `${root()}/lock-vendor-identity`,
    ),
    clientId:
      process.env.EXPO_PUBLIC_LOCK_VENDOR_CLIENT_ID || 'ccb9029f-0638-44a5-9a2b-9c9a8bc8a778',
  },
  staging: {
    identityServiceHost: trimmed(process.env.EXPO_PUBLIC_DOOR_IDENTITY_HOST_STAGING, root()),
    vendorIdentityHost: trimmed(
      process.env.EXPO_PUBLIC_LOCK_VENDOR_IDENTITY_HOST_ACCEPTANCE,
      `${root()}/lock-vendor-identity`,
    ),
    clientId:
      process.env.EXPO_PUBLIC_LOCK_VENDOR_CLIENT_ID_STAGING ||
      '4d3f7e0a-9b1c-4c52-8e6f-0a1b2c3d4e5f',
  },
  vendorApiHost: trimmed(process.env.EXPO_PUBLIC_LOCK_VENDOR_API_HOST, `${root()}/lock-vendor`),
  /** The SDK's key: a public key (DER, base64), handed to the SDK with every call. */
  apiKey:
    process.env.EXPO_PUBLIC_LOCK_VENDOR_API_KEY ||
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE3zdhT0kjz1iK6jH9xIauzvtxTHSsKOirkmMC5eBD5qp+STeFEg8jWdOiCiXz49UFRGfyTF7L+IIw7LnrJpZNQg==',
  /** The platform's generic member app, which keeps the shared redirect. */
  genericAppIds: String(
    process.env.EXPO_PUBLIC_GENERIC_APP_IDS || 'io.plexora.member-app,io.plexora.member_app',
  )
    .split(',')
    .map((id: string) => id.trim())
    .filter((id: string) => id.length > 0),
};

export const GENERIC_REDIRECT_URL = 'plx-connect:/oauth2redirect/redirect';

type Environment = (typeof doorSettings)['production'];

function settingsFor(env: Environment): OAuthSettings {
  const tokenUrl = { 'token-url': `${env.vendorIdentityHost}/connect/token` };
  return {
    serviceConfiguration: {
      authorizationEndpoint: `${env.identityServiceHost}/mobile/auth/start-authorize`,
      tokenEndpoint: `${env.identityServiceHost}/mobile/auth/token`,
      endSessionEndpoint: `${env.identityServiceHost}/mobile/auth/session/end`,
    },
    clientId: env.clientId,
    redirectUrl: GENERIC_REDIRECT_URL,
    scopes: ['openid', 'profile', 'user_api.full_access', 'offline_access'],
    additionalParameters: {
      authorizeUrl: `${env.vendorIdentityHost}/connect/authorize`,
      logOutUri: `${env.vendorIdentityHost}/connect/endsession`,
    },
    customHeaders: { token: { ...tokenUrl } },
    additionalHeaders: { ...tokenUrl },
  };
}

export const AUTH_SETTINGS = {
  STAGING: () => settingsFor(doorSettings.staging),
  PRODUCTION: () => settingsFor(doorSettings.production),
};

/**
 * The vendor sign-in settings (production only). With the member's configuration the record
 * carries their platform token and organization, and the redirect of this build: the generic
 * member app keeps the shared one, every other build its organization's own scheme. Each call
 * answers its own record, so two services never share a token.
 */
export function getAuthenticationSettings(
  config?: DoorAccessConfig,
  applicationId: string | null = null,
): OAuthSettings {
  const settings = AUTH_SETTINGS.PRODUCTION();
  if (!config) return settings;
  settings.additionalParameters = {
    ...settings.additionalParameters,
    token: config.token,
    slug: config.slug,
  };
  const generic = applicationId !== null && doorSettings.genericAppIds.includes(applicationId);
  settings.redirectUrl = generic ? GENERIC_REDIRECT_URL : `${config.slug}:/oauth2redirect/redirect`;
  return settings;
}

export const getAPIKey = (): string => doorSettings.apiKey;

export const getBaseSaltoAPIURL = (): string => `${doorSettings.vendorApiHost}/v1.1`;
