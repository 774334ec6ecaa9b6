/** Who may see and change a booking, and when a booking may no longer be changed or cancelled. */
import type { BookingRecord, MemberRecord } from '../db';
import { SimError } from '../errors';
import type { BookingLookups } from './lookups';
import { MESSAGES } from './messages';
import { isInvoiced, isRecurring } from './records';

/** Who may see a booking in full: its member, its company, and its member guests. */
export function canSee(b: BookingRecord, m: MemberRecord): boolean {
  return b.member === m._id || (!!m.team && b.team === m.team) || (b.members ?? []).includes(m._id);
}

/** Who may change it: its member, and the contact person of its company. */
export function canChange(b: BookingRecord, m: MemberRecord): boolean {
  return b.member === m._id || (m.contactPerson === true && !!m.team && b.team === m.team);
}

/** Refusals of changing a booking, in the order the member reads them. */
export function editRefusal(look: BookingLookups, b: BookingRecord): string | undefined {
  if (b.canceled) return MESSAGES.editCanceled;
  if (isRecurring(b)) return MESSAGES.editRecurring;
  if (isInvoiced(b)) return MESSAGES.editInvoiced;
  const first = look.occurrences(b)[0];
  if (first && first.start <= look.now()) return MESSAGES.editStarted;
  return undefined;
}

/** Refusals of cancelling. A booking in progress may be cancelled (at the latest fee). */
export function cancelRefusal(look: BookingLookups, b: BookingRecord): string | undefined {
  if (b.canceled) return MESSAGES.cancelCanceled;
  if (isRecurring(b)) return MESSAGES.cancelRecurring;
  if (isInvoiced(b)) return MESSAGES.cancelInvoiced;
  const all = look.occurrences(b);
  const last = all[all.length - 1];
  if (last && last.end <= look.now()) return MESSAGES.cancelEnded;
  return undefined;
}

/** A booking the member may see, or 404 (another member's booking is not there for them). */
export function visibleBooking(look: BookingLookups, id: string, me: MemberRecord): BookingRecord {
  const b = look.db.find('bookings', id, look.slug);
  if (!b || !canSee(b, me)) throw new SimError(404, MESSAGES.notFound);
  return b;
}

export function changeableBooking(
  look: BookingLookups,
  id: string,
  me: MemberRecord,
): BookingRecord {
  const b = visibleBooking(look, id, me);
  if (!canChange(b, me)) throw new SimError(403, MESSAGES.forbidden);
  return b;
}
