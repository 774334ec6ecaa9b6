/** What a booking costs: its fee lines, and what cancelling it would cost now. */
import type { BookingRecord, JsonRecord } from '../db';
import type { BookingLookups } from './lookups';
import {
  type CancellationCondition,
  cancellationPercent,
  type FeeLine,
  feeLine,
  feeTotals,
  money,
  type PricingContext,
} from './pricing';
import type { Interval } from './recurrence';

/** What pricing a booking of the resource needs to know. */
export function pricingOf(
  look: BookingLookups,
  resource: JsonRecord,
  extras?: Record<string, number>,
): PricingContext {
  return {
    resourceName: String(resource.name ?? 'Booking'),
    rate: look.rateOf(resource),
    businessHours: look.businessHours(resource),
    openHours: look.openHours(resource),
    zone: look.zoneOf(resource),
    dayMode: look.modeOf(resource) === 'day',
    extras,
  };
}

/** One fee line per occurrence. */
export function feesFor(
  look: BookingLookups,
  resource: JsonRecord,
  intervals: Interval[],
  extras?: Record<string, number>,
): FeeLine[] {
  const ctx = pricingOf(look, resource, extras);
  const newId = (prefix: string) => look.db.newId(prefix);
  return intervals
    .map((i) => feeLine(ctx, i.start, i.end, newId))
    .filter((f): f is FeeLine => f !== undefined);
}

/** What cancelling would cost now: the fee line, its percent and the policy. */
export function cancellationQuote(
  look: BookingLookups,
  b: BookingRecord,
): {
  percent: number;
  fees: FeeLine[];
  conditions: CancellationCondition[];
} {
  const resource = look.resource(b.resourceId);
  const conditions = look.conditionsOf(resource ? look.rateOf(resource) : undefined);
  const now = look.now();
  const next = look.occurrences(b).find((o) => o.end > now);
  const hoursBefore = next ? (next.start - now) / 3600000 : 0;
  const percent = cancellationPercent(conditions, hoursBefore);
  const { price, extrasPrice } = feeTotals(b.fees ?? []);
  const amount = money(((price + extrasPrice) * percent) / 100);
  const fees: FeeLine[] =
    amount > 0
      ? [
          {
            _id: look.db.newId('fee'),
            date: new Date(now).toISOString(),
            fee: {
              _id: look.db.newId('charge'),
              name: 'Cancellation fee',
              description: `${percent}% of the booking's price`,
              price: amount,
              quantity: 1,
              invoice: null,
            },
            extraFees: [],
            credits: [],
            valueCredits: [],
          },
        ]
      : [];
  return { percent, fees, conditions };
}
