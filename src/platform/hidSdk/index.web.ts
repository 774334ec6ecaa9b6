import { createSimulatedHidSdk } from './simulated';
import type { HidSdk } from './types';

export * from './types';

/** Browsers have no mobile-access SDK: the simulated one, backed by the simulator, stands in. */
export const hidSdk: HidSdk = createSimulatedHidSdk();
