import { DateTime } from 'luxon';

import { ALWAYS_OPEN, type DayHours } from './hours';
import {
  type CancellationCondition,
  cancellationPercent,
  feeLine,
  feeTotals,
  type PricingContext,
} from './pricing';

const BERLIN = 'Europe/Berlin';
const WEEKDAYS_8_TO_20: DayHours[] = [1, 2, 3, 4, 5].map((day) => ({
  day,
  open: '08:00',
  close: '20:00',
}));
const WITH_SATURDAY: DayHours[] = [...WEEKDAYS_8_TO_20, { day: 6, open: '10:00', close: '16:00' }];

const small = {
  price: 18,
  intervalLength: 'hour',
  intervalCount: 1,
  rates: [
    { interval: 'hour', price: 12, isOffRate: true },
    { interval: 'hour', price: 60, isHalfDayRate: true },
    { interval: 'day', price: 110 },
  ],
};
const large = {
  price: 35,
  intervalLength: 'hour',
  intervalCount: 1,
  extras: [{ _id: 'pastries', name: 'Coffee and pastries', price: 6.5 }],
  rates: [
    { interval: 'hour', price: 25, isOffRate: true },
    { interval: 'hour', price: 120, isHalfDayRate: true },
    { interval: 'day', price: 220 },
  ],
};
const desk = {
  price: 29,
  intervalLength: 'day',
  intervalCount: 1,
  rates: [{ interval: 'day', price: 19, isWeekendRate: true }],
};
const block = { price: 100, intervalLength: 'hour', intervalCount: 4, rates: [] };

let ids = 0;
const newId = (prefix: string) => `${prefix}-${(ids += 1)}`;

/** A wall-clock time in Berlin ("2030-03-15 10:00") as milliseconds. */
const at = (text: string, zone = BERLIN) =>
  DateTime.fromFormat(text, 'yyyy-MM-dd HH:mm', { zone }).toMillis();

function ctx(rate: object | undefined, over: Partial<PricingContext> = {}): PricingContext {
  return {
    resourceName: 'Room',
    rate: rate as PricingContext['rate'],
    businessHours: WEEKDAYS_8_TO_20,
    openHours: ALWAYS_OPEN,
    zone: BERLIN,
    dayMode: false,
    ...over,
  };
}

describe('fee of one occurrence', () => {
  // 2030-03-15 is a Friday, 2030-03-16 a Saturday.
  it.each([
    ['90 minutes at the hourly price', small, {}, '2030-03-15 10:00', '2030-03-15 11:30', 18, 1.5],
    ['an hour each side of closing time', small, {}, '2030-03-15 19:00', '2030-03-15 21:00', 30, 1],
    [
      'a Saturday, outside business hours',
      small,
      {},
      '2030-03-16 10:00',
      '2030-03-16 12:00',
      12,
      2,
    ],
    [
      'four hours capped at the half day',
      large,
      {},
      '2030-03-15 08:00',
      '2030-03-15 12:00',
      120,
      1,
    ],
    [
      'nine hours capped at the full day',
      large,
      {},
      '2030-03-15 09:00',
      '2030-03-15 18:00',
      220,
      1,
    ],
    [
      'five hours of a four-hour block rate',
      block,
      {},
      '2030-03-15 09:00',
      '2030-03-15 14:00',
      100,
      2,
    ],
    [
      'two work days of a desk',
      desk,
      { dayMode: true, openHours: WEEKDAYS_8_TO_20 },
      '2030-03-14 00:00',
      '2030-03-16 00:00',
      29,
      2,
    ],
    [
      'Friday to Monday, closed weekend days not charged',
      desk,
      { dayMode: true, openHours: WEEKDAYS_8_TO_20 },
      '2030-03-15 00:00',
      '2030-03-19 00:00',
      29,
      2,
    ],
    [
      'an open Saturday at the weekend price',
      desk,
      { dayMode: true, openHours: WITH_SATURDAY },
      '2030-03-16 00:00',
      '2030-03-17 00:00',
      19,
      1,
    ],
  ])('%s', (_name, rate, over, start, end, price, quantity) => {
    const line = feeLine(ctx(rate, over), at(start), at(end), newId);
    expect(line?.fee).toMatchObject({ price, quantity, invoice: null });
    expect(line?.date).toBe(new Date(at(start)).toISOString());
  });

  it('sums mixed work and weekend days into one amount', () => {
    const line = feeLine(
      ctx(desk, { dayMode: true, openHours: WITH_SATURDAY }),
      at('2030-03-15 00:00'),
      at('2030-03-17 00:00'),
      newId,
    );
    expect(line?.fee).toMatchObject({ price: 48, quantity: 1 });
  });

  it('is free without a rate', () => {
    expect(feeLine(ctx(undefined), at('2030-03-15 10:00'), at('2030-03-15 11:00'), newId)).toBe(
      undefined,
    );
  });

  it("adds the rate's extras booked and drops those it does not offer", () => {
    const line = feeLine(
      ctx(large, { extras: { pastries: 4, unknown: 2 } }),
      at('2030-03-15 10:00'),
      at('2030-03-15 11:00'),
      newId,
    );
    expect(line?.extraFees).toEqual([
      { _id: 'pastries', name: 'Coffee and pastries', price: 6.5, quantity: 4 },
    ]);
    expect(feeTotals([line!])).toEqual({ price: 35, extrasPrice: 26 });
  });
});

describe('cancellation percent', () => {
  const standard: CancellationCondition[] = [
    { hours: 48, cancellationFeePercent: 0 },
    { hours: 24, cancellationFeePercent: 50 },
    { cancellationFeePercent: 100 },
  ];
  it.each([
    ['72 hours ahead', standard, 72, 0],
    ['exactly 48 hours ahead', standard, 48, 0],
    ['30 hours ahead', standard, 30, 50],
    ['exactly 24 hours ahead', standard, 24, 50],
    ['10 hours ahead', standard, 10, 100],
    ['after the start', standard, -1, 100],
    ['later than the last threshold, without a catch-all', standard.slice(0, 2), 10, 50],
    ['without conditions', [], 10, 0],
  ])('%s: %d%%', (_name, conditions, hours, percent) => {
    expect(cancellationPercent(conditions, hours)).toBe(percent);
  });
});
