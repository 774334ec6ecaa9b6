import build from './build.json';

/** The white-label build record. One file (build.json) per build; settings below come from the export environment. */
export interface AppConfig {
  org: string;
  publisher: string;
  language: string;
  'android-version': string;
  oneSignalAppId: string;
  appName: string;
  appId: string;
  navigationColor: string;
  primaryColor: string;
  backgroundColor: string;
  displayName: string;
  spaceWebsiteUrl: string;
  'plx-saltoks-integration': boolean;
  alternativeRootUrl?: string;
  slugOverride?: string;
  useTestData?: boolean;
  /** The door integration the build names: "HID", or the lock integration when unset. */
  doorIntegration?: string;
  /** The store build number (Android version code, iOS build number); 1 when unset. */
  buildNumber?: number;
}

// EXPO_PUBLIC_* values are inlined at export time, so a demo or test build points at
// another server without a code change.
const env = {
  alternativeRootUrl: process.env.EXPO_PUBLIC_ALTERNATIVE_ROOT_URL,
  slugOverride: process.env.EXPO_PUBLIC_SLUG_OVERRIDE,
  useTestData: process.env.EXPO_PUBLIC_USE_TEST_DATA,
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  doorIntegration: process.env.EXPO_PUBLIC_DOOR_INTEGRATION,
};

export const appConfig: AppConfig = {
  ...(build as Omit<
    AppConfig,
    'alternativeRootUrl' | 'slugOverride' | 'useTestData' | 'doorIntegration'
  >),
  ...(env.oneSignalAppId ? { oneSignalAppId: env.oneSignalAppId } : {}),
  ...(env.alternativeRootUrl ? { alternativeRootUrl: env.alternativeRootUrl } : {}),
  ...(env.slugOverride ? { slugOverride: env.slugOverride } : {}),
  ...(env.useTestData === 'true' ? { useTestData: true } : {}),
  ...(env.doorIntegration ? { doorIntegration: env.doorIntegration } : {}),
};

/** The platform's default server, used until an organization's region answers. */
export const DEFAULT_ROOT_URL =
  process.env.EXPO_PUBLIC_DEFAULT_ROOT_URL || 'https://app.plexora.io';

/** Per-organization community host for organizations in the "Ireland" region. */
export const IRELAND_COMMUNITY_HOST =
  process.env.EXPO_PUBLIC_IRELAND_COMMUNITY_HOST || 'https://{slug}.plexora.ie';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The organization slug this build starts with. */
export function buildSlug(config: AppConfig = appConfig): string {
  if (config.useTestData) return 'mobile-demo';
  if (nonEmpty(config.slugOverride)) return config.slugOverride;
  return config.org;
}

/** The slug of calls that ignore test data: the real organization behind the build. */
export function configuredSlug(config: AppConfig = appConfig): string {
  return nonEmpty(config.slugOverride) ? config.slugOverride : config.org;
}

export function initialRootUrl(config: AppConfig = appConfig): string {
  return nonEmpty(config.alternativeRootUrl) ? config.alternativeRootUrl : DEFAULT_ROOT_URL;
}

/** Deep-link scheme: the organization slug followed by "-app", else the generic one. */
export function appScheme(config: AppConfig = appConfig): string {
  return nonEmpty(config.org) ? `${config.org}-app` : 'plx-connect-app';
}

/** Whether the build's door integration is the HID mobile-access one (else the lock vendor's). */
export function usesHidIntegration(name: string | undefined = appConfig.doorIntegration): boolean {
  return name?.trim().toUpperCase() === 'HID';
}

/**
 * The scheme the lock vendor's sign-in returns to: the redirect is the organization slug
 * followed by ":/oauth2redirect/redirect", and a build without an organization is the generic
 * member app, which keeps "plx-connect".
 */
export function lockRedirectScheme(config: AppConfig = appConfig): string {
  const slug = buildSlug(config);
  return nonEmpty(slug) ? slug : 'plx-connect';
}
