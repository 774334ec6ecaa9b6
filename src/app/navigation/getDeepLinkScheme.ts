import { type AppConfig, appConfig, appScheme } from '../../config/appConfig';

/** The prefix of the app's own links: "<org>-app://", or the generic "plx-connect-app://". */
export function getDeepLinkScheme(config: AppConfig = appConfig): string {
  return `${appScheme(config)}://`;
}
