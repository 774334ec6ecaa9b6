/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /**
   * The device's locale identifier as the system gives it ("en_US", "de_DE@currency=EUR",
   * "en-US" in a browser), or null when it has none.
   */
  localeIdentifier: () => string | null;
  /**
   * What the system reports as its version: the release on a phone ("12" on Android 12,
   * "17.4" on iOS), the browser's name and version in a browser ("Chrome 131.0.6778"), or an
   * empty text when nothing is known.
   */
  systemVersion: () => string;
}
