import { DateTime } from 'luxon';

import { onDevice } from '../../test/zone';
import * as htmlTree from '../../ui/content/htmlTree';
import {
  addFlags,
  billingPeriod,
  buildCartLine,
  descriptionText,
  passCount,
  perUnit,
  planTotal,
  sumSetupFees,
  toggleAddOn,
  vatLabel,
} from './shopModel';

const locker = { _id: 'a1', name: 'Locker', price: 0.1, deposit: 0.2 };
const phone = { _id: 'a2', name: 'Phone', price: 10.05, deposit: 0 };

describe('plan totals', () => {
  const plan = { price: 19.99, deposit: 0.01 };
  const fees = sumSetupFees([{ price: 0.1 }, { price: 0.2 }]);

  it('adds price, deposit, add-ons and setup fees without float noise', () => {
    expect(fees).toBe(0.3);
    expect(planTotal(plan, [locker], fees, 1)).toBe(20.6);
    expect(planTotal({ price: 0.1 }, [], 0.2, 3)).toBe(0.9);
  });

  it('multiplies every part by the quantity, fees and deposits included', () => {
    const one = planTotal(plan, [locker, phone], fees, 1);
    expect(planTotal(plan, [locker, phone], fees, 3)).toBe(Math.round(one * 300) / 100);
  });

  it('selecting two add-ons and deselecting both gives the base total back, at any quantity', () => {
    let selected = toggleAddOn(toggleAddOn([], locker), phone);
    expect(selected.map((a) => a._id)).toEqual(['a1', 'a2']);
    selected = toggleAddOn(toggleAddOn(selected, { ...locker }), phone);
    expect(selected).toEqual([]);
    expect(planTotal(plan, selected, fees, 2)).toBe(40.6);
  });

  it('an empty plan totals 0', () => {
    expect(planTotal({}, [], 0, 1)).toBe(0);
  });

  it.each([
    [30, 3, 10],
    [10, 3, 3.33],
    [5, 0, 5],
  ])('per unit of %d over %d is %d', (total, q, expected) => {
    expect(perUnit(total, q)).toBe(expected);
  });
});

describe('addFlags', () => {
  it.each([
    ['marketplace cart with lines', { isMarketplace: true }, 2, { clear: true, update: true }],
    ['marketplace cart without lines', { isMarketplace: true }, 0, { clear: false, update: true }],
    [
      'ordinary known cart',
      { office: 'o1', isMarketplace: false },
      1,
      { clear: false, update: false },
    ],
    ['no cart known yet', undefined, 0, { clear: false, update: true }],
    ['an empty cart record', {}, 0, { clear: false, update: true }],
  ])('%s', (_, cart, lines, expected) => {
    expect(addFlags(cart, lines)).toEqual(expected);
  });
});

describe('buildCartLine', () => {
  it('sends the date in UTC and extras only when chosen', () => {
    const date = DateTime.fromISO('2026-03-01T00:30:00', { zone: 'Europe/Berlin' });
    expect(buildCartLine('p', 2, date, 'o1', [])).toEqual({
      quantity: 2,
      plan: 'p',
      date: '2026-02-28T23:30:00.000Z',
      office: 'o1',
    });
    expect(buildCartLine('p', 1, date, 'o1', [locker]).extras).toEqual([locker]);
  });
});

describe('cart summary pieces', () => {
  it.each([
    [{ taxRate: { name: 'VAT' }, percent: 20, total: 4 }, 'VAT (20%)'],
    [{ taxRate: { name: 'MwSt', percent: 19 }, total: 4 }, 'MwSt (19%)'],
  ])('labels a VAT entry', (entry, label) => {
    expect(vatLabel(entry)).toBe(label);
  });

  it.each([
    [3, 3],
    [[{ type: 'hotdesk', count: 10 }], 10],
    [[], 0],
    [undefined, 0],
  ])('counts passes %j as %d', (passes, count) => {
    expect(passCount(passes)).toBe(count);
  });
});

describe.each(['Europe/Berlin', 'America/Los_Angeles'])('billing period in %s', (zone) => {
  onDevice(zone);
  const start = DateTime.fromObject({ year: 2026, month: 3, day: 1, hour: 9 }, { zone }).toJSDate();
  const item = { startDate: start, plan: { _id: 'p1', intervalCount: 3 } };

  it('without invoice lines runs intervalCount months less a day', () => {
    const period = billingPeriod(item, { invoiceLines: [] })!;
    expect(period.start.toFormat('yyyy-MM-dd')).toBe('2026-03-01');
    expect(period.end.toFormat('yyyy-MM-dd')).toBe('2026-05-31');
  });

  it('takes the invoice line of its plan, ending a day early; none when no line matches', () => {
    const summary = {
      invoiceLines: [
        { plan: 'other', startDate: '2026-01-01T12:00:00Z', endDate: '2026-02-01T12:00:00Z' },
        { plan: 'p1', startDate: '2026-03-10T12:00:00Z', endDate: '2026-04-10T12:00:00Z' },
      ],
    };
    const period = billingPeriod(item, summary)!;
    expect(period.start.toFormat('yyyy-MM-dd')).toBe('2026-03-10');
    expect(period.end.toFormat('yyyy-MM-dd')).toBe('2026-04-09');
    expect(billingPeriod(item, { invoiceLines: [summary.invoiceLines[0]] })).toBeUndefined();
  });
});

describe('descriptionText', () => {
  it.each([
    ['<p>Ten coffees from the <b>café</b> bar.</p>', 'Ten coffees from the café bar.'],
    ['Plain 2 < 3 text', 'Plain 2 < 3 text'],
    ['   ', ''],
    [undefined, ''],
  ])('%j reads %j', (input, text) => {
    expect(descriptionText(input, htmlTree)).toBe(text);
  });
});
