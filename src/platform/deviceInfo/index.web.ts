import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  localeIdentifier() {
    if (typeof navigator === 'undefined') return null;
    const first = navigator.languages?.[0] ?? navigator.language;
    return typeof first === 'string' && first.length > 0 ? first : null;
  },
};
