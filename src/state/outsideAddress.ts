import { normalizedAddress, urlScheme } from './commonHelpers';

/**
 * Which addresses may leave the app, and in what form. The gate (`openExternalUrl`) and the
 * adapters that open addresses both ask here, so an adapter refuses what the gate would.
 */

export interface OpenExternalUrlOptions {
  /**
   * The address was put together by the app itself (the contact e-mail, a member's phone
   * number), so its mail and telephone schemes may open too.
   */
  appBuilt?: boolean;
}

const WEB_SCHEMES = ['http', 'https'];
const APP_BUILT_SCHEMES = ['mailto', 'tel'];

/**
 * The address as it may leave the app, or undefined when it may not: web addresses with a
 * host; mail and telephone addresses only when the app built them. Scripts, local files, data,
 * app intents, custom schemes and links back into this app never leave.
 */
export function openableAddress(
  url: unknown,
  options: OpenExternalUrlOptions = {},
): string | undefined {
  if (typeof url !== 'string' || url.length === 0) return undefined;
  const address = normalizedAddress(url);
  const scheme = urlScheme(address);
  if (!scheme) return undefined;
  if (WEB_SCHEMES.includes(scheme)) {
    return /^https?:\/\/[^/\s]/i.test(address) ? address : undefined;
  }
  return options.appBuilt === true && APP_BUILT_SCHEMES.includes(scheme) ? address : undefined;
}

/** Whether the gate lets an address out of the app. */
export function isOpenableExternalUrl(url: unknown, options: OpenExternalUrlOptions = {}): boolean {
  return openableAddress(url, options) !== undefined;
}
