import type { HidSdk } from './types';

/**
 * An in-memory HID SDK for tests and demos: one invitation code ("DEMO-INVITE" unless told)
 * registers the device, which then holds one mobile key.
 */
export function createSimulatedHidSdk(validCode = 'DEMO-INVITE'): HidSdk & { mode: string } {
  let registered = false;
  const sdk = {
    mode: '',
    async startScanning(mode: string) {
      sdk.mode = mode;
    },
    isEndpointSetupCompleted: async () => registered,
    mobileKeys: async () => (registered ? [{ keyId: 'key-1', label: 'Main entrance' }] : []),
    deviceHealth: async () => ({
      isBluetoothEnabled: true,
      isLocationEnabled: true,
      isNfcEnabled: false,
      hasLocationPermissions: true,
      isAllowAlwaysEnabled: true,
      hasBlePermission: true,
    }),
    async submitInvitationCode(code: string) {
      if (code.trim() !== validCode) throw new Error('Invalid invitation code');
      registered = true;
    },
    async unregisterDevice() {
      registered = false;
    },
    information: async () => ({
      seosId: registered ? '1001' : '',
      sdkVersion: 'simulated',
      readerCount: 0,
      mobileIds: registered ? 1 : 0,
      bleSupport: true,
      locationServices: true,
      lastServerSyncDate: new Date(0).toISOString(),
    }),
  };
  return sdk;
}
