/** How an authentication session in the in-app browser ended. */
export type AuthSessionResult =
  /** The provider sent the member to the return address; `url` is that address. */
  | { type: 'success'; url: string }
  /** The member closed the browser, or the session was closed by the app. */
  | { type: 'cancel' | 'dismiss' }
  /** The page itself left for the provider; the return arrives as a link on the next load. */
  | { type: 'redirect' };

/** One single sign-on the app has started and not yet received back. */
export interface PendingSignOn {
  /** The one-time value the return address must bring back. */
  state: string;
  /** The organization record the member chose before leaving. */
  organization: Record<string, unknown>;
}

/**
 * The in-app browser that runs a provider's sign-in pages, and the one slot that remembers the
 * sign-on the app started, so only a return of that session is ever accepted.
 */
export interface AuthSession {
  /** Whether an in-app browser can run the session (else the system browser is used). */
  isAvailable: () => Promise<boolean>;
  /**
   * Where the provider sends the member back, before the path: the app's scheme on phones
   * (given), the page's own origin in a browser.
   */
  returnBase: (appScheme: string) => string;
  /** Opens the provider's page; ends when the browser reaches `returnUrl` or is closed. */
  open: (url: string, returnUrl: string) => Promise<AuthSessionResult>;
  /** Closes a session that is still open; does nothing otherwise. */
  close: () => void;
  /** A fresh unguessable one-time value. */
  newState: () => string;
  savePending: (pending: PendingSignOn) => void;
  readPending: () => PendingSignOn | null;
  clearPending: () => void;
}
