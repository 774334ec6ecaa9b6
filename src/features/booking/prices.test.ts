import {
  addAmounts,
  billingFlowVariants,
  computeBookingTotals,
  type FeeEntry,
  getBillingFlowRule,
  getCancellationRulesFromPolicy,
  getCancellationRulesFromPolicyVerbose,
  getPriceCategoriesFromRate,
  interpolate,
  isPaidBooking,
  type Translate,
} from './prices';

// A formatter that shows any binary noise instead of hiding it, as toFixed would.
const money = (n: number) => `$${n}`;
// A translator that marks what went through it and fills placeholders like i18next.
const t: Translate = (key, params) => `«${interpolate(key, params)}»`;

describe('price categories', () => {
  it('groups the default prices of a rate', () => {
    const rate = {
      intervalLength: 'hour',
      intervalCount: 1,
      price: 20,
      rates: [
        { interval: 'hour', isOffRate: true, price: 15 },
        { interval: 'day', price: 120 },
        { interval: 'hour', isHalfDayRate: true, price: 70 },
        { interval: 'hour', isHalfDayRate: true, isWeekendRate: true, price: 90 },
        { interval: 'day', isWeekendRate: true, price: 150 },
        { interval: 'hour', price: 99 },
        { interval: 'week', price: 500 },
      ],
    };
    expect(getPriceCategoriesFromRate(rate, money)).toEqual([
      {
        order: 0,
        name: 'per hour',
        rates: [
          { name: 'at business hours', price: '$20' },
          { name: 'at non-business hours', price: '$15' },
        ],
      },
      {
        order: 1,
        name: 'half day',
        rates: [
          { name: 'on work days', price: '$70' },
          { name: 'on weekends', price: '$90' },
        ],
      },
      {
        order: 2,
        name: 'day',
        rates: [
          { name: 'on work days', price: '$120' },
          { name: 'on weekends', price: '$150' },
        ],
      },
    ]);
  });

  it.each([
    ['an absent rate', undefined, []],
    ['an unpopulated rate id', 'rate-1', []],
    ['a day rate without entries', { intervalLength: 'day', price: 100, rates: [] }, []],
    [
      'a rate of several hours',
      { intervalLength: 'hour', intervalCount: 4, price: 60 },
      [{ order: 1, name: 'half day', rates: [{ name: 'on work days', price: '60' }] }],
    ],
  ])('%s', (_, rate, expected) => {
    expect(getPriceCategoriesFromRate(rate)).toEqual(expected);
  });
});

describe('cancellation rules', () => {
  const conditions = [
    { hours: 48, cancellationFeePercent: 0 },
    { hours: 24, cancellationFeePercent: 50 },
    { cancellationFeePercent: 100 },
  ];

  it('turns the conditions into short rules in their order', () => {
    expect(getCancellationRulesFromPolicy(conditions)).toEqual([
      { rule: 'Up to 48 hours before', percent: 0 },
      { rule: 'Between 48 and 24 hours', percent: 50 },
      { rule: 'Less than 24 hours before', percent: 100 },
    ]);
  });

  it('writes verbose rules through the translator, suffix included', () => {
    expect(getCancellationRulesFromPolicyVerbose(conditions, t).map((r) => r.rule)).toEqual([
      '«When a booking is cancelled 48 hours in advance, 0% «cancellation fee is applied.»»',
      '«Between 48 hours and 24 hours, 50% «cancellation fee is applied.»»',
      '«Less than 24 hours, 100% «cancellation fee is applied.»»',
    ]);
  });

  it.each([
    ['a single condition', [{ hours: 12, cancellationFeePercent: 20 }], ['Up to 12 hours before']],
    [
      'a later condition of 0 hours',
      [
        { hours: 0, cancellationFeePercent: 0 },
        { hours: 0, cancellationFeePercent: 100 },
      ],
      ['Up to 0 hours before', 'Less than 0 hours before'],
    ],
    ['no conditions', null, []],
  ])('%s', (_, given, rules) => {
    expect(getCancellationRulesFromPolicy(given).map((r) => r.rule)).toEqual(rules);
  });
});

describe('billing flow', () => {
  it.each([
    [{ chargeImmediatelly: true, invoiceImmediatelly: true }, billingFlowVariants.CHARGE],
    [{ invoiceImmediatelly: true }, billingFlowVariants.INVOICE],
    [{ requireCreditCard: true }, billingFlowVariants.REGULAR],
    [{}, billingFlowVariants.REGULAR],
    [undefined, billingFlowVariants.REGULAR],
  ])('options %j give "%s"', (options, sentence) => {
    expect(getBillingFlowRule(options)).toBe(sentence);
    expect(getBillingFlowRule(options, t)).toBe(`«${sentence}»`);
  });
});

