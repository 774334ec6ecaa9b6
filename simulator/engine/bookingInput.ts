/** Reading the parts of a booking that a member sends: guests, visitors, extras and texts. */
import type { JsonRecord, VisitorRecord } from '../db';
import { SimError } from '../errors';
import type { BookingLookups } from './lookups';
import { idOf } from './records';

/** The member guests of a booking: known members of the organization, each once. */
export function guestIds(look: BookingLookups, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new SimError(400, 'members must be a list');
  const ids = value.map(idOf);
  for (const id of ids) {
    if (!id || !look.db.find('members', id, look.slug)) {
      throw new SimError(400, `Unknown guest ${id ?? ''}`.trim());
    }
  }
  return [...new Set(ids as string[])];
}

/** The visitors of a booking: visitors the booking's owners invited, each once. */
export function visitorIds(look: BookingLookups, value: unknown, owners: string[]): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new SimError(400, 'visitors must be a list');
  const ids = value.map(idOf);
  for (const id of ids) {
    const visitor = id ? (look.db.find('visitors', id, look.slug) as VisitorRecord) : undefined;
    if (!visitor || !owners.includes(visitor.member)) {
      throw new SimError(400, `Unknown visitor ${id ?? ''}`.trim());
    }
  }
  return [...new Set(ids as string[])];
}

/** Extra id to quantity; whole numbers only, and a quantity of 0 drops the extra. */
export function extrasOf(value: unknown): Record<string, number> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new SimError(400, 'extras must map extra ids to quantities');
  }
  const out: Record<string, number> = {};
  for (const [id, q] of Object.entries(value as JsonRecord)) {
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 0) {
      throw new SimError(400, `The quantity of extra ${id} must be a whole number`);
    }
    if (q > 0) out[id] = q;
  }
  return out;
}

/** A text field, trimmed; anything but a text is refused. */
export function textField(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new SimError(400, `${field} must be a text`);
  return value.trim();
}
