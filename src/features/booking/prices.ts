/**
 * How the booking screens speak about money: the default prices of a rate in price categories,
 * the cancellation policy as rule sentences, the billing-flow sentence, and the totals of a
 * booking's fees.
 *
 * Texts go through a translator passed in by the screen (i18next style: the English text is the
 * key, placeholders in single braces); without one the English text is used with its
 * placeholders filled in, so these stay plain functions.
 */
import pluralize from 'pluralize';

export type Translate = (key: string, params?: Record<string, unknown>) => string;
export type MoneyFormat = (amount: number) => string;

/** Fills `{name}` placeholders; a missing value leaves nothing behind. */
export function interpolate(text: string, params?: Record<string, unknown>): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params?.[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

export const identityTranslate: Translate = (key, params) => interpolate(key, params);

const plainMoney: MoneyFormat = (amount) => String(amount);

// ---------------------------------------------------------------------------------------------
// Exact sums of server amounts

/**
 * Amounts and quantities are decimal numbers from the server; adding their binary forms leaves
 * noise (0.1 + 0.2 gives 0.30000000000000004). They are added here as scaled integers and turned
 * back into the number the decimal result stands for, so nothing is rounded away.
 */
interface Scaled {
  units: number;
  scale: number;
}

function decimalsOf(value: number): number {
  const text = String(value);
  const [mantissa, exponent] = text.split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

function scaled(value: number): Scaled | null {
  const scale = decimalsOf(value);
  if (scale > 12) return null;
  const units = Math.round(value * 10 ** scale);
  return Number.isSafeInteger(units) ? { units, scale } : null;
}

class ExactSum {
  private units = 0;
  private scale = 0;
  private inexact = 0;
  private exact = true;

  add(value: number): void {
    if (!Number.isFinite(value) || value === 0) return;
    const next = this.exact ? scaled(value) : null;
    if (!next || !this.merge(next)) {
      this.exact = false;
      this.inexact += value;
    }
  }

  /** Adds price × quantity, keeping the product exact where the operands allow. */
  addProduct(price: number, quantity: number): void {
    const a = scaled(price);
    const b = scaled(quantity);
    const units = a && b ? a.units * b.units : NaN;
    if (a && b && Number.isSafeInteger(units)) {
      if (units !== 0 && !(this.exact && this.merge({ units, scale: a.scale + b.scale }))) {
        this.exact = false;
        this.inexact += price * quantity;
      }
    } else {
      this.add(price * quantity);
    }
  }

  private merge(next: Scaled): boolean {
    const scale = Math.max(this.scale, next.scale);
    const units = this.units * 10 ** (scale - this.scale) + next.units * 10 ** (scale - next.scale);
    if (!Number.isSafeInteger(units)) return false;
    this.units = units;
    this.scale = scale;
    return true;
  }

  value(): number {
    const exact = this.units / 10 ** this.scale;
    return this.exact ? exact : exact + this.inexact;
  }
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Adds amounts without binary noise. */
export function addAmounts(...amounts: number[]): number {
  const sum = new ExactSum();
  amounts.forEach((a) => sum.add(a));
  return sum.value();
}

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
    found.rates.push({ name: row, price: formatMoney(num(price)) });
  };

  if (rate.intervalLength === 'hour') {
    if (num(rate.intervalCount) === 1) add(PER_HOUR, 'at business hours', rate.price);
    else if (num(rate.intervalCount) > 1) add(HALF_DAY, 'on work days', rate.price);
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

// ---------------------------------------------------------------------------------------------
// Booking totals

export interface PriceQuantity {
  price?: number;
  quantity?: number;
}

export interface FeeEntry {
  fee?: PriceQuantity | null;
  extraFees?: readonly PriceQuantity[] | null;
  credits?: readonly { count?: number }[] | null;
  valueCredits?: readonly { count?: number }[] | null;
}

export interface Totals {
  price: number;
  extraFeesPrice: number;
  usedCredits: number;
  usedCoins: number;
}

export interface BookingTotals {
  totals: Totals;
  formattedTotals: string[];
  summary: string;
  isFree: boolean;
  summaryParts: { booking: string; extras?: string; total: string };
}

export type TotalsFunction = (
  fees?: readonly FeeEntry[] | null,
  tentative?: boolean | null,
) => BookingTotals;

/** The records of a list from the platform; a missing list, or anything in it that is not a record, is none. */
function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? (list.filter((item) => item !== null && typeof item === 'object') as T[])
    : [];
}

/**
 * Sums the fee lines of a booking or of its summary, as the server priced them. A broken line
 * (not a record, a list that is not a list, an amount that is not a number) adds nothing.
 */
export function sumFees(fees?: readonly FeeEntry[] | null): Totals {
  const price = new ExactSum();
  const extras = new ExactSum();
  const credits = new ExactSum();
  const coins = new ExactSum();
  for (const entry of recordsOf<FeeEntry>(fees)) {
    const fee = entry.fee;
    if (fee && typeof fee === 'object') price.addProduct(num(fee.price), num(fee.quantity));
    for (const extra of recordsOf<{ price?: number; quantity?: number }>(entry.extraFees))
      extras.addProduct(num(extra.price), num(extra.quantity));
    for (const credit of recordsOf<{ count?: number }>(entry.credits))
      credits.add(num(credit.count));
    for (const coin of recordsOf<{ count?: number }>(entry.valueCredits))
      coins.add(num(coin.count));
  }
  return {
    price: price.value(),
    extraFeesPrice: extras.value(),
    usedCredits: credits.value(),
    usedCoins: coins.value(),
  };
}

/**
 * Binds the money formatter and the translator the screen draws with, and answers the totals
 * function: the four sums, one line per non-zero sum (price, extras, credits, coins) or the one
 * line "Tentative" / "Free", the lines joined with " + ", and the parts that screens show apart.
 */
export function computeBookingTotals(
  options: { formatMoney?: MoneyFormat; t?: Translate } = {},
): TotalsFunction {
  const money = options.formatMoney ?? plainMoney;
  const t = options.t ?? identityTranslate;
  const join = (a: string, b: string) => (a ? `${a} + ${b}` : b);

  return (fees = [], tentative = false) => {
    const totals = sumFees(fees);
    const lines: string[] = [];
    let booking = '';
    let total = '';
    let extras: string | undefined;

    if (totals.price !== 0) {
      booking = money(totals.price);
      total = booking;
      lines.push(booking);
    }
    if (totals.extraFeesPrice !== 0) {
      extras = money(totals.extraFeesPrice);
      total = money(addAmounts(totals.price, totals.extraFeesPrice));
      lines.push(`${extras} ${t('extras')}`);
    }
    const counted: [number, string][] = [
      [totals.usedCredits, 'credit'],
      [totals.usedCoins, 'coins'],
    ];
    for (const [count, word] of counted) {
      if (count === 0) continue;
      const line = `${count} ${t(pluralize(word, count))}`;
      lines.push(line);
      booking = join(booking, line);
      total = join(total, line);
    }

    const nothing = t(tentative ? 'Tentative' : 'Free');
    const isFree = lines.length === 0 && !tentative;
    const formattedTotals = lines.length > 0 ? lines : [nothing];
    return {
      totals,
      formattedTotals,
      summary: formattedTotals.join(' + '),
      isFree,
      summaryParts: {
        booking: booking || nothing,
        ...(extras ? { extras } : {}),
        total: total || nothing,
      },
    };
  };
}

/** A booking is paid when its own price or its extras cost something (credits alone do not). */
export function isPaidBooking(totals: Pick<Totals, 'price' | 'extraFeesPrice'>): boolean {
  return totals.price > 0 || totals.extraFeesPrice > 0;
}
