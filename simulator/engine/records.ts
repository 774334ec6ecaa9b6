/** Reading and writing the booking records the simulator keeps. */
import type { BookingRecord, JsonRecord } from '../db';

export type BookingMode = 'time' | 'day';

export const idOf = (ref: unknown): string | undefined => {
  if (typeof ref === 'string' && ref !== '') return ref;
  if (typeof ref === 'object' && ref !== null && typeof (ref as JsonRecord)._id === 'string') {
    return (ref as JsonRecord)._id as string;
  }
  return undefined;
};

/** Milliseconds of a time record ({dateTime}) or an ISO text; undefined when unreadable. */
export function timeOf(value: unknown): number | undefined {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null
        ? (value as JsonRecord).dateTime
        : undefined;
  if (typeof text !== 'string') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

export const timeRecord = (ms: number) => ({ dateTime: new Date(ms).toISOString() });

export const isRecurring = (b: BookingRecord): boolean =>
  typeof b.recurrence?.rrule === 'string' && b.recurrence.rrule !== '';

export const isInvoiced = (b: BookingRecord): boolean => {
  const invoice = (b.fees?.[0]?.fee as JsonRecord | undefined)?.invoice as JsonRecord | undefined;
  return invoice?.status === 'invoiced';
};

/** A stored booking without the fields that stay on the server. */
export function stripInternal(b: BookingRecord): JsonRecord {
  const { organization: _organization, ...rest } = b;
  return rest;
}
