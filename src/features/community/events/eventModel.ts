import { DateTime } from 'luxon';

import type { Event, EventReservation } from '@/api/types';
import type { CalendarEventDraft } from '@/platform/calendar/types';
import { EVENT_STATUS_MAP, getOfficeName, getWebURL } from '@/state/commonHelpers';
import { officeOf } from '@/state/selectors';

/** Where the event takes place: its own text, else its workspace's name. */
export function eventPlace(
  event: Partial<Event>,
  officesMap: Readonly<Record<string, unknown>> | null | undefined,
): string {
  if (event.where) return event.where;
  return getOfficeName(event.office ?? '', officesMap);
}

export const isPastEvent = (event: Partial<Event>): boolean => event.status === 'past';

/** Whether the clock lies strictly between the event's start and end. */
export function isHappening(event: Partial<Event>, now: number = Date.now()): boolean {
  const start = event.start ? Date.parse(event.start) : NaN;
  const end = event.end ? Date.parse(event.end) : NaN;
  return start < now && now < end;
}

const seatLimit = (event: Partial<Event>): number =>
  event.limit !== undefined && event.limit > 0 ? event.limit : 0;

export const goingCount = (event: Partial<Event>): number => event.reservations?.yes ?? 0;
export const interestedCount = (event: Partial<Event>): number =>
  event.reservations?.interested ?? 0;

/** The card's seats text, "free/limit"; none without a limit. */
export function cardSeatsText(event: Partial<Event>): string | undefined {
  const limit = seatLimit(event);
  return limit > 0 ? `${limit - goingCount(event)}/${limit}` : undefined;
}

/** The details screen's seats line; none without a limit. */
export function detailsSeatsText(event: Partial<Event>): string | undefined {
  const limit = seatLimit(event);
  return limit > 0 ? `${limit - goingCount(event)} out of ${limit} seats available` : undefined;
}

/** The answer a past event's card badges: the member's own, unless it was "no". */
export function pastAnswer(event: Partial<Event>): 'yes' | 'interested' | undefined {
  if (!isPastEvent(event)) return undefined;
  const going = event.reservation?.going;
  return EVENT_STATUS_MAP.find((s) => s.type === going)?.type;
}

/**
 * The reservation a press sends: the member's current one with the new answer, or a new one.
 * Pressing the answer already given withdraws it.
 */
export function reservationForPress(
  event: Pick<Event, '_id' | 'reservation'>,
  type: 'yes' | 'interested',
): EventReservation {
  const current = event.reservation;
  const going = current?.going === type ? 'no' : type;
  return current ? { ...current, going, event: event._id } : { going, event: event._id };
}

const firstLink = (event: Partial<Event>): string | undefined => {
  const link = Array.isArray(event.links) ? event.links[0] : undefined;
  return typeof link === 'string' ? link : undefined;
};

/** The "Read more" address: the first link, completed; "" when there is none or it is unsafe. */
export const readMoreUrl = (event: Partial<Event>): string => getWebURL(firstLink(event) ?? '');

const utcIso = (text: string | undefined): string | undefined => {
  if (!text) return undefined;
  const date = DateTime.fromISO(text, { setZone: true });
  return date.isValid ? (date.toUTC().toISO() ?? undefined) : undefined;
};

/**
 * What the device calendar's dialog is filled in with. The place is the one the screen shows:
 * `where`, else the name of the event's workspace when it is known.
 */
export function calendarDraft(
  event: Partial<Event>,
  officesMap?: Readonly<Record<string, unknown>> | null,
): CalendarEventDraft {
  const place = eventPlace(event, officesMap);
  const known = event.where || officeOf(officesMap, String(event.office ?? ''))?.name;
  return {
    title: event.title,
    startDate: utcIso(event.start),
    endDate: utcIso(event.end),
    location: known ? place : undefined,
    notes: event.description,
    url: firstLink(event),
  };
}
