import { combineReducers, createSlice } from '@reduxjs/toolkit';

import { BillingService } from '../../api/services/BillingService';
import type { PaymentDocument } from '../../api/types';
import type { FeatureState } from '../types';
import { addDetailsCases, createEntryRequest, initialDetails } from './featureEntry';

export const invoiceDetailsPath = 'invoice/details';

export interface InvoiceDetailsRequest {
  id: string;
  select?: string[];
  populate?: string[];
}

/** One payment document by id: the first of the answer, none when the answer is empty. */
export const fetchInvoiceDetails = createEntryRequest<
  PaymentDocument | undefined,
  InvoiceDetailsRequest
>('invoice/details/fetch', async ({ id, select, populate }) => {
  const answer = await BillingService.query({ filter: { _id: id }, select, populate });
  return Array.isArray(answer) ? answer[0] : undefined;
});

export type InvoiceDetailsState = FeatureState<PaymentDocument | undefined>;

const invoiceDetailsSlice = createSlice({
  name: invoiceDetailsPath,
  initialState: initialDetails<PaymentDocument>,
  reducers: {},
  extraReducers: (builder) => addDetailsCases(builder, fetchInvoiceDetails, invoiceDetailsPath),
});

export const invoiceReducer = combineReducers({ details: invoiceDetailsSlice.reducer });

export type InvoiceState = ReturnType<typeof invoiceReducer>;

export const selectInvoiceDetails = (state: { invoice: InvoiceState }): InvoiceDetailsState =>
  state.invoice.details;
