/** Bookings, their occurrences and prices, resources, rates and workspaces. */
import {
  amount,
  anyList,
  anything,
  type Decoded,
  flag,
  id,
  idOr,
  listOf,
  maybe,
  maybeNull,
  record,
  ref,
  text,
} from './decode';
import { type Id, namedRefSchema, type TimeRecord, timeRecord } from './shared';

export const rateCategorySchema = record({
  name: text,
  price: amount,
  isWeekendRate: flag,
  isOffRate: flag,
  isHalfDayRate: flag,
});
export type RateCategory = Decoded<typeof rateCategorySchema>;

export const rateSchema = record({
  _id: id,
  name: text,
  price: amount,
  intervalLength: text,
  intervalCount: amount,
  rates: listOf(rateCategorySchema),
});
export type Rate = Decoded<typeof rateSchema>;

const resourceEntries = {
  name: text,
  /** Resource type key such as "meeting_room" or "hotdesk". */
  type: text,
  office: text,
  room: ref(record({ _id: text, name: text })),
  size: amount,
  rate: ref(rateSchema),
  timezone: text,
  image: text,
  color: text,
  description: text,
  amenities: listOf(id),
  order: amount,
};

export const resourceSchema = record({ _id: id, ...resourceEntries });
/** A resource as a populated reference carries it: its fields are read even without its id. */
const populatedResource = record({ _id: text, ...resourceEntries });
export type Resource = Decoded<typeof resourceSchema>;

export const resourceTypeSchema = record({
  _id: text,
  type: id,
  /** "date" marks day-based booking. */
  bookingMode: text,
  icon: text,
  name: text,
});
export type ResourceType = Decoded<typeof resourceTypeSchema>;

export const officeSchema = record({
  _id: id,
  name: text,
  isOpen: flag,
  timezone: text,
  businessHours: anything,
  image: text,
});
export type Office = Decoded<typeof officeSchema>;

export const floorSchema = record({ _id: id, name: text, office: text });
export type Floor = Decoded<typeof floorSchema>;

export const amenitySchema = record({ _id: id, title: text, icon: text });
export type Amenity = Decoded<typeof amenitySchema>;

export const visitorSchema = record({ _id: text, name: text, email: text });
export type Visitor = Decoded<typeof visitorSchema>;

const countedSchema = record({ count: amount });
const pricedSchema = record({ price: amount, quantity: amount });

export const feeLineSchema = record({
  fee: maybe(pricedSchema),
  extraFees: listOf(pricedSchema),
  credits: listOf(countedSchema),
  valueCredits: listOf(countedSchema),
});
export type FeeLine = Decoded<typeof feeLineSchema>;

const occurrenceEntries = {
  bookingId: text,
  resourceId: ref(populatedResource),
  start: timeRecord,
  end: timeRecord,
  timezone: text,
  office: text,
  reference: text,
  summary: text,
  recurrence: maybeNull(record({ rrule: text })),
  tentative: flag,
  fees: listOf(feeLineSchema),
  team: ref(namedRefSchema),
  member: ref(namedRefSchema),
  canceled: flag,
};

export const bookingOccurrenceSchema = record(occurrenceEntries);
export type BookingOccurrence = Decoded<typeof bookingOccurrenceSchema>;

/** An occurrence whose start and end are both there, as the lists draw it. */
export type TimedOccurrence = BookingOccurrence & { start: TimeRecord; end: TimeRecord };

export const bookingSchema = record({
  ...occurrenceEntries,
  _id: id,
  members: listOf(idOr(namedRefSchema)),
  visitors: listOf(idOr(visitorSchema)),
  description: text,
  source: text,
  extras: anyList,
});
/** `floor` is added by the booking request: the room of the booked resource. */
export type Booking = Decoded<typeof bookingSchema> & { floor?: string };

export const cancellationConditionSchema = record({
  hours: amount,
  cancellationFeePercent: amount,
});
export type CancellationCondition = Decoded<typeof cancellationConditionSchema>;

export const bookingSummaryResultSchema = record({
  _id: text,
  resourceId: ref(populatedResource),
  start: timeRecord,
  end: timeRecord,
  team: ref(namedRefSchema),
  member: ref(namedRefSchema),
  timezone: text,
  members: listOf(idOr(namedRefSchema)),
  visitors: listOf(idOr(visitorSchema)),
  description: text,
  fees: listOf(feeLineSchema),
  price: amount,
  extrasPrice: amount,
  plan: anything,
  tentative: flag,
  reference: text,
  cancellation: maybe(record({ conditions: listOf(cancellationConditionSchema) })),
});
export type BookingSummaryResult = Decoded<typeof bookingSummaryResultSchema>;

/** The booking being formed and who it is for, as the price summary takes it. */
export interface BookingSummaryRequest {
  booking: Record<string, unknown>;
  /**
   * `team` may be null as well as left out. Neither field is required, so `{}` compiles and the
   * caller must make sure that someone is named.
   */
  target: { member?: Id; team?: Id | null };
}
