import { createFakeHidSdk, type FakeHidSdk } from '@/platform/hidSdk/fake';
import type { KeyValueStorage } from '@/platform/storage';
import { takeConsole } from '@/test/console';

import { HidIntegration, PENDING_UNREGISTRATION_KEY } from './HidIntegration';

function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => items.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => items.delete(key)),
  };
}

/** An SDK whose unregistration fails while `offline` is set, as without a network. */
function sdkWithNetwork(): FakeHidSdk & { offline: boolean } {
  const sdk = Object.assign(createFakeHidSdk(), { offline: false });
  const unregister = sdk.unregisterDevice;
  sdk.unregisterDevice = async () => {
    if (sdk.offline) {
      sdk.calls.push('unregisterDevice');
      throw new Error('Network request failed');
    }
    return unregister();
  };
  return sdk;
}

const start = (sdk: FakeHidSdk, storage: KeyValueStorage) =>
  new HidIntegration({ token: 'T', slug: 'acme' }, () => undefined, sdk, storage);

afterEach(() => jest.restoreAllMocks());

describe('HID sign-out', () => {
  it('unregisters a registered device, so the next member finds no key', async () => {
    const sdk = sdkWithNetwork();
    sdk.registered = true;
    const storage = memoryStorage();
    await expect(start(sdk, storage).userWillLogOut()).resolves.toEqual({
      status: 'success',
      message: {},
    });
    expect(sdk.registered).toBe(false);
    expect(sdk.calls).toEqual(['isEndpointSetupCompleted', 'unregisterDevice']);
    expect(storage.items.size).toBe(0);
  });

  it('leaves an unregistered device alone', async () => {
    const sdk = sdkWithNetwork();
    await start(sdk, memoryStorage()).userWillLogOut();
    expect(sdk.calls).toEqual(['isEndpointSetupCompleted']);
  });

  it('signs out when unregistering fails, and unregisters before anything else at the next start', async () => {
    const sdk = sdkWithNetwork();
    sdk.registered = true;
    sdk.offline = true;
    const storage = memoryStorage();
    const warned = takeConsole('warn');
    await expect(start(sdk, storage).userWillLogOut()).resolves.toMatchObject({
      status: 'success',
    });
    expect(warned).toHaveBeenCalledTimes(1);
    expect(storage.items.get(PENDING_UNREGISTRATION_KEY)).toBeTruthy();
    expect(sdk.registered).toBe(true);

    sdk.offline = false;
    sdk.calls.length = 0;
    const next = start(sdk, storage);
    await expect(next.isEndpointSetupCompleted()).resolves.toBe(false);
    expect(sdk.calls).toEqual([
      'isEndpointSetupCompleted',
      'unregisterDevice',
      'isEndpointSetupCompleted',
    ]);
    expect(storage.items.has(PENDING_UNREGISTRATION_KEY)).toBe(false);
    // Once settled, it is not tried again.
    sdk.calls.length = 0;
    await next.launch('always');
    expect(sdk.calls).toEqual(['startScanning']);
  });

  it('while the retry keeps failing, no operation reaches the previous registration', async () => {
    const sdk = sdkWithNetwork();
    sdk.registered = true;
    sdk.offline = true;
    const storage = memoryStorage();
    const warned = takeConsole('warn');
    await start(sdk, storage).userWillLogOut();
    expect(warned).toHaveBeenCalledTimes(1);

    sdk.calls.length = 0;
    const next = start(sdk, storage);
    await expect(next.launch('always')).rejects.toThrow('Network request failed');
    await expect(next.isEndpointSetupCompleted()).rejects.toThrow('Network request failed');
    await expect(next.endpointInformation()).resolves.toEqual({ status: 'failure' });
    await expect(next.deviceHealthCheck()).rejects.toThrow('Network request failed');
    await expect(next.hidInformation()).rejects.toThrow('Network request failed');
    await expect(next.submitInvitationCode('DEMO-INVITE')).resolves.toEqual({
      status: 'failure',
      message: 'Network request failed',
    });
    // Each operation tried the clean-up again, and nothing else.
    expect(new Set(sdk.calls)).toEqual(new Set(['isEndpointSetupCompleted', 'unregisterDevice']));
    expect(sdk.calls.filter((c) => c === 'unregisterDevice')).toHaveLength(6);
    expect(storage.items.get(PENDING_UNREGISTRATION_KEY)).toBeTruthy();
  });
});
