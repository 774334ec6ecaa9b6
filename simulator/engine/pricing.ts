/**
 * Prices of bookings, worked out from the resource's rate on the server only.
 *
 * A rate has a base `price` per `intervalLength` ("hour" or "day") and `intervalCount`,
 * and price-category rows (`rates`): an evening row (hour, `isOffRate`) for the time
 * outside the workspace's business hours, half-day rows (hour, `isHalfDayRate`) that cap
 * bookings of up to four hours, and day rows (day) that cap a single day or price each
 * day of a day booking; `isWeekendRate` rows apply on Saturdays and Sundays. A booking
 * pays the cheapest of the prices that apply to it.
 *
 * One fee line per charged occurrence: `fee` {name, price, quantity}, `extraFees` (the
 * rate's extras booked), `credits` and `valueCredits` (empty: plans are not modelled).
 */
import type { DateTime } from 'luxon';

import type { JsonRecord } from '../db';
import { type DayHours, daysTouched, isOpenDay, isWeekend, minutesWithin } from './hours';

export const HALF_DAY_MINUTES = 4 * 60;

export interface RateRow {
  name?: string;
  interval?: string;
  price?: number;
  isOffRate?: boolean;
  isWeekendRate?: boolean;
  isHalfDayRate?: boolean;
}

export interface RateExtra {
  _id: string;
  name: string;
  price: number;
}

export interface PricingContext {
  resourceName: string;
  rate?: JsonRecord;
  /** The workspace's business hours: time outside them is charged at the evening row. */
  businessHours: readonly DayHours[];
  /** When the resource is open at all (a day booking pays only for open days). */
  openHours: readonly DayHours[];
  zone: string;
  dayMode: boolean;
  /** Extra id to quantity per occurrence. */
  extras?: Record<string, number>;
}

export interface FeeLine extends JsonRecord {
  _id: string;
  date: string;
  fee: JsonRecord & { name: string; price: number; quantity: number; invoice: JsonRecord | null };
  extraFees: (JsonRecord & { _id: string; name: string; price: number; quantity: number })[];
  credits: JsonRecord[];
  valueCredits: JsonRecord[];
}

export const money = (n: number): number => Math.round(n * 100) / 100;
const quantityOf = (n: number): number => Math.round(n * 10000) / 10000;

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

function rowsOf(rate: JsonRecord): RateRow[] {
  return Array.isArray(rate.rates) ? (rate.rates as RateRow[]) : [];
}

/** The row for the day, a weekend row on weekends when there is one, else the work-day row. */
function pickRow(rows: RateRow[], weekend: boolean): RateRow | undefined {
  const exact = rows.find((r) => !!r.isWeekendRate === weekend && num(r.price) !== undefined);
  if (exact || !weekend) return exact;
  return rows.find((r) => !r.isWeekendRate && num(r.price) !== undefined);
}

export function rateExtras(rate: JsonRecord | undefined): RateExtra[] {
  if (!rate || !Array.isArray(rate.extras)) return [];
  return (rate.extras as RateExtra[]).filter(
    (e) => typeof e?._id === 'string' && num(e.price) !== undefined,
  );
}

interface Charge {
  price: number;
  quantity: number;
  description: string;
}

function cheapest(charges: Charge[]): Charge {
  return charges.reduce((best, c) =>
    money(c.price * c.quantity) < money(best.price * best.quantity) ? c : best,
  );
}

function hourlyCharge(ctx: PricingContext, rate: JsonRecord, start: number, end: number): Charge {
  const base = num(rate.price) ?? 0;
  const count = Math.max(1, num(rate.intervalCount) ?? 1);
  const minutes = (end - start) / 60000;
  const rows = rowsOf(rate);
  const first = daysTouched(ctx.zone, start, end)[0];
  const weekend = first ? isWeekend(first) : false;
  const options: Charge[] = [];

  if (count > 1) {
    // A block rate: every started block of `count` hours is paid in full.
    options.push({
      price: base,
      quantity: Math.ceil(minutes / (count * 60)),
      description: `${count}-hour blocks`,
    });
  } else {
    const inside = minutesWithin(ctx.businessHours, ctx.zone, start, end);
    const outside = minutes - inside;
    const evening = rows.find((r) => r.interval === 'hour' && r.isOffRate);
    const eveningPrice = num(evening?.price) ?? base;
    if (outside > 0 && inside > 0 && eveningPrice !== base) {
      const total = (inside / 60) * base + (outside / 60) * eveningPrice;
      options.push({
        price: money(total),
        quantity: 1,
        description: 'Business and evening hours',
      });
    } else if (outside > 0 && eveningPrice !== base) {
      options.push({
        price: eveningPrice,
        quantity: quantityOf(minutes / 60),
        description: 'Per hour, outside business hours',
      });
    } else {
      options.push({
        price: base,
        quantity: quantityOf(minutes / 60),
        description: 'Per hour',
      });
    }
  }

  if (minutes <= HALF_DAY_MINUTES) {
    const halfDay = pickRow(
      rows.filter((r) => r.interval === 'hour' && !r.isOffRate && r.isHalfDayRate),
      weekend,
    );
    if (halfDay) {
      options.push({ price: num(halfDay.price) ?? 0, quantity: 1, description: 'Half day' });
    }
  }
  if (daysTouched(ctx.zone, start, end).length === 1) {
    const fullDay = pickRow(
      rows.filter((r) => r.interval === 'day'),
      weekend,
    );
    if (fullDay) {
      options.push({ price: num(fullDay.price) ?? 0, quantity: 1, description: 'Full day' });
    }
  }
  return cheapest(options);
}

