import { MAIL_AND_PHONE_SCHEMES, normalizedAddress, urlScheme } from './commonHelpers';

/**
 * Which addresses may leave the app, and in what form. The gate (`openExternalUrl`) and the
 * adapters that open addresses both ask here, so an adapter refuses what the gate would.
 */

/**
 * The address as a browser page or session may load it, or undefined: web addresses with a
 * host only. Single-sign-on providers and web views take nothing else.
 */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.length === 0) return undefined;
  const address = normalizedAddress(url);
  const scheme = urlScheme(address);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  return /^https?:\/\/[^/\s]/i.test(address) ? address : undefined;
}

/**
 * The address as it may leave the app, or undefined when it may not: web addresses with a
 * host, and mail and telephone addresses (the organization's pages link to them). Scripts,
 * local files, data, app intents, custom schemes and links back into this app never leave.
 */
export function openableAddress(url: unknown): string | undefined {
  const web = webAddress(url);
  if (web) return web;
  if (typeof url !== 'string') return undefined;
  const address = normalizedAddress(url);
  const scheme = urlScheme(address);
  return scheme && MAIL_AND_PHONE_SCHEMES.includes(scheme) && address.length > scheme.length + 1
    ? address
    : undefined;
}

/** Whether the gate lets an address out of the app. */
export function isOpenableExternalUrl(url: unknown): boolean {
  return openableAddress(url) !== undefined;
}
