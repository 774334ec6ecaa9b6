/** The records a booking screen reads from the platform, and the card forms it draws them as. */
import type { TimeRecord } from '../../api/types';

export type { TimeRecord };

export interface DateRange {
  start: TimeRecord;
  end: TimeRecord;
}

export interface Recurrence {
  rrule?: string | null;
}

/** The resource fields that a booking occurrence carries when its `resourceId` is populated. */
export interface PopulatedResource {
  _id?: string;
  name?: string;
  image?: string;
  color?: string;
  size?: number;
  type?: string;
  rate?: string | { _id?: string } | null;
}

export interface BookingRecord {
  start?: TimeRecord;
  timezone?: string;
  recurrence?: Recurrence | null;
  fees?: unknown[] | null;
}

/** Office id to office record, as the store keeps it (a non-record entry such as a flag is skipped). */
export type OfficesMap = Readonly<Record<string, unknown>>;

export interface BookingItem {
  id: string;
  eventType?: 'booking';
  start: string;
  end: string;
  location: string;
  image?: string;
  color?: string;
  size?: number;
  name: string;
  resourceName: string;
  type: string;
  rateId?: string;
  reference: string;
  title: string;
  summary?: string;
  recurrence?: Recurrence | null;
  timezone: string;
  tentative?: boolean;
  allDay: boolean;
}

export interface PastBookingItem {
  id: string;
  start: string;
  end: string;
  image?: string;
  color?: string;
  size?: number;
  name: string;
  reference: string;
  fees?: unknown[] | null;
  timezone: string;
  allDay: boolean;
}

export interface DaySection<T> {
  title: string;
  data: T[];
}
