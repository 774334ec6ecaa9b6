import { Linking } from 'react-native';

import { authSession, type AuthSessionResult } from '../platform/authSession';
import { openableAddress, webAddress } from './outsideAddress';

export { isOpenableExternalUrl, openableAddress } from './outsideAddress';

/**
 * The one way out of the app. Every outside address (posts, members, events, benefits, HTML
 * links, web pages, single-sign-on providers) leaves through this module; nothing else in the
 * app hands an address to the system, navigates the window or opens a browser session.
 */

// The refused address is never written out: it may carry a token.
const refused = () => console.warn('openExternalUrl: refused an address that may not be opened');

/**
 * Opens an outside address in the system browser, or a mail or telephone address in the
 * mail or phone app. Answers whether the address was opened.
 */
export async function openExternalUrl(url: unknown): Promise<boolean> {
  const address = openableAddress(url);
  if (!address) {
    refused();
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.warn('openExternalUrl: the system could not open the address', error);
    return false;
  }
}

/**
 * Opens a single-sign-on provider's page in the auth session. Only web addresses go; any
 * other provider address ends the session at once as dismissed, without leaving the app.
 */
export async function openSignOnSession(
  url: unknown,
  returnUrl: string,
): Promise<AuthSessionResult> {
  const address = webAddress(url);
  if (!address) {
    refused();
    return { type: 'dismiss' };
  }
  return authSession.open(address, returnUrl);
}
