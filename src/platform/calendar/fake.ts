import { type CalendarDialog, CalendarDialogError, type CalendarEventDraft } from './types';

export interface RecordingCalendar extends CalendarDialog {
  /** The drafts the dialog was opened with, oldest first. */
  readonly opened: CalendarEventDraft[];
  /** Makes every later opening fail with the reason (none: open normally again). */
  failWith: (reason: CalendarDialogError['reason'] | undefined) => void;
  clear: () => void;
}

/** A calendar dialog that only remembers what it was asked to show. */
export function createRecordingCalendar(): RecordingCalendar {
  const opened: CalendarEventDraft[] = [];
  let failure: CalendarDialogError['reason'] | undefined;
  return {
    opened,
    async openEventDialog(draft) {
      if (failure) throw new CalendarDialogError(failure);
      opened.push({ ...draft });
    },
    failWith(reason) {
      failure = reason;
    },
    clear() {
      opened.length = 0;
      failure = undefined;
    },
  };
}
