import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

import type { AppRestarter } from './types';

export type { AppRestarter } from './types';

export const appRestarter: AppRestarter = {
  async restart() {
    try {
      await reloadAppAsync('layout or session change');
    } catch {
      // Builds without the reload module (development clients) still have this one.
      DevSettings.reload();
    }
  },
};
