import { DataService } from '../DataService';
import {
  type BillingFlow,
  decodeList,
  paymentDetailSchema,
  type PaymentDocument,
  paymentDocumentSchema,
  type QueryOptions,
} from '../types';

export const BillingService = {
  async query(options: QueryOptions = {}): Promise<PaymentDocument[]> {
    const answer = await new DataService('user/payments').query<unknown>(options);
    return decodeList(paymentDocumentSchema, answer);
  },

  resolveBillingFlow(options: QueryOptions = {}): Promise<BillingFlow> {
    return new DataService('billing-flows/billing-flow').query<BillingFlow>(options);
  },

  /** Whether the member saved a card or a PayPal account (for one billing office, if given). */
  async hasPaymentDetail({ billingOffice }: { billingOffice?: string } = {}): Promise<boolean> {
    const answer = await new DataService('user/payment-details').query<unknown>({
      filter: { billingOffice },
    });
    return decodeList(paymentDetailSchema, answer).some(
      (detail) => !!(detail.card || detail.payPal),
    );
  },
};
