import { Linking } from 'react-native';

import { urlScheme } from './commonHelpers';

export interface OpenExternalUrlOptions {
  /**
   * The address was put together by the app itself (the contact e-mail, a member's phone
   * number), so its mail and telephone schemes may open too.
   */
  appBuilt?: boolean;
}

const WEB_SCHEMES = ['http', 'https'];
const APP_BUILT_SCHEMES = ['mailto', 'tel'];

/** Whether the gate lets an address out of the app. */
export function isOpenableExternalUrl(url: unknown, options: OpenExternalUrlOptions = {}): boolean {
  if (typeof url !== 'string' || url.length === 0) return false;
  const scheme = urlScheme(url);
  if (!scheme) return false;
  if (WEB_SCHEMES.includes(scheme)) return /^https?:\/\/[^/\s]/i.test(url.trim());
  return options.appBuilt === true && APP_BUILT_SCHEMES.includes(scheme);
}

/**
 * The one way out of the app for outside addresses (posts, members, events, benefits, HTML
 * links, web pages): web addresses open in the system browser; scripts, local files, data,
 * app intents and links back into this app never open. Answers whether the address was opened.
 */
export async function openExternalUrl(
  url: unknown,
  options: OpenExternalUrlOptions = {},
): Promise<boolean> {
  if (!isOpenableExternalUrl(url, options)) {
    console.warn('openExternalUrl: refused an address that may not be opened');
    return false;
  }
  try {
    await Linking.openURL((url as string).trim());
    return true;
  } catch (error) {
    console.warn('openExternalUrl: the system could not open the address', error);
    return false;
  }
}
