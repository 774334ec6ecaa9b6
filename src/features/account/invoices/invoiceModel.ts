import type { PaymentDocument } from '@/api/types';
import { colors } from '@/config/colors';

/** Lower ranks are more urgent and come first. */
export const STATUS_RANK: Readonly<Record<string, number>> = {
  overdue: 1,
  failed: 2,
  pending: 3,
  awaiting_payment: 4,
  partially_paid: 4.5,
  paid: 5,
  refunded: 6,
  voided: 7,
};

const PAYMENT_TEAL = '#96d5cf';

/** The badge colour of a status; none for a status the app does not know. */
export function statusColor(status: string | undefined): string | undefined {
  switch (status) {
    case 'paid':
      return colors.success;
    case 'pending':
    case 'refunded':
      return colors.grey;
    case 'overdue':
    case 'failed':
    case 'voided':
      return colors.danger;
    case 'partially_paid':
    case 'awaiting_payment':
      return PAYMENT_TEAL;
    default:
      return undefined;
  }
}

/**
 * The colour of a badge's text: white, except on the light teal of a payment still to come,
 * where white would not stand out (1.6:1) and the dark ink reads at more than 4.5:1.
 */
export function statusInk(status: string | undefined): string {
  return statusColor(status) === PAYMENT_TEAL ? colors.black : colors.white;
}

const KIND_TEXT: Readonly<Record<string, string>> = {
  invoice: 'Invoice',
  creditNote: 'Credit Note',
  overpayment: 'Overpayment',
};

/** The document's kind as shown on its card (never translated). */
export function documentKindText(
  document: Pick<PaymentDocument, 'documentType'> & {
    documentTypeMap?: unknown;
  },
): string {
  const known = document.documentType ? KIND_TEXT[document.documentType] : undefined;
  if (known) return known;
  const own = document.documentTypeMap;
  return typeof own === 'string' ? own : '';
}

const dueMillis = (document: PaymentDocument): number => {
  const when = Date.parse(String(document.dueDate ?? document.date ?? ''));
  return Number.isFinite(when) ? when : Number.NEGATIVE_INFINITY;
};

const rankOf = (document: PaymentDocument): number =>
  document.status !== undefined &&
  Object.prototype.hasOwnProperty.call(STATUS_RANK, document.status)
    ? STATUS_RANK[document.status]
    : Number.POSITIVE_INFINITY;

/** Most urgent status first; within a status, the latest due date (else issue date) first. */
export function orderDocuments(documents: readonly PaymentDocument[]): PaymentDocument[] {
  // Both sorts are stable, so the second keeps the first's order within each rank.
  return [...documents]
    .sort((a, b) => {
      const [x, y] = [dueMillis(a), dueMillis(b)];
      return x === y ? 0 : x > y ? -1 : 1;
    })
    .sort((a, b) => {
      const [x, y] = [rankOf(a), rankOf(b)];
      return x === y ? 0 : x < y ? -1 : 1;
    });
}

export interface InvoiceAudience {
  isContact?: boolean;
  isIndividual?: boolean;
  /** The organization's `payments.enablePersonal`. */
  enablePersonal?: boolean;
}

/** Personal invoices are shown to members of a company when the organization allows them. */
export const showsPersonal = ({ isIndividual, enablePersonal }: InvoiceAudience): boolean =>
  !isIndividual && enablePersonal === true;

/** The general request goes out for a company's contact person and for an individual member. */
export const asksGeneral = ({ isContact, isIndividual }: InvoiceAudience): boolean =>
  isContact === true || isIndividual === true;

export type InvoiceBody =
  | { kind: 'segmented'; company: PaymentDocument[]; personal: PaymentDocument[] }
  | { kind: 'list'; list: PaymentDocument[] }
  | { kind: 'none' };

/**
 * What the screen shows for the member, from both answers (personal documents first).
 */
export function invoiceBody(
  audience: InvoiceAudience,
  general: readonly PaymentDocument[] | undefined,
  personal: readonly PaymentDocument[] | undefined,
): InvoiceBody {
  // A document in both answers is listed once (cards are keyed by id).
  const seen = new Set<string>();
  const both = [...(personal ?? []), ...(general ?? [])].filter((d) => {
    if (seen.has(d._id)) return false;
    seen.add(d._id);
    return true;
  });
  const ordered = orderDocuments(both);
  const withPersonal = showsPersonal(audience);
  const personalList = ordered.filter((d) => d.isPersonal);
  const companyList = ordered.filter((d) => !d.isPersonal);
  if (audience.isContact) {
    return withPersonal
      ? { kind: 'segmented', company: companyList, personal: personalList }
      : { kind: 'list', list: companyList };
  }
  if (withPersonal) return { kind: 'list', list: personalList };
  if (audience.isIndividual) return { kind: 'list', list: ordered };
  return { kind: 'none' };
}
