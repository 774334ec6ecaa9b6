import { DateTime } from 'luxon';

import { DataService } from '../DataService';
import {
  type Booking,
  type BookingOccurrence,
  bookingOccurrenceSchema,
  bookingSchema,
  type BookingSummaryRequest,
  type BookingSummaryResult,
  type CancellationCondition,
  cancellationConditionSchema,
  decodeList,
  type QueryOptions,
} from '../types';
import { compareText } from './ordering';
import { ResourceService } from './ResourceService';

/** Occurrences always carry who booked them, so lists can tell company bookings apart. */
const OCCURRENCE_POPULATE = ['member._id', 'team._id', 'team.name', 'member.name'];

export interface GetBookingRequest {
  id: string;
  select?: string[];
  populate?: string[];
}

const toList = (v: string[] | string | undefined): string[] =>
  v === undefined || v === null ? [] : Array.isArray(v) ? v : v ? [v] : [];

const startText = (o: BookingOccurrence): string => o.start?.dateTime ?? '';

const byStartAscending = (a: BookingOccurrence, b: BookingOccurrence) =>
  compareText(startText(a), startText(b));

const iso = (dt: DateTime): string => dt.toJSDate().toISOString();

/** The caller's filter with the window's bounds in place of any it had. */
function withWindow(options: QueryOptions, start: DateTime, end: DateTime): QueryOptions {
  return { ...options, filter: { ...(options.filter ?? {}), start: iso(start), end: iso(end) } };
}

const idOf = (ref: unknown): string | undefined =>
  typeof ref === 'string' ? ref : ((ref as { _id?: string } | null)?._id ?? undefined);

export const BookingService = {
  /** Occurrences of the member's bookings; cancelled ones never reach the caller. */
  async query({ filter, select, populate }: QueryOptions = {}): Promise<BookingOccurrence[]> {
    const fields = toList(select);
    const answer = await new DataService('user/bookings/occurrences').query<unknown>({
      filter,
      // The cancelled flag is needed to drop cancelled occurrences, whatever the caller selects.
      select: fields.length > 0 ? [...fields, 'canceled'] : undefined,
      populate: [...OCCURRENCE_POPULATE, ...toList(populate)],
    });
    return decodeList(bookingOccurrenceSchema, answer).filter((o) => !o.canceled);
  },

  /** One booking, with the name of the room its resource lies in as `floor`. */
  async getBooking({ id, select, populate }: GetBookingRequest): Promise<Booking> {
    const answer = await new DataService('user/bookings').query<unknown>({
      filter: { _id: id },
      select,
      populate,
    });
    const booking = decodeList(bookingSchema, answer)[0];
    if (!booking) throw new Error('Booking not found.');
    const resourceId = idOf(booking.resourceId);
    // Without a resource id the filter would match every resource and name a stranger's room.
    const resources = resourceId
      ? await ResourceService.query({ filter: { _id: resourceId }, populate: ['room.name'] })
      : [];
    const room = resources[0]?.room;
    const floor = room && typeof room === 'object' ? room.name : undefined;
    return { ...booking, floor };
  },

  /** From now to the end of the day a week ahead, soonest first. */
  async upcoming(options: QueryOptions = {}): Promise<BookingOccurrence[]> {
    const now = DateTime.local();
    const list = await BookingService.query(
      withWindow(options, now, now.plus({ days: 7 }).endOf('day')),
    );
    return [...list].sort(byStartAscending);
  },

  /** From now to three months ahead, soonest first. */
  async upcomingBooked(options: QueryOptions = {}): Promise<BookingOccurrence[]> {
    const now = DateTime.local();
    const list = await BookingService.query(withWindow(options, now, now.plus({ months: 3 })));
    return [...list].sort(byStartAscending);
  },

  /** The last three months' occurrences that are over, latest start first. */
  async past(options: QueryOptions = {}): Promise<BookingOccurrence[]> {
    const now = DateTime.local();
    const list = await BookingService.query(withWindow(options, now.minus({ months: 3 }), now));
    const nowMillis = now.toMillis();
    return list
      .filter((o) => {
        const end = Date.parse(o.end?.dateTime ?? '');
        return !Number.isNaN(end) && end <= nowMillis;
      })
      .sort((a, b) => byStartAscending(b, a));
  },

  /** The booking as the platform would save it, with its prices worked out. */
  summary(request: BookingSummaryRequest): Promise<BookingSummaryResult> {
    return new DataService('user/bookings/summary').post<BookingSummaryResult>(request);
  },

  addItem(booking: Record<string, unknown>): Promise<unknown> {
    return new DataService('user/bookings').post(booking);
  },

  /** The id goes into the address, never into the body. */
  updateItem(booking: { _id: string; [key: string]: unknown }): Promise<unknown> {
    const { _id, ...changes } = booking;
    return new DataService('user/bookings').put(_id, changes);
  },

  cancel(id: string): Promise<unknown> {
    return new DataService(`user/bookings/${encodeURIComponent(id)}/cancel`).post();
  },

  async resolveCancellationPolicy(rateId: string): Promise<CancellationCondition[]> {
    const answer = await new DataService(
      'cancellation-policies/resolve-cancellation-conditions-for-rate',
    ).post<unknown>({ rate: rateId });
    return decodeList(cancellationConditionSchema, answer);
  },
};