describe('booking totals', () => {
  const totalsOf = computeBookingTotals({ formatMoney: money });

  it('adds price and extras into lines, summary and parts', () => {
    const fees: FeeEntry[] = [
      { fee: { price: 10, quantity: 2 }, extraFees: [{ price: 5, quantity: 1 }] },
    ];
    expect(totalsOf(fees)).toEqual({
      totals: { price: 20, extraFeesPrice: 5, usedCredits: 0, usedCoins: 0 },
      formattedTotals: ['$20', '$5 extras'],
      summary: '$20 + $5 extras',
      isFree: false,
      summaryParts: { booking: '$20', extras: '$5', total: '$25' },
    });
  });

  it.each([
    [
      'two fees',
      [{ fee: { price: 0.1, quantity: 1 } }, { fee: { price: 0.2, quantity: 1 } }],
      0.3,
      0,
    ],
    ['a fee times three', [{ fee: { price: 0.1, quantity: 3 } }], 0.3, 0],
    ['fractional quantities', [{ fee: { price: 12.34, quantity: 1.5 } }], 18.51, 0],
    [
      'extras',
      [
        {
          extraFees: [
            { price: 0.7, quantity: 1 },
            { price: 0.1, quantity: 1 },
          ],
        },
      ],
      0,
      0.8,
    ],
  ])('adds %s without float noise', (_, fees, price, extras) => {
    const result = totalsOf(fees);
    expect(result.totals.price).toBe(price);
    expect(result.totals.extraFeesPrice).toBe(extras);
    expect(result.formattedTotals.join('|')).not.toMatch(/\d{6,}/);
  });

  it('shows the whole of price and extras without noise', () => {
    const result = totalsOf([
      { fee: { price: 0.1, quantity: 1 }, extraFees: [{ price: 0.2, quantity: 1 }] },
    ]);
    expect(result.summaryParts).toEqual({ booking: '$0.1', extras: '$0.2', total: '$0.3' });
  });

  it('counts credits and coins', () => {
    const result = totalsOf([
      { fee: { price: 0, quantity: 1 }, credits: [{ count: 2 }], valueCredits: [{ count: 1 }] },
    ]);
    expect(result.formattedTotals).toEqual(['2 credits', '1 coin']);
    expect(result.summaryParts).toEqual({
      booking: '2 credits + 1 coin',
      total: '2 credits + 1 coin',
    });
    expect(result.isFree).toBe(false);
    expect(isPaidBooking(result.totals)).toBe(false);
  });

  it.each([
    [[{ credits: [{ count: 1 }] }], '1 credit'],
    [[{ credits: [{ count: 0.5 }, { count: 0.25 }] }], '0.75 credits'],
    [[{ valueCredits: [{ count: 3 }] }], '3 coins'],
  ])('writes %j as "%s"', (fees, line) => {
    expect(totalsOf(fees).formattedTotals).toEqual([line]);
  });

  it.each([
    [[], false, 'Free', true],
    [undefined, false, 'Free', true],
    [[], true, 'Tentative', false],
    [[{ fee: { price: 0, quantity: 3 }, extraFees: [] }], false, 'Free', true],
  ])('fees %j, tentative %s read "%s"', (fees, tentative, line, isFree) => {
    const result = totalsOf(fees, tentative);
    expect(result.formattedTotals).toEqual([line]);
    expect(result.summary).toBe(line);
    expect(result.isFree).toBe(isFree);
    expect(result.summaryParts).toEqual({ booking: line, total: line });
  });

  it('is paid when only extras cost something', () => {
    const result = totalsOf([{ extraFees: [{ price: 5, quantity: 2 }] }]);
    expect(isPaidBooking(result.totals)).toBe(true);
    expect(result.summaryParts).toEqual({ booking: 'Free', extras: '$10', total: '$10' });
  });

  it('translates the words it adds', () => {
    const result = computeBookingTotals({ formatMoney: money, t })([
      { extraFees: [{ price: 5, quantity: 1 }], credits: [{ count: 2 }] },
    ]);
    expect(result.formattedTotals).toEqual(['$5 «extras»', '2 «credits»']);
    expect(computeBookingTotals({ t })([], true).summary).toBe('«Tentative»');
  });
});

it.each([
  [[0.1, 0.2], 0.3],
  [[1.005, 2.01], 3.015],
  [[0.3, -0.1], 0.2],
  [[1e-7, 2e-7], 3e-7],
  [[19.99, 0.01, 100], 120],
])('adds %j to %d', (amounts, sum) => {
  expect(addAmounts(...amounts)).toBe(sum);
});
