import { browserDeviceIdentity, createSimulatedLockVendor } from './simulated';
import type { LockDeviceIdentity, LockVendorModule } from './types';

export * from './types';

/** Browsers have no Bluetooth lock SDK: the simulated one stands in. */
export const lockVendorModule: LockVendorModule = createSimulatedLockVendor();

export const lockDeviceIdentity: LockDeviceIdentity = browserDeviceIdentity;
