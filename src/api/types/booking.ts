/** Bookings, their occurrences and prices, resources, rates and workspaces. */
import type { Id, NamedRef, Ref, TimeRecord } from './shared';

/**
 * `price` is optional even when a flag is set, so choosing a category does not guarantee an
 * amount. Check for undefined and not for falsiness, as 0 is a valid number.
 */
export interface RateCategory {
  name?: string;
  price?: number;
  isWeekendRate?: boolean;
  isOffRate?: boolean;
  isHalfDayRate?: boolean;
}

export interface Rate {
  _id: Id;
  name?: string;
  price?: number;
  intervalLength?: string;
  intervalCount?: number;
  rates?: RateCategory[];
}

export interface Resource {
  _id: Id;
  name?: string;
  /** Resource type key such as "meeting_room" or "hotdesk". */
  type?: string;
  office?: Id;
  room?: { _id?: Id; name?: string } | Id;
  size?: number;
  /**
   * The price and interval can be read only after narrowing to the record form; with an id,
   * `typeof rate === 'string'` holds and the rate must be found elsewhere.
   */
  rate?: Ref<Rate>;
  timezone?: string;
  image?: string;
  color?: string;
  description?: string;
  amenities?: Id[];
  order?: number;
  [key: string]: unknown;
}

/**
 * `bookingMode` is a free string, so a comparison with a misspelled mode compiles and is simply
 * false.
 */
export interface ResourceType {
  _id?: Id;
  type: string;
  /** "date" marks day-based booking. */
  bookingMode?: string;
  icon?: string;
  name?: string;
}

export interface Office {
  _id: Id;
  name?: string;
  isOpen?: boolean;
  timezone?: string;
  businessHours?: unknown;
  image?: string;
  [key: string]: unknown;
}

export interface Floor {
  _id: Id;
  name?: string;
  office?: Id;
}

export interface Amenity {
  _id: Id;
  title?: string;
  icon?: string;
}

export interface Visitor {
  _id?: Id;
  name?: string;
  email?: string;
}

export interface FeeLine {
  fee?: { price?: number; quantity?: number; [key: string]: unknown };
  extraFees?: { price?: number; quantity?: number; [key: string]: unknown }[];
  credits?: { count?: number; [key: string]: unknown }[];
  valueCredits?: { count?: number; [key: string]: unknown }[];
  [key: string]: unknown;
}

/**
 * `start` and `end` are optional here because a record is only as complete as its selection.
 * Narrow to `TimedOccurrence` before sorting or drawing by time.
 */
export interface BookingOccurrence {
  bookingId?: Id;
  resourceId?: Ref<Resource>;
  start?: TimeRecord;
  end?: TimeRecord;
  timezone?: string;
  office?: Id;
  reference?: string;
  summary?: string;
  /**
   * Null and missing both occur in the type, and a present object may still lack `rrule`;
   * `recurrence?.rrule` handles all three cases.
   */
  recurrence?: { rrule?: string; [key: string]: unknown } | null;
  tentative?: boolean;
  fees?: FeeLine[];
  team?: Ref<NamedRef> | null;
  member?: Ref<NamedRef> | null;
  canceled?: boolean;
  [key: string]: unknown;
}

/** An occurrence whose start and end are both there, as the lists draw it. */
export type TimedOccurrence = BookingOccurrence & { start: TimeRecord; end: TimeRecord };

/**
 * Adds the plural `members` next to the inherited single `member`. They are separate fields, and
 * entries of the list can be ids or records independently of each other.
 */
export interface Booking extends BookingOccurrence {
  _id: Id;
  members?: Ref<NamedRef>[];
  visitors?: Ref<Visitor>[];
  description?: string;
  source?: string;
  /** Added by the booking request: the room of the booked resource. */
  floor?: string;
  extras?: unknown[];
}

/**
 * Both numbers are optional. Sorting by `hours` needs a fallback, since subtracting undefined
 * gives NaN and leaves the order unreliable.
 */
export interface CancellationCondition {
  hours?: number;
  cancellationFeePercent?: number;
}

export interface BookingSummaryResult {
  _id?: Id;
  resourceId?: Ref<Resource>;
  start?: TimeRecord;
  end?: TimeRecord;
  team?: Ref<NamedRef> | null;
  member?: Ref<NamedRef> | null;
  timezone?: string;
  members?: Ref<NamedRef>[];
  visitors?: Ref<Visitor>[];
  description?: string;
  fees?: FeeLine[];
  price?: number;
  extrasPrice?: number;
  plan?: unknown;
  tentative?: boolean;
  reference?: string;
  /**
   * Two levels can be missing, the object and its `conditions`, so read the list as
   * `cancellation?.conditions ?? []`.
   */
  cancellation?: { conditions?: CancellationCondition[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** The booking being formed and who it is for, as the price summary takes it. */
export interface BookingSummaryRequest {
  booking: Record<string, unknown>;
  /**
   * `team` may be null as well as left out. Neither field is required, so `{}` compiles and the
   * caller must make sure that someone is named.
   */
  target: { member?: Id; team?: Id | null };
}
