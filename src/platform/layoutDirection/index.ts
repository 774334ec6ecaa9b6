import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

/** The phone applies a forced direction at the app's next start. */
export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
