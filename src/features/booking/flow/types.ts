import type { BookingSummaryResult, Rate, Resource } from '@/api/types';

import type { Totals } from '../prices';
import type { TimelineEntry } from '../timelineModel';

/** The resource as the booking form and the summary read it. */
export interface FlowResource {
  id: string;
  name?: string;
  officeId?: string;
  /** The name of the room (floor) the resource lies in. */
  floor?: string;
  size?: number;
  timezone?: string;
  type?: string;
  allDay?: boolean;
  /** Edit mode only: the place text as the booking details showed it. */
  location?: string;
  /** Edit mode only. */
  tentative?: boolean;
}

/** A resource as the resource list hands it to the availability details. */
export type ListedResource = Resource & {
  rate?: Rate | string | null;
  allDay?: boolean;
};

/** A booking record as the form starts from it (edit mode) or builds it (new booking). */
export type BookingBase = Record<string, unknown> & {
  _id?: string;
  members?: unknown[];
  visitors?: unknown[];
};

export interface AvailabilityDetailsParams {
  item: ListedResource;
  /** The resource's timeline entries as the list built them. */
  occurrences?: TimelineEntry[];
}

export interface BookingEditParams {
  id?: string;
  resource: FlowResource;
  booking?: BookingBase;
}

export interface BookingSummaryParams {
  summary: BookingSummaryResult;
  /** The title as typed in the form; absent when none was ever typed. */
  title?: string;
  totals: Totals;
  formattedTotals: string[];
  resource: FlowResource;
}

export type BookingCreateParamList = {
  AvailabilityDetails: AvailabilityDetailsParams;
  BookingEdit: BookingEditParams;
  BookingSummary: BookingSummaryParams;
};
