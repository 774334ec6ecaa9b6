import { createSlice } from '@reduxjs/toolkit';

import { BillingService } from '../../api/services/BillingService';
import type { BillingFlow } from '../../api/types';
import { createEntryRequest, failureText } from './featureEntry';

export interface BillingState {
  flow?: BillingFlow;
  hasPaymentDetail: boolean;
  requireCreditCard: boolean;
  /** True until the billing flow has been answered or has failed; never set back. */
  loadingBillingInfo: boolean;
  billingFlowError?: string;
  paymentDetailError?: string;
}

export const fetchBillingFlow = createEntryRequest<BillingFlow, void>('billing/flow/fetch', () =>
  BillingService.resolveBillingFlow(),
);

export const fetchPaymentDetail = createEntryRequest<boolean, { billingOffice?: string }>(
  'billing/payment-details/fetch',
  ({ billingOffice }) =>
    BillingService.hasPaymentDetail({ billingOffice: billingOffice || undefined }),
);

const initialBilling = (): BillingState => ({
  flow: undefined,
  hasPaymentDetail: false,
  requireCreditCard: false,
  loadingBillingInfo: true,
  billingFlowError: undefined,
  paymentDetailError: undefined,
});

const billingSlice = createSlice({
  name: 'billing',
  initialState: initialBilling,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchBillingFlow.fulfilled, (state, action) => {
        state.flow = action.payload as BillingState['flow'];
        state.requireCreditCard =
          Boolean(action.payload?.options?.requireCreditCard) && !state.hasPaymentDetail;
        state.loadingBillingInfo = false;
      })
      .addCase(fetchBillingFlow.rejected, (state, action) => {
        state.loadingBillingInfo = false;
        state.billingFlowError = failureText(action);
      })
      .addCase(fetchPaymentDetail.fulfilled, (state, action) => {
        state.hasPaymentDetail = action.payload === true;
      })
      .addCase(fetchPaymentDetail.rejected, (state, action) => {
        state.paymentDetailError = failureText(action);
      });
  },
});

export const billingReducer = billingSlice.reducer;
