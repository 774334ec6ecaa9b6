import { DataService } from '../DataService';
import type { BillingFlow, PaymentDetail, PaymentDocument, QueryOptions } from '../types';
import { asList } from './ordering';

export const BillingService = {
  query(options: QueryOptions = {}): Promise<PaymentDocument[]> {
    return new DataService('user/payments').query<PaymentDocument[]>(options);
  },

  resolveBillingFlow(options: QueryOptions = {}): Promise<BillingFlow> {
    return new DataService('billing-flows/billing-flow').query<BillingFlow>(options);
  },

  /** Whether the member saved a card or a PayPal account (for one billing office, if given). */
  async hasPaymentDetail({ billingOffice }: { billingOffice?: string } = {}): Promise<boolean> {
    const answer = await new DataService('user/payment-details').query<PaymentDetail[]>({
      filter: { billingOffice },
    });
    return asList<PaymentDetail>(answer).some((detail) => !!(detail?.card || detail?.payPal));
  },
};
