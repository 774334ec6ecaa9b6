import { orderFilterCount, orderFilterWindow } from '@/state/features/order';

import { orderListFilter, withFrom, withTo } from './orderFilterModel';
import { getDeliveryLocation, isDelivery, listedOrderTotal, orderTotal } from './orderHelpers';

const offices = { loaded: true, 'office-berlin': { name: 'Kreuzberg' } };
const store = { name: 'Café Kanal', address: 'Paul-Lincke-Ufer 39', city: 'Berlin' };

describe('isDelivery', () => {
  it.each([
    [undefined, true],
    [null, true],
    [{ type: 'delivery' }, true],
    [{ type: 'pickup' }, false],
  ])('%j gives %s', (method, expected) => {
    expect(isDelivery(method as never)).toBe(expected);
  });
});

describe('getDeliveryLocation', () => {
  it.each([
    [
      'recipient and office',
      { type: 'delivery' },
      { name: 'Maya', office: 'office-berlin' },
      'Maya, Kreuzberg',
    ],
    ['recipient without office', { type: 'delivery' }, { name: 'Maya' }, 'Maya'],
    ['unknown office', { type: 'delivery' }, { name: 'Maya', office: 'elsewhere' }, 'Maya'],
    ['no method counts as delivery', null, { name: 'Maya' }, 'Maya'],
    ['pickup at the store', { type: 'pickup' }, { name: 'Maya' }, 'Paul-Lincke-Ufer 39, Berlin'],
  ])('%s', (_case, method, deliverTo, expected) => {
    expect(getDeliveryLocation(method as never, deliverTo, offices, store)).toBe(expected);
  });

  it('falls back to the store name for a store without an address', () => {
    expect(getDeliveryLocation({ type: 'pickup' }, null, offices, { name: 'Kiosk' })).toBe('Kiosk');
  });
});

it('totals price times quantity over the items', () => {
  expect(orderTotal([{ price: 3.8, quantity: 2 }, { price: 3.5, quantity: 1 }, {}])).toBeCloseTo(
    11.1,
  );
  expect(orderTotal(undefined)).toBe(0);
});

describe('order filter window', () => {
  const initial = orderFilterWindow(new Date(2026, 2, 25, 10, 0));

  it('moves To one month past a From that reaches it', () => {
    const from = new Date(2026, 5, 1);
    const next = withFrom(initial, from);
    expect(next.fromDeliveryTime).toBe(from);
    expect(next.toDeliveryTime).toEqual(new Date(2026, 6, 1));
    // The same instant as To counts as reaching it.
    expect(withFrom(initial, initial.toDeliveryTime).toDeliveryTime.getMonth()).toBe(
      initial.toDeliveryTime.getMonth() + 1,
    );
  });

  it('keeps To for a From before it, and sets To alone', () => {
    const from = new Date(2026, 3, 2);
    expect(withFrom(initial, from).toDeliveryTime).toBe(initial.toDeliveryTime);
    const to = new Date(2026, 4, 9);
    expect(withTo(initial, to)).toEqual({
      fromDeliveryTime: initial.fromDeliveryTime,
      toDeliveryTime: to,
    });
  });

  it.each([
    ['another time on the same days', 0, 0],
    ['From on another day', 1, 0],
    ['To on another day', 0, 1],
    ['both on other days', 1, 1],
  ])('counts %s', (_case, fromDays, toDays) => {
    const shift = (date: Date, days: number) =>
      new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
    const window = {
      fromDeliveryTime: shift(initial.fromDeliveryTime, fromDays),
      toDeliveryTime: shift(initial.toDeliveryTime, toDays),
    };
    expect(orderFilterCount(window, initial)).toBe(fromDays + toDays);
  });

  it('sends the member only on the Personal segment', () => {
    const base = { ...initial, member: 'mem-priya' };
    expect(orderListFilter({ ...base, personal: false })).toEqual(initial);
    expect(orderListFilter({ ...base, personal: true })).toEqual({
      ...initial,
      member: 'mem-priya',
    });
  });
});

it.each([
  ["the platform's own total", { total: 119, items: [{ price: 40, quantity: 1 }] }, 119],
  ['price times quantity without one', { items: [{ price: 40, quantity: 2 }] }, 80],
  [
    'price times quantity for a total that is no number',
    { total: '119', items: [{ price: 40, quantity: 1 }] },
    40,
  ],
])('lists %s', (_name, order, total) => {
  expect(listedOrderTotal(order)).toBe(total);
});
