/** Invoices and credit notes, the billing flow and the saved payment details. */
import {
  amount,
  anyList,
  anything,
  dateText,
  type Decoded,
  flag,
  id,
  maybe,
  maybeNull,
  record,
  text,
} from './decode';

export const paymentDocumentSchema = record({
  _id: id,
  number: text,
  documentType: text,
  status: text,
  date: dateText,
  dueDate: dateText,
  periodStart: dateText,
  periodEnd: dateText,
  totalAmount: amount,
  currency: text,
  convertedAmounts: maybeNull(record({ totalAmount: amount, currency: text })),
  isPersonal: flag,
  linkedDocuments: anyList,
  url: text,
});
export type PaymentDocument = Decoded<typeof paymentDocumentSchema>;

export const billingFlowSchema = record({
  options: maybe(
    record({ requireCreditCard: flag, invoiceImmediatelly: flag, chargeImmediatelly: flag }),
  ),
});
export type BillingFlow = Decoded<typeof billingFlowSchema>;

export const paymentDetailSchema = record({
  _id: text,
  card: anything,
  payPal: anything,
});
export type PaymentDetail = Decoded<typeof paymentDetailSchema>;
