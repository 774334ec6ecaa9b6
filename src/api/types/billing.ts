/** Invoices and credit notes, the billing flow and the saved payment details. */
import type { Id } from './shared';

/**
 * Has the same shape as its namesake in `src/api/types.ts`, so values pass between the two; a
 * required field added to one alone would break that.
 */
export interface PaymentDocument {
  _id: Id;
  number?: string;
  documentType?: string;
  status?: string;
  date?: string;
  dueDate?: string;
  periodStart?: string;
  periodEnd?: string;
  totalAmount?: number;
  currency?: string;
  convertedAmounts?: { totalAmount?: number; currency?: string; [key: string]: unknown } | null;
  isPersonal?: boolean;
  linkedDocuments?: unknown[];
  url?: string;
  [key: string]: unknown;
}

export interface BillingFlow {
  options?: {
    requireCreditCard?: boolean;
    invoiceImmediatelly?: boolean;
    chargeImmediatelly?: boolean;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/**
 * `card` and `payPal` are unknown, so testing for presence is possible but reading a field needs
 * narrowing first.
 */
export interface PaymentDetail {
  _id?: Id;
  card?: unknown;
  payPal?: unknown;
  [key: string]: unknown;
}
