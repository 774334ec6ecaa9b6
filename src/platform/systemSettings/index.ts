import { Linking } from 'react-native';
import type { SystemSettings } from './types';

export * from './types';

export const systemSettings: SystemSettings = {
  openAppSettings: () => Linking.openSettings(),
  sendIntent: (action) => Linking.sendIntent(action),
  openSettingsUrl: (url) => Linking.openURL(url),
};
