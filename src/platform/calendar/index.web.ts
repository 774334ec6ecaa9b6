import { createRecordingCalendar } from './fake';

export * from './types';

/**
 * Browsers have no device calendar: the dialog records the events it was opened with. Test
 * builds read them through `window.__plx.calendarEvents()`.
 */
export const calendarDialog = createRecordingCalendar();

if (process.env.EXPO_PUBLIC_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  const w = window as unknown as { __plx?: Record<string, unknown> };
  w.__plx = {
    ...(w.__plx ?? {}),
    calendarEvents: () => calendarDialog.opened.map((draft) => ({ ...draft })),
  };
}
