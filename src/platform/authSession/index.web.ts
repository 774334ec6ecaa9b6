import { webAddress } from '../../state/outsideAddress';
import type { AuthSession, PendingSignOn } from './types';

export type { AuthSession, AuthSessionResult, PendingSignOn } from './types';

/**
 * Browsers: the tab itself goes to the provider and comes back to the app's `/sso-auth`
 * address, which loads the app afresh. The sign-on the app started must survive that reload,
 * so it is kept in this tab's session storage (never shared with other tabs, gone with the tab).
 */
const PENDING_KEY = 'plx-sso-pending';

const area = (): Storage | undefined =>
  typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : undefined;

function parsePending(text: string | null | undefined): PendingSignOn | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSignOn> | null;
    if (!value || typeof value.state !== 'string' || value.state.length === 0) return null;
    const organization =
      value.organization && typeof value.organization === 'object' ? value.organization : {};
    return { state: value.state, organization };
  } catch {
    return null;
  }
}

export const authSession: AuthSession = {
  isAvailable: async () => true,
  returnBase: () => window.location.origin,
  async open(url) {
    // The tab itself would run whatever the address says: only a web page may take it over.
    const address = webAddress(url);
    if (!address) return { type: 'dismiss' };
    window.location.assign(address);
    return { type: 'redirect' };
  },
  close() {
    // The page left for the provider; there is no separate window to close.
  },
  newState() {
    const bytes = new Uint8Array(16);
    window.crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  },
  savePending(pending) {
    area()?.setItem(PENDING_KEY, JSON.stringify(pending));
  },
  readPending: () => parsePending(area()?.getItem(PENDING_KEY)),
  clearPending() {
    area()?.removeItem(PENDING_KEY);
  },
};
