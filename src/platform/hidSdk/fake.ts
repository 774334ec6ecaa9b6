import type { HidHealth, HidInfo, HidSdk } from './types';

export interface FakeHidSdk extends HidSdk {
  /** The mode of the last start of reader detection. */
  mode: string;
  registered: boolean;
  health: HidHealth;
  /** The SDK operations in the order they were called. */
  calls: string[];
}

/**
 * An in-memory HID SDK for tests: one invitation code ("DEMO-INVITE" unless told) registers
 * the device, which then holds one mobile key.
 */
export function createFakeHidSdk(validCode = 'DEMO-INVITE'): FakeHidSdk {
  const sdk: FakeHidSdk = {
    mode: '',
    registered: false,
    calls: [],
    health: {
      isBluetoothEnabled: true,
      isLocationEnabled: true,
      isNfcEnabled: true,
      hasLocationPermissions: true,
      isAllowAlwaysEnabled: true,
      hasBlePermission: true,
    },
    isAvailable: () => true,
    async startScanning(mode: string) {
      sdk.calls.push('startScanning');
      sdk.mode = mode;
    },
    async isEndpointSetupCompleted() {
      sdk.calls.push('isEndpointSetupCompleted');
      return sdk.registered;
    },
    async mobileKeys() {
      sdk.calls.push('mobileKeys');
      return sdk.registered ? [{ keyId: 'key-1', label: 'Main entrance' }] : [];
    },
    async deviceHealth() {
      sdk.calls.push('deviceHealth');
      return { ...sdk.health };
    },
    async submitInvitationCode(code: string) {
      sdk.calls.push('submitInvitationCode');
      if (code.trim() !== validCode) throw new Error('Invalid invitation code');
      sdk.registered = true;
    },
    async unregisterDevice() {
      sdk.calls.push('unregisterDevice');
      sdk.registered = false;
    },
    async information(): Promise<HidInfo> {
      sdk.calls.push('information');
      return {
        seosId: sdk.registered ? '1001' : '',
        sdkVersion: 'fake',
        readerCount: 0,
        mobileIds: sdk.registered ? 1 : 0,
        bleSupport: true,
        locationServices: true,
        lastServerSyncDate: '2026-03-02T09:05:00.000Z',
      };
    },
  };
  return sdk;
}
