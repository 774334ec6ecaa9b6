/** The totals of a booking's fees: price, extras, credits and coins, and the total line. */
import pluralize from 'pluralize';

import { pluralForms } from '../../i18n/translation';
import { addAmounts, amountOf, ExactSum } from './exactSum';
import { identityTranslate, type MoneyFormat, plainMoney, type Translate } from './plainTexts';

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
    if (fee && typeof fee === 'object')
      price.addProduct(amountOf(fee.price), amountOf(fee.quantity));
    for (const extra of recordsOf<{ price?: number; quantity?: number }>(entry.extraFees))
      extras.addProduct(amountOf(extra.price), amountOf(extra.quantity));
    for (const credit of recordsOf<{ count?: number }>(entry.credits))
      credits.add(amountOf(credit.count));
    for (const coin of recordsOf<{ count?: number }>(entry.valueCredits))
      coins.add(amountOf(coin.count));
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
      const many = pluralize(word, 2);
      const line = `${count} ${t(many, pluralForms(count, pluralize(word, 1), many))}`;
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
