/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /**
   * The device's locale identifier as the system gives it ("en_US", "de_DE@currency=EUR",
   * "en-US" in a browser), or null when it has none.
   */
  localeIdentifier: () => string | null;
}
