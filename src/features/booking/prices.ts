/**
 * How the booking screens speak about money: the default prices of a rate in price categories,
 * the cancellation policy as rule sentences, the billing-flow sentence, and (from
 * `bookingTotals`, added up by `exactSum`) the totals of a booking's fees.
 *
 * Texts go through a translator passed in by the screen (i18next style: the English text is the
 * key, placeholders in single braces); without one the English text is used with its
 * placeholders filled in, so these stay plain functions.
 */
import { amountOf } from './exactSum';
import { identityTranslate, type MoneyFormat, plainMoney, type Translate } from './plainTexts';

export { addAmounts } from './exactSum';
export { identityTranslate, interpolate, type MoneyFormat, type Translate } from './plainTexts';
export {
  computeBookingTotals,
  isPaidBooking,
  sumFees,
  type BookingTotals,
  type FeeEntry,
  type PriceQuantity,
  type Totals,
  type TotalsFunction,
} from './bookingTotals';

// ---------------------------------------------------------------------------------------------
// Price categories

export interface RateEntry {
  interval?: string;
  isOffRate?: boolean;
  isWeekendRate?: boolean;
  isHalfDayRate?: boolean;
  price?: number;
  name?: string;
}

export interface RateRecord {
  _id?: string;
  intervalLength?: string;
  intervalCount?: number;
  price?: number;
  rates?: RateEntry[] | null;
}

export interface PriceRow {
  name: string;
  price: string;
}

export interface PriceCategory {
  order: number;
  name: string;
  rates: PriceRow[];
}

const PER_HOUR = { order: 0, name: 'per hour' };
const HALF_DAY = { order: 1, name: 'half day' };
const DAY = { order: 2, name: 'day' };
const UNORDERED = 100;

/**
 * The default prices of a rate, grouped as "per hour", "half day" and "day" (shown as they stand,
 * untranslated), in that order. An absent or unpopulated rate gives none.
 */
export function getPriceCategoriesFromRate(
  rate?: RateRecord | string | null,
  formatMoney: MoneyFormat = plainMoney,
): PriceCategory[] {
  if (!rate || typeof rate !== 'object') return [];
  const categories: PriceCategory[] = [];
  const add = (category: { order: number; name: string }, row: string, price: unknown) => {
    let found = categories.find((c) => c.name === category.name);
    if (!found) {
      found = { ...category, rates: [] };
      categories.push(found);
    }
    found.rates.push({ name: row, price: formatMoney(amountOf(price)) });
  };

  if (rate.intervalLength === 'hour') {
    if (amountOf(rate.intervalCount) === 1) add(PER_HOUR, 'at business hours', rate.price);
    else if (amountOf(rate.intervalCount) > 1) add(HALF_DAY, 'on work days', rate.price);
  }
  for (const entry of rate.rates ?? []) {
    const workOrWeekend = entry.isWeekendRate ? 'on weekends' : 'on work days';
    if (entry.interval === 'hour') {
      if (entry.isOffRate) add(PER_HOUR, 'at non-business hours', entry.price);
      else if (entry.isHalfDayRate) add(HALF_DAY, workOrWeekend, entry.price);
    } else if (entry.interval === 'day') {
      add(DAY, workOrWeekend, entry.price);
    }
  }
  // Array sort is stable, so equal orders keep their order of creation.
  return categories.sort((a, b) => (a.order ?? UNORDERED) - (b.order ?? UNORDERED));
}

// ---------------------------------------------------------------------------------------------
// Cancellation rules

export interface CancellationConditionRecord {
  hours?: number | null;
  cancellationFeePercent: number;
}

export interface CancellationRule {
  rule: string;
  percent: number;
}

const VERBOSE_CANCELLATION_RULE_SUFFIX = 'cancellation fee is applied.';

const RULE_TEXTS = {
  first: {
    short: 'Up to {hours} hours before',
    verbose:
      'When a booking is cancelled {hours} hours in advance, {cancellationFeePercent}% {VERBOSE_CANCELLATION_RULE_SUFFIX}',
  },
  between: {
    short: 'Between {previousRuleHours} and {hours} hours',
    verbose:
      'Between {previousRuleHours} hours and {hours} hours, {cancellationFeePercent}% {VERBOSE_CANCELLATION_RULE_SUFFIX}',
  },
  lessThan: {
    short: 'Less than {previousRuleHours} hours before',
    verbose:
      'Less than {previousRuleHours} hours, {cancellationFeePercent}% {VERBOSE_CANCELLATION_RULE_SUFFIX}',
  },
};

const hasHours = (h: number | null | undefined): h is number => typeof h === 'number';

/**
 * The cancellation policy as rule sentences, one per condition in the server's order: the first
 * condition reads "up to" its hours, each later one "between" the previous and its own hours, or
 * "less than" the previous hours when it has none.
 */
export function getCancellationRulesFromPolicy(
  conditions?: readonly CancellationConditionRecord[] | null,
  verbose = false,
  t: Translate = identityTranslate,
): CancellationRule[] {
  const rules: CancellationRule[] = [];
  let previous: number | null | undefined;
  for (const condition of conditions ?? []) {
    const hours = condition.hours;
    const percent = condition.cancellationFeePercent;
    let texts = RULE_TEXTS.first;
    if (hasHours(previous)) texts = hours ? RULE_TEXTS.between : RULE_TEXTS.lessThan;
    const params = {
      hours,
      previousRuleHours: previous,
      cancellationFeePercent: percent,
      VERBOSE_CANCELLATION_RULE_SUFFIX: t(VERBOSE_CANCELLATION_RULE_SUFFIX),
    };
    rules.push({ rule: t(verbose ? texts.verbose : texts.short, params), percent });
    previous = hours;
  }
  return rules;
}

export function getCancellationRulesFromPolicyVerbose(
  conditions?: readonly CancellationConditionRecord[] | null,
  t: Translate = identityTranslate,
): CancellationRule[] {
  return getCancellationRulesFromPolicy(conditions, true, t);
}

// ---------------------------------------------------------------------------------------------
// Billing flow

export const billingFlowVariants = {
  REGULAR: 'These fees will be added to your next monthly invoice.',
  INVOICE: 'These fees will be invoiced immediately.',
  CHARGE: 'These fees will be invoiced and charged immediately.',
} as const;

export interface BillingFlowOptions {
  invoiceImmediatelly?: boolean;
  chargeImmediatelly?: boolean;
  requireCreditCard?: boolean;
}

/** When the fees are billed: charged at once, invoiced at once, or with the next monthly invoice. */
export function getBillingFlowRule(
  options?: BillingFlowOptions | null,
  t: Translate = identityTranslate,
): string {
  if (options?.chargeImmediatelly) return t(billingFlowVariants.CHARGE);
  if (options?.invoiceImmediatelly) return t(billingFlowVariants.INVOICE);
  return t(billingFlowVariants.REGULAR);
}
