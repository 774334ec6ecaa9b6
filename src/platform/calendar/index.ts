import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { type CalendarDialog, CalendarDialogError } from './types';

export * from './types';

const isPermissionFailure = (failure: unknown): boolean => {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  return /permission/i.test(`${String(code ?? '')} ${String(message ?? '')}`);
};

/** The operating system's own new-event dialog. */
export const calendarDialog: CalendarDialog = {
  async openEventDialog(draft) {
    try {
      await createEventInCalendarAsync({
        title: draft.title,
        startDate: draft.startDate,
        endDate: draft.endDate,
        location: draft.location,
        notes: draft.notes,
        url: draft.url,
      });
    } catch (failure) {
      throw new CalendarDialogError(
        isPermissionFailure(failure) ? 'permissionNotGranted' : 'failed',
        failure instanceof Error ? failure.message : undefined,
      );
    }
  },
};
