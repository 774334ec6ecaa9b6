/**
 * The booking details without the screen: what the loaded booking is (invoiced, recurring,
 * cancelled, started), what the member may do with it, its booked extras, its recurrence in
 * words, and the parameters the edit and cancellation screens are opened with.
 */
import { RRule } from 'rrule';

import type { Booking } from '@/api/types';
import { type DateInput, formatDate, now, resolveZone, toDateTime, toMillis } from '@/time/time';

import { type BookingItem, getRecurringBookingCount } from '../bookingHelpers';
import type { FlowResource } from '../flow/types';

/** An extra as the rate offers it. */
export interface RateExtra {
  _id: string;
  name?: string;
  price?: number;
}

/** The rate fields the details read. */
export interface DetailsRate {
  _id?: string;
  extras?: RateExtra[] | null;
  amenities?: (string | null | undefined)[] | null;
}

/** A rate extra with the quantity booked over all occurrences. */
export interface BookedExtra extends RateExtra {
  quantity: number;
}

/** The booking as the details load it. */
export type DetailsBooking = Booking & {
  /** The title the member gave it. */
  summary?: string;
  /** The end of the last occurrence of a repeating booking. */
  seriesEnd?: string;
};

type Record_ = Record<string, unknown>;

const asRecord = (value: unknown): Record_ | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : undefined;

const timeOf = (record: unknown): string | undefined => {
  const text = asRecord(record)?.dateTime;
  return typeof text === 'string' && text.length > 0 ? text : undefined;
};

export const idOf = (ref: unknown): string | undefined => {
  if (typeof ref === 'string' && ref.length > 0) return ref;
  const id = asRecord(ref)?._id;
  return typeof id === 'string' && id.length > 0 ? id : undefined;
};

/** The first fee's invoice says the fees are already billed. */
export function isInvoiced(booking: DetailsBooking | null | undefined): boolean {
  const first = Array.isArray(booking?.fees) ? booking.fees[0] : undefined;
  const invoice = asRecord(asRecord(asRecord(first)?.fee)?.invoice);
  return invoice?.status === 'invoiced';
}

export function isRecurring(booking: { recurrence?: unknown } | null | undefined): boolean {
  const rule = asRecord(booking?.recurrence)?.rrule;
  return typeof rule === 'string' && rule.length > 0;
}

export function isCancelled(booking: DetailsBooking | null | undefined): boolean {
  return booking?.canceled === true;
}

export interface BookingTimes {
  start: string;
  end: string;
}

/**
 * When the booking shown runs: a repeating booking shows the occurrence that was opened, any
 * other booking its stored times (the card's where the answer lacks them).
 */
export function bookingTimes(
  item: Pick<BookingItem, 'start' | 'end'>,
  booking: DetailsBooking | null | undefined,
): BookingTimes {
  if (isRecurring(booking)) return { start: item.start, end: item.end };
  return {
    start: timeOf(booking?.start) ?? item.start,
    end: timeOf(booking?.end) ?? item.end,
  };
}

export function formatDetailsTime(value: string, zone?: string | null): string {
  return formatDate(value, 'MMM D, LT', resolveZone(zone));
}

/** The booking has begun: its start is now or behind. */
export function hasStarted(start: string, at: DateInput = now()): boolean {
  return toMillis(at) >= toMillis(start);
}

export function guestCount(booking: DetailsBooking | null | undefined): number {
  const members = Array.isArray(booking?.members) ? booking.members.length : 0;
  const visitors = Array.isArray(booking?.visitors) ? booking.visitors.length : 0;
  return members + visitors;
}

/**
 * The extras booked, as the rate offers them, with the quantity per occurrence times the
 * number of occurrences. An extra the rate no longer offers is left out.
 */
export function bookedExtras(
  rate: DetailsRate | null | undefined,
  booking: DetailsBooking | null | undefined,
): BookedExtra[] {
  const offered = Array.isArray(rate?.extras) ? rate.extras : undefined;
  const booked = asRecord(booking?.extras);
  if (!offered || !booked || !booking) return [];
  const count = getRecurringBookingCount(booking as Parameters<typeof getRecurringBookingCount>[0]);
  const extras: BookedExtra[] = [];
  for (const [id, quantity] of Object.entries(booked)) {
    const extra = offered.find((e) => e?._id === id);
    const perOccurrence = Number(quantity);
    if (!extra || !Number.isFinite(perOccurrence)) continue;
    extras.push({ ...extra, quantity: perOccurrence * count });
  }
  return extras;
}

/** What the member may do with the booking, in the order the rules are taken. */
export type EditRule = 'editable' | 'started' | 'cancelled' | 'recurring' | 'invoiced';

