/**
 * The bridge to the lock vendor's SDK (the native module `PlxSaltoKsIntegration`), and the
 * device facts its calls need.
 */
export interface LockVendorModule {
  /** Whether this app build carries the vendor's native module; checked before any step. */
  isAvailable: () => boolean;
  /** Answers the device's public key for the vendor; "" when there is none to register. */
  initialize: (apiKey: string, deviceUID: string) => Promise<string>;
  /**
   * Hands the mobile key to the nearest lock. 11: the key has expired; (result & 3) === 2:
   * the lock accepted it; anything else: refused.
   */
  openLock: (apiKey: string, deviceUID: string, mobileKey: string) => Promise<number>;
}

/** The device as the lock vendor knows it. */
export interface LockDeviceIdentity {
  /** A stable unique id of this device (install). */
  deviceUID: () => Promise<string>;
  /** The device's user-visible name; fails when the system does not give one. */
  deviceName: () => Promise<string>;
}

/** What the door screens say when the build has no native lock module. */
export const LOCK_MODULE_UNAVAILABLE = 'The door lock module is not available on this device.';

/** Result of `openLock` when the mobile key has expired. */
export const LOCK_RESULT_KEY_EXPIRED = 11;

/** Whether an `openLock` result means that the lock accepted the key. */
export const lockAccepted = (result: number): boolean => (result & 3) === 2;
