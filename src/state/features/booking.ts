import { combineReducers, createSlice } from '@reduxjs/toolkit';

import { BookingService, type GetBookingRequest } from '../../api/services/BookingService';
import type { Booking } from '../../api/types';
import type { FeatureState } from '../types';
import { addDetailsCases, createEntryRequest, initialDetails } from './featureEntry';

export const bookingDetailsPath = 'booking/details';

export type BookingDetailsRequest = GetBookingRequest;

/** One of the member's bookings by id, with the name of its resource's floor. */
export const fetchBookingDetails = createEntryRequest<Booking | undefined, BookingDetailsRequest>(
  'booking/details/fetch',
  (request) => BookingService.getBooking(request),
);

export type BookingDetailsState = FeatureState<Booking | undefined>;

const bookingDetailsSlice = createSlice({
  name: bookingDetailsPath,
  initialState: initialDetails<Booking>,
  reducers: {},
  extraReducers: (builder) => addDetailsCases(builder, fetchBookingDetails, bookingDetailsPath),
});

export const bookingReducer = combineReducers({ details: bookingDetailsSlice.reducer });

export type BookingState = ReturnType<typeof bookingReducer>;

export const selectBookingDetails = (state: { booking: BookingState }): BookingDetailsState =>
  state.booking.details;
