import { NativeModules } from 'react-native';
import type { HidHealth, HidInfo, HidMobileKey, HidSdk } from './types';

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

function nativeModule(): NativeHidModule {
  const module = (NativeModules as Record<string, NativeHidModule | undefined>).PlxHidOrigo;
  if (!module) throw new Error('The mobile access module is not available on this device.');
  return module;
}

/** The vendor's SDK through the app's native module; the module is looked up at each call. */
export const hidSdk: HidSdk = {
  startScanning: (mode) => nativeModule().startScanning(mode),
  isEndpointSetupCompleted: () => nativeModule().isEndpointSetupCompleted(),
  async mobileKeys() {
    return (await nativeModule().getMobileKeys()) ?? [];
  },
  deviceHealth: () => nativeModule().deviceHealthCheck(),
  submitInvitationCode: (code) => nativeModule().submitInvitationCode(code),
  unregisterDevice: () => nativeModule().unregisterEndpoint(),
  information: () => nativeModule().getInformation(),
};
