/** A mobile key of the HID mobile-access system. */
export interface HidMobileKey {
  keyId: string;
  label: string;
}

export interface HidHealth {
  isBluetoothEnabled: boolean;
  isLocationEnabled: boolean;
  isNfcEnabled: boolean;
  hasLocationPermissions: boolean;
  isAllowAlwaysEnabled: boolean;
  hasBlePermission: boolean;
}

export interface HidInfo {
  seosId: string;
  sdkVersion: string;
  readerCount: number;
  mobileIds: number;
  bleSupport: boolean;
  locationServices: boolean;
  lastServerSyncDate: string;
}

/** What the door screens say when the build has no native mobile-access module. */
export const HID_MODULE_UNAVAILABLE = 'The mobile access module is not available on this device.';

/** The HID mobile-access SDK. */
export interface HidSdk {
  /** Whether this app build carries the SDK's native module; checked before any step. */
  isAvailable: () => boolean;
  /** Starts reader detection: "foreground", "unlock" or "always". */
  startScanning: (mode: string) => Promise<void>;
  isEndpointSetupCompleted: () => Promise<boolean>;
  mobileKeys: () => Promise<HidMobileKey[]>;
  deviceHealth: () => Promise<HidHealth>;
  /** Registers the device with an invitation code; fails with the SDK's text. */
  submitInvitationCode: (code: string) => Promise<void>;
  unregisterDevice: () => Promise<void>;
  information: () => Promise<HidInfo>;
}
