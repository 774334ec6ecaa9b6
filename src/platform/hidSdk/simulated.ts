import { initialRootUrl } from '../../config/appConfig';
import { browserDeviceIdentity } from '../lockVendor/simulated';
import type { HidHealth, HidInfo, HidMobileKey, HidSdk } from './types';

/** Where the simulated SDK reaches the simulator's stand-in for the mobile-access service. */
export const simulatedHidBase = (root: string = initialRootUrl()) =>
  `${root.replace(/\/+$/, '')}/hid/sdk`;

/**
 * A mobile-access SDK that talks to the simulator instead of readers and the credential
 * service, so the mobile-access screens run in a browser and in demos. The browser's own
 * device id names the phone; refusals fail with the service's text.
 */
export function createSimulatedHidSdk(
  base: string = simulatedHidBase(),
  deviceId: () => Promise<string> = () => browserDeviceIdentity.deviceUID(),
): HidSdk {
  async function call<T>(path: string, body: Record<string, string> = {}): Promise<T> {
    const response = await fetch(`${base}/${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: await deviceId(), ...body }),
    });
    const answer = (await response.json().catch(() => ({}))) as T & { message?: string };
    if (!response.ok) throw new Error(answer.message || `Mobile access error ${response.status}`);
    return answer;
  }
  return {
    isAvailable: () => true,
    async startScanning(mode) {
      await call('start-scanning', { mode });
    },
    async isEndpointSetupCompleted() {
      return (await call<{ registered?: boolean }>('endpoint')).registered === true;
    },
    async mobileKeys() {
      const answer = await call<{ mobileKeys?: HidMobileKey[] }>('mobile-keys');
      return Array.isArray(answer.mobileKeys) ? answer.mobileKeys : [];
    },
    deviceHealth: () => call<HidHealth>('health'),
    async submitInvitationCode(code) {
      await call('register', { invitation_code: code });
    },
    async unregisterDevice() {
      await call('unregister');
    },
    information: () => call<HidInfo>('information'),
  };
}
