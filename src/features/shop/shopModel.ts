import { DateTime } from 'luxon';

import type { CartStats, NewCartLine, Plan, PricedRef } from '../../api/types';
import type { OrderItem } from '../../state/features/shoppingCart';
import type { HtmlTree } from '../../ui/content/htmlReader';
import { roughHtmlText } from '../../ui/content/useHtmlTree';

/** Amounts are added in cents, so a total never shows float noise (0.1 + 0.2). */
const cents = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const fromCents = (value: number): number => value / 100;

export type AddOn = PricedRef & { _id?: string };

/** The records of a populated list; bare ids (not populated) carry no amounts. */
export function pricedList(list: unknown): AddOn[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is AddOn => typeof entry === 'object' && entry !== null)
    : [];
}

export function sumSetupFees(fees: readonly AddOn[]): number {
  return fromCents(fees.reduce((sum, fee) => sum + cents(fee.price), 0));
}

export function sumAddOns(addOns: readonly AddOn[]): number {
  return fromCents(addOns.reduce((sum, a) => sum + cents(a.price) + cents(a.deposit), 0));
}

/** (price + deposit + add-ons + setup fees) × quantity: fees and deposits count per unit. */
export function planTotal(
  plan: Pick<Plan, 'price' | 'deposit'>,
  selectedAddOns: readonly AddOn[],
  setupFeesSubtotal: number,
  quantity: number,
): number {
  const unit =
    cents(plan.price ?? 0) +
    cents(plan.deposit ?? 0) +
    cents(sumAddOns(selectedAddOns)) +
    cents(setupFeesSubtotal);
  return fromCents(unit * quantity);
}

/** The per-unit amount of a total, in whole cents. */
export function perUnit(total: number, quantity: number): number {
  const q = quantity > 0 ? quantity : 1;
  return fromCents(Math.round(cents(total) / q));
}

/** Toggles an add-on by `_id`: a selected one goes, any other is appended. */
export function toggleAddOn(selected: readonly AddOn[], addOn: AddOn): AddOn[] {
  return selected.some((a) => a._id === addOn._id)
    ? selected.filter((a) => a._id !== addOn._id)
    : [...selected, addOn];
}

/** The cart line as it is sent: extras only when some are chosen; the date in UTC. */
export function buildCartLine(
  planId: string,
  quantity: number,
  date: DateTime,
  office: string,
  extras: readonly AddOn[],
): NewCartLine {
  const line: NewCartLine = {
    quantity,
    plan: planId,
    date: date.toUTC().toISO() ?? undefined,
    office,
  };
  if (extras.length > 0) line.extras = [...extras];
  return line;
}

/** Whether the add goes to a web-store cart that must be emptied first, and whether its office is set. */
export function addFlags(
  cart: { isMarketplace?: boolean } | undefined,
  lineCount: number,
): { clear: boolean; update: boolean } {
  const marketplace = cart?.isMarketplace === true;
  const known = cart !== undefined && Object.keys(cart).length > 0;
  return { clear: marketplace && lineCount > 0, update: marketplace || !known };
}

/** "VAT (20%)". */
export function vatLabel(entry: NonNullable<CartStats['vatAmounts']>[number]): string {
  const percent = (entry as { percent?: number }).percent ?? entry.taxRate?.percent;
  return `${entry.taxRate?.name ?? ''} (${percent ?? 0}%)`;
}

/** The "ll" date: abbreviated month name, day and year, in the device's zone. */
export function formatLl(value: Date | string | DateTime | null | undefined): string {
  if (!value) return '';
  const dt =
    value instanceof DateTime
      ? value
      : value instanceof Date
        ? DateTime.fromJSDate(value)
        : DateTime.fromISO(value);
  return dt.isValid ? dt.toLocal().toFormat('LLL d, yyyy') : '';
}

/**
 * The billing period of a monthly line: from the invoice line of its plan when the summary
 * has invoice lines (end minus one day), else from its start for `intervalCount` months less
 * a day. None when the summary's invoice lines name another plan.
 */
export function billingPeriod(
  item: Pick<OrderItem, 'startDate' | 'plan'>,
  summary: CartStats | undefined,
): { start: DateTime; end: DateTime } | undefined {
  const lines = summary?.invoiceLines ?? [];
  if (lines.length === 0) {
    const start = DateTime.fromJSDate(new Date(item.startDate));
    const months = Number(item.plan?.intervalCount ?? 1) || 1;
    return { start, end: start.plus({ months }).minus({ days: 1 }) };
  }
  const match = lines.find((line) => line?.plan === item.plan?._id);
  if (!match?.startDate || !match.endDate) return undefined;
  return {
    start: DateTime.fromISO(match.startDate),
    end: DateTime.fromISO(match.endDate).minus({ days: 1 }),
  };
}

/** The allowance of day passes: a count, or the counts of a list of passes. */
export function passCount(passes: unknown): number {
  if (typeof passes === 'number') return passes;
  if (Array.isArray(passes)) {
    return passes.reduce<number>(
      (sum, p) => sum + (typeof p === 'number' ? p : Number((p as { count?: number })?.count ?? 0)),
      0,
    );
  }
  return 0;
}

/**
 * A plan description as plain text: the platform sends it as HTML. Read roughly while the
 * HTML reader is on its way (`useHtmlTree`).
 */
export function descriptionText(description: unknown, tree: HtmlTree | undefined): string {
  if (typeof description !== 'string' || description.trim() === '') return '';
  if (!/<[a-z/!]/i.test(description)) return description;
  return tree ? tree.htmlText(tree.parseHtml(description)).trim() : roughHtmlText(description);
}
