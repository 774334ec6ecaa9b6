import { NativeModules } from 'react-native';

import {
  HID_MODULE_UNAVAILABLE,
  type HidHealth,
  type HidInfo,
  type HidMobileKey,
  type HidSdk,
} from './types';

export * from './types';

/** What the app's native module `PlxHidOrigo` offers over the vendor's phone SDK. */
interface NativeHidModule {
  startScanning: (mode: string) => Promise<void>;
  isEndpointSetupCompleted: () => Promise<boolean>;
  getMobileKeys: () => Promise<HidMobileKey[] | null>;
  deviceHealthCheck: () => Promise<HidHealth>;
  submitInvitationCode: (code: string) => Promise<void>;
  unregisterEndpoint: () => Promise<void>;
  getInformation: () => Promise<HidInfo>;
}

const lookUp = () => (NativeModules as Record<string, NativeHidModule | undefined>).PlxHidOrigo;

function nativeModule(): NativeHidModule {
  const module = lookUp();
  if (!module) throw new Error(HID_MODULE_UNAVAILABLE);
  return module;
}

/**
 * The vendor's SDK through the app's native module; the module is looked up at each call.
 * Every call is async, so a missing module (or a native call that throws at once) fails
 * the promise its caller handles instead of throwing past it.
 */
export const hidSdk: HidSdk = {
  isAvailable: () => lookUp() !== undefined,
  startScanning: async (mode) => nativeModule().startScanning(mode),
  isEndpointSetupCompleted: async () => nativeModule().isEndpointSetupCompleted(),
  async mobileKeys() {
    return (await nativeModule().getMobileKeys()) ?? [];
  },
  deviceHealth: async () => nativeModule().deviceHealthCheck(),
  submitInvitationCode: async (code) => nativeModule().submitInvitationCode(code),
  unregisterDevice: async () => nativeModule().unregisterEndpoint(),
  information: async () => nativeModule().getInformation(),
};
