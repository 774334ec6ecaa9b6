import type { SystemSettings, SystemSettingsCall } from './types';

/** Settings that only record what was asked for (browsers and tests have no settings pages). */
export function createRecordingSystemSettings(): SystemSettings & { calls: SystemSettingsCall[] } {
  const calls: SystemSettingsCall[] = [];
  return {
    calls,
    async openAppSettings() {
      calls.push({ kind: 'appSettings' });
    },
    async sendIntent(action) {
      calls.push({ kind: 'intent', action });
    },
    async openSettingsUrl(url) {
      calls.push({ kind: 'settingsUrl', url });
    },
  };
}
