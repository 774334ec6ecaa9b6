import { createSimulatedHidSdk } from './simulated';
import type { HidSdk } from './types';

export * from './types';

/**
 * The build carries no HID native module: a build that names the HID integration links the
 * vendor's SDK here. Until then the simulated SDK stands in.
 */
export const hidSdk: HidSdk = createSimulatedHidSdk();
