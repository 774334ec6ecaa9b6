import { NativeModules } from 'react-native';

import { LOCK_MODULE_UNAVAILABLE, lockVendorModule } from './index';

const modules = NativeModules as Record<string, unknown>;
afterEach(() => {
  delete modules.PlxSaltoKsIntegration;
});

describe('the lock vendor module', () => {
  it('on a phone without it: not available, and each call fails its promise', async () => {
    expect(lockVendorModule.isAvailable()).toBe(false);
    await expect(lockVendorModule.initialize('api-key', 'uid')).rejects.toThrow(
      LOCK_MODULE_UNAVAILABLE,
    );
    await expect(lockVendorModule.openLock('api-key', 'uid', 'key')).rejects.toThrow(
      LOCK_MODULE_UNAVAILABLE,
    );
  });

  it('over the native module: available, and its answers pass through', async () => {
    const native = {
      initialize: jest.fn(async () => null),
      openLock: jest.fn(async () => 6),
    };
    modules.PlxSaltoKsIntegration = native;
    expect(lockVendorModule.isAvailable()).toBe(true);
    // No public key to register reads as "".
    expect(await lockVendorModule.initialize('api-key', 'uid')).toBe('');
    expect(await lockVendorModule.openLock('api-key', 'uid', 'key')).toBe(6);
    expect(native.openLock).toHaveBeenCalledWith('api-key', 'uid', 'key');
  });
});
