import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { webAddress } from '../../state/outsideAddress';
import type { AuthSession, PendingSignOn } from './types';

export type { AuthSession, AuthSessionResult, PendingSignOn } from './types';

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// The app process lives while the system browser shows the provider, so memory is enough.
let pending: PendingSignOn | null = null;

/** Phones: the system's authentication session (ASWebAuthenticationSession / Custom Tabs). */
export const authSession: AuthSession = {
  async isAvailable() {
    if (Platform.OS !== 'android') return true;
    try {
      const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browsers.browserPackages.length > 0 || Boolean(browsers.defaultBrowserPackage);
    } catch {
      return false;
    }
  },
  returnBase: (appScheme) => appScheme,
  async open(url, returnUrl) {
    const address = webAddress(url);
    if (!address) return { type: 'dismiss' };
    const result = await WebBrowser.openAuthSessionAsync(address, returnUrl);
    if (result.type === 'success') return { type: 'success', url: result.url };
    return { type: result.type === 'cancel' ? 'cancel' : 'dismiss' };
  },
  close() {
    WebBrowser.dismissAuthSession();
  },
  newState: () => toHex(Crypto.getRandomBytes(16)),
  savePending(next) {
    pending = next;
  },
  readPending: () => pending,
  clearPending() {
    pending = null;
  },
};
