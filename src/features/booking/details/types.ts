import type { BookingItem } from '../bookingHelpers';
import type { BookingEditParams, BookingSummaryParams } from '../flow/types';
import type { CancellationItem } from './detailsModel';

export interface BookingDetailsParams {
  item: BookingItem;
}

export interface BookingCancellationParams {
  item: CancellationItem;
}

export type BookingUpdateParamList = {
  BookingDetails: BookingDetailsParams;
  BookingCancellation: BookingCancellationParams;
  BookingEdit: BookingEditParams;
  BookingSummary: BookingSummaryParams;
};
