import { createRecordingSystemSettings } from './recording';

export * from './types';

/**
 * A browser has no system settings: each opening is recorded and nothing is shown. Test
 * builds read the record through `window.__plx.systemSettingsCalls()`.
 */
export const systemSettings = createRecordingSystemSettings();

if (process.env.EXPO_PUBLIC_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  const w = window as unknown as { __plx?: Record<string, unknown> };
  w.__plx = {
    ...(w.__plx ?? {}),
    systemSettingsCalls: () => systemSettings.calls.map((call) => ({ ...call })),
  };
}