export interface EditRuleInput {
  invoiced: boolean;
  recurring: boolean;
  cancelled: boolean;
  started: boolean;
}

export function editRule({ invoiced, recurring, cancelled, started }: EditRuleInput): EditRule {
  if (!invoiced && !recurring && !cancelled) return started ? 'started' : 'editable';
  if (cancelled) return 'cancelled';
  if (recurring) return 'recurring';
  return 'invoiced';
}

/** The footer's sentence for a booking that cannot be (fully) changed. */
export const EDIT_RULE_TEXTS: Record<Exclude<EditRule, 'editable'>, string> = {
  started: 'Editing is unavailable for bookings that have already started',
  cancelled: 'Editing is unavailable for cancelled bookings',
  recurring:
    'Editing and cancellation of recurring bookings through the mobile app is unavailable.',
  invoiced: 'Editing and cancellation are unavailable as the fees have been invoiced',
};

export function totalRowLabel(isExtra: boolean, recurring: boolean): string {
  if (isExtra) return recurring ? 'Extras Total (for all bookings)' : 'Extras Total';
  return recurring ? 'Booking Total (for all bookings, VAT excl.)' : 'Booking Total (VAT excl.)';
}

/** The booking record the cancellation screen works with. */
export type CancellationItem = DetailsBooking & {
  name?: string;
  size?: number;
  location?: string;
  title?: string;
};

/** The booking's fields, with the card's name, size and place and the title where it has none. */
export function cancellationItem(
  booking: DetailsBooking,
  item: Pick<BookingItem, 'name' | 'size' | 'location'>,
): CancellationItem {
  const added: Record_ = {
    name: item.name,
    size: item.size,
    location: item.location,
    title: booking.summary,
  };
  const result: Record_ = { ...booking };
  for (const [key, value] of Object.entries(added)) {
    if (!(key in result)) result[key] = value;
  }
  return result as CancellationItem;
}

export interface EditParams {
  resource: FlowResource;
  booking: DetailsBooking;
}

/** The form opens on the booked resource with the booking as loaded. */
export function editParams(
  booking: DetailsBooking,
  item: Pick<
    BookingItem,
    'name' | 'size' | 'location' | 'timezone' | 'tentative' | 'type' | 'allDay'
  >,
): EditParams {
  return {
    resource: {
      name: item.name,
      size: item.size,
      location: item.location,
      timezone: item.timezone,
      tentative: item.tentative,
      type: item.type,
      allDay: item.allDay,
      id: idOf(booking.resourceId) ?? '',
      officeId: booking.office,
    },
    booking,
  };
}

/** Who made the booking: the member, else the company. */
export function organizerOf(
  booking: DetailsBooking | null | undefined,
): { record: Record_; icon: 'user' | 'user-friends' } | undefined {
  const member = asRecord(booking?.member);
  if (member) return { record: member, icon: 'user' };
  const team = asRecord(booking?.team);
  if (team) return { record: team, icon: 'user-friends' };
  return undefined;
}

export interface RecurrenceTexts {
  /** The rule in English words; empty when it cannot be read. */
  repeats: string;
  ends: string;
}

/** A repeating booking's rule in words, and when the series ends. */
export function recurrenceTexts(booking: DetailsBooking | null | undefined): RecurrenceTexts {
  const text = asRecord(booking?.recurrence)?.rrule;
  const zone = resolveZone(booking?.timezone);
  let rule: RRule | undefined;
  try {
    rule = typeof text === 'string' && text.length > 0 ? RRule.fromString(text) : undefined;
  } catch {
    rule = undefined;
  }
  if (!rule) return { repeats: '', ends: '' };
  const until = rule.options.until;
  if (until) {
    // An UNTIL written in UTC is an instant: both texts name its day in the booking's zone. One
    // without "Z" is already a date of that zone.
    const untilIsUtc = /UNTIL=\d{8}(T\d{6})?Z/i.test(String(text));
    if (!untilIsUtc) return { repeats: rule.toText(), ends: formatDate(until, 'll', 'UTC') };
    const local = toDateTime(until, zone);
    const wallClock = new Date(
      Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute),
    );
    return {
      repeats: new RRule({ ...rule.origOptions, until: wallClock }).toText(),
      ends: formatDate(until, 'll', zone),
    };
  }
  const repeats = rule.toText();
  if (typeof rule.options.count === 'number') {
    const end = booking?.seriesEnd;
    return { repeats, ends: end ? formatDate(end, 'MMM D, LT', zone) : '' };
  }
  return { repeats, ends: 'Never' };
}