function dailyCharge(ctx: PricingContext, rate: JsonRecord, start: number, end: number): Charge {
  const rows = rowsOf(rate).filter((r) => r.interval === 'day');
  const base =
    rate.intervalLength === 'day'
      ? (num(rate.price) ?? 0) / Math.max(1, num(rate.intervalCount) ?? 1)
      : (num(pickRow(rows, false)?.price) ?? (num(rate.price) ?? 0) * 8);
  const days: DateTime[] = daysTouched(ctx.zone, start, end).filter(
    (d) => !ctx.dayMode || isOpenDay(ctx.openHours, d),
  );
  const prices = days.map((d) => (isWeekend(d) ? (num(pickRow(rows, true)?.price) ?? base) : base));
  if (prices.length > 0 && prices.every((p) => p === prices[0])) {
    return { price: money(prices[0]), quantity: prices.length, description: 'Per day' };
  }
  return {
    price: money(prices.reduce((a, b) => a + b, 0)),
    quantity: 1,
    description: `${prices.length} days`,
  };
}

/**
 * The fee line of one occurrence, or undefined when the resource has no rate (free).
 * `newId` names the line and its parts.
 */
export function feeLine(
  ctx: PricingContext,
  start: number,
  end: number,
  newId: (prefix: string) => string,
): FeeLine | undefined {
  const rate = ctx.rate;
  if (!rate || num(rate.price) === undefined) return undefined;
  const charge =
    ctx.dayMode || rate.intervalLength === 'day'
      ? dailyCharge(ctx, rate, start, end)
      : rate.intervalLength === 'hour'
        ? hourlyCharge(ctx, rate, start, end)
        : { price: num(rate.price) ?? 0, quantity: 1, description: String(rate.intervalLength) };
  const extras = rateExtras(rate);
  const extraFees = Object.entries(ctx.extras ?? {})
    .map(([id, quantity]) => ({ extra: extras.find((e) => e._id === id), quantity }))
    .filter((x) => x.extra && x.quantity > 0)
    .map(({ extra, quantity }) => ({
      _id: extra!._id,
      name: extra!.name,
      price: extra!.price,
      quantity,
    }));
  return {
    _id: newId('fee'),
    date: new Date(start).toISOString(),
    fee: {
      _id: newId('charge'),
      name: ctx.resourceName,
      description: charge.description,
      price: money(charge.price),
      quantity: charge.quantity,
      invoice: null,
    },
    extraFees,
    credits: [],
    valueCredits: [],
  };
}

/** Money of fee lines: the booking's price and its extras. */
export function feeTotals(fees: readonly JsonRecord[]): { price: number; extrasPrice: number } {
  let price = 0;
  let extrasPrice = 0;
  for (const line of fees) {
    const fee = line.fee as { price?: unknown; quantity?: unknown } | undefined;
    price += (num(fee?.price) ?? 0) * (num(fee?.quantity) ?? 0);
    for (const extra of (line.extraFees as { price?: unknown; quantity?: unknown }[]) ?? []) {
      extrasPrice += (num(extra.price) ?? 0) * (num(extra.quantity) ?? 0);
    }
  }
  return { price: money(price), extrasPrice: money(extrasPrice) };
}

export interface CancellationCondition {
  hours?: number | null;
  cancellationFeePercent: number;
}

/**
 * The fee percent of cancelling `hoursBefore` hours ahead of the start. Conditions run
 * from the earliest notice down ("48 hours or more: 0%", "24 hours or more: 50%"); one
 * without hours takes everything later ("less than 24 hours: 100%"). Later than the
 * last threshold without such a condition, the last condition's percent holds.
 */
export function cancellationPercent(
  conditions: readonly CancellationCondition[],
  hoursBefore: number,
): number {
  for (const c of conditions) {
    const hours = num(c.hours);
    if (hours === undefined || hours === 0 || hoursBefore >= hours) {
      return num(c.cancellationFeePercent) ?? 0;
    }
  }
  const last = conditions[conditions.length - 1];
  return last ? (num(last.cancellationFeePercent) ?? 0) : 0;
}
