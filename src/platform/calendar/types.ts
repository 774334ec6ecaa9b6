/** What the device calendar's new-event dialog is filled in with. */
export interface CalendarEventDraft {
  title?: string;
  /** ISO 8601 instants. */
  startDate?: string;
  endDate?: string;
  location?: string;
  notes?: string;
  url?: string;
}

export type CalendarFailureReason = 'permissionNotGranted' | 'failed';

/** The dialog could not be shown; `reason` tells a refused permission from any other fault. */
export class CalendarDialogError extends Error {
  constructor(
    readonly reason: CalendarFailureReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'CalendarDialogError';
  }
}

export interface CalendarDialog {
  /**
   * Opens the system's dialog for a new event, filled in with the draft. Settles when the
   * dialog closes, whatever the member did there; fails with a `CalendarDialogError`.
   */
  openEventDialog: (draft: CalendarEventDraft) => Promise<void>;
}
