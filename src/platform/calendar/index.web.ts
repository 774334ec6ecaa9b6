import { buildIcs, icsFileName } from './ics';
import { type CalendarDialog, CalendarDialogError } from './types';

export * from './types';

let made = 0;
const uniqueId = (now: Date) =>
  `${now.getTime().toString(36)}-${(made += 1)}-${Math.random().toString(36).slice(2, 10)}@app`;

/**
 * Browsers have no device calendar: the member gets the event as an .ics file, which the
 * browser saves and the member's calendar opens.
 */
export const calendarDialog: CalendarDialog = {
  async openEventDialog(draft) {
    const now = new Date();
    const text = buildIcs(draft, { uid: uniqueId(now), now });
    if (text === undefined) throw new CalendarDialogError('failed', 'The event has no start');
    const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = icsFileName(draft.title);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Kept a moment: the download reads the address after the click has returned.
      setTimeout(() => URL.revokeObjectURL(href), 30_000);
    }
  },
};
