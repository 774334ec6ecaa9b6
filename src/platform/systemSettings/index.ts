import { Linking } from 'react-native';

import { SETTINGS_INTENTS, SETTINGS_URLS, type SystemSettings } from './types';

export * from './types';

/** Opens only the fixed settings pages the app names, whatever reaches it at run time. */
export const systemSettings: SystemSettings = {
  openAppSettings: () => Linking.openSettings(),
  sendIntent: async (action) => {
    if (!(SETTINGS_INTENTS as readonly string[]).includes(action)) return;
    await Linking.sendIntent(action);
  },
  openSettingsUrl: async (url) => {
    if (!(SETTINGS_URLS as readonly string[]).includes(url)) return;
    await Linking.openURL(url);
  },
};
