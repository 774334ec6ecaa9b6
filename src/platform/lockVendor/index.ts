import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { NativeModules, Platform } from 'react-native';

import { LOCK_MODULE_UNAVAILABLE, type LockDeviceIdentity, type LockVendorModule } from './types';

export * from './types';

interface NativeLockModule {
  initialize: (apiKey: string, deviceUID: string) => Promise<string | null>;
  openLock: (apiKey: string, deviceUID: string, mobileKey: string) => Promise<number>;
}

const lookUp = () =>
  (NativeModules as Record<string, NativeLockModule | undefined>).PlxSaltoKsIntegration;

function nativeModule(): NativeLockModule {
  const module = lookUp();
  if (!module) throw new Error(LOCK_MODULE_UNAVAILABLE);
  return module;
}

/** The vendor's SDK through the app's native module `PlxSaltoKsIntegration`. */
export const lockVendorModule: LockVendorModule = {
  isAvailable: () => lookUp() !== undefined,
  async initialize(apiKey, deviceUID) {
    return (await nativeModule().initialize(apiKey, deviceUID)) ?? '';
  },
  async openLock(apiKey, deviceUID, mobileKey) {
    return nativeModule().openLock(apiKey, deviceUID, mobileKey);
  },
};

export const lockDeviceIdentity: LockDeviceIdentity = {
  async deviceUID() {
    const id =
      Platform.OS === 'android'
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    if (!id) throw new Error('The device has no unique id.');
    return id;
  },
  async deviceName() {
    if (!Device.deviceName) throw new Error('The device has no name.');
    return Device.deviceName;
  },
};
