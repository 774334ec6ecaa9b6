import { BillingService } from '../../api/services/BillingService';
import { CategoriesService } from '../../api/services/CategoriesService';
import { PlansService } from '../../api/services/PlansService';
import type { Plan } from '../../api/types';
import { makeStore } from '../store';
import { fetchBillingFlow, fetchPaymentDetail } from './billing';
import { resetLoading } from './featureEntry';
import {
  calculateCartSheetPercentage,
  canPurchase,
  fetchPlanDetails,
  fetchPlanList,
  getIconFromResourceTypes,
  mapPlansToCategories,
  shopListPath,
} from './shop';

const plan = (id: string, categories?: string[]): Plan => ({ _id: id, name: id, categories });
const shape = (sections: ReturnType<typeof mapPlansToCategories>) =>
  sections.map((s) => [s.name, s.data.map((p) => p._id)]);

afterEach(() => jest.restoreAllMocks());

describe('mapPlansToCategories', () => {
  const categories = [
    { _id: 'x', name: 'Desks' },
    { _id: 'y', name: '10 Offices' },
    { _id: 'z', name: '2 Offices' },
  ];

  it('groups by category in natural name order, with "Other" last', () => {
    const plans = [plan('A', ['x', 'y']), plan('B'), plan('C', ['y']), plan('D', ['z'])];
    expect(shape(mapPlansToCategories(plans, categories))).toEqual([
      ['2 Offices', ['D']],
      ['10 Offices', ['A', 'C']],
      ['Desks', ['A']],
      ['Other', ['B']],
    ]);
  });

  it.each([
    ['an empty category list', []],
    ['no category list', undefined],
  ])('puts every plan into "Other" with %s', (_, cats) => {
    const sections = mapPlansToCategories(
      [plan('A', ['x']), plan('B', []), plan('C', ['y'])],
      cats,
    );
    expect(shape(sections)).toEqual([['Other', ['A', 'B', 'C']]]);
    expect(sections[0]._id).toBe('no_category');
  });

  it('gives a plan whose category the list does not name its own section beside the named ones', () => {
    const sections = mapPlansToCategories([plan('A', ['gone']), plan('B', ['x'])], categories);
    expect(sections.map((s) => s.data.map((p) => p._id))).toEqual([['A'], ['B']]);
    expect(sections[1].name).toBe('Desks');
  });

  it('leaves "Other" out when every plan has a category', () => {
    expect(shape(mapPlansToCategories([plan('A', ['x'])], categories))).toEqual([['Desks', ['A']]]);
  });
});

describe('canPurchase', () => {
  const blocked = {
    requireCreditCard: true,
    hasPaymentDetail: false,
    enablePersonal: false,
    user: { loaded: true, isIndividual: false, isContact: false },
  };
  it.each([
    ['company member, card required, nothing saved', {}, false],
    ['the company contact', { user: { isContact: true } }, true],
    ['an individual member', { user: { isIndividual: true } }, true],
    ['personal payments on', { enablePersonal: true }, true],
    ['saved payment details', { hasPaymentDetail: true }, true],
    ['no card required', { requireCreditCard: false }, true],
    ['no user context', { user: undefined }, false],
  ])('%s', (_, change, expected) => {
    expect(canPurchase({ ...blocked, ...change })).toBe(expected);
  });
});

describe('calculateCartSheetPercentage', () => {
  it.each([
    [3, 2, 800, '85%'],
    [3, 2, 640, '85%'],
    [0, 0, 800, '55%'],
    [0, 0, 640, '65%'],
    [1, 1, 800, '67%'],
    [1, 0, 699, '75%'],
    [0, 1, 700, '61%'],
  ])('%i extras, %i fees on a window %i high: %s', (extras, fees, height, expected) => {
    expect(calculateCartSheetPercentage(Array(extras).fill({}), Array(fees).fill({}), height)).toBe(
      expected,
    );
  });
});

describe('getIconFromResourceTypes', () => {
  const types = {
    a: { type: 'office', icon: 'fa-building' },
    b: { type: 'desk', icon: 'fa-laptop' },
  };
  it.each([
    ['office', 'building'],
    ['desk', 'laptop'],
    ['room', 'shopping-cart'],
    [undefined, 'shopping-cart'],
  ])('%s gives %s', (type, icon) => {
    expect(getIconFromResourceTypes(type, types)).toBe(icon);
    expect(getIconFromResourceTypes(type, Object.values(types))).toBe(icon);
  });
  it('an unknown icon falls back to the cart', () => {
    expect(getIconFromResourceTypes('x', [{ type: 'x', icon: 'fa-star' }])).toBe('shopping-cart');
  });
});

describe('fetchPlanList', () => {
  it('asks with the defaults and goes on without categories when they fail', async () => {
    const plans = jest.spyOn(PlansService, 'query').mockResolvedValue([plan('A', ['x'])]);
    jest.spyOn(CategoriesService, 'query').mockRejectedValue(new Error('down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    await store.dispatch(fetchPlanList({ filter: { locations: 'o1' } }));
    expect(plans).toHaveBeenCalledWith({
      filter: { locations: 'o1' },
      sort: { sortBy: 'name', sortDirection: 'asc' },
      populate: [
        'setupFees.name',
        'setupFees.price',
        'addOns.name',
        'addOns.price',
        'addOns.deposit',
      ],
    });
    expect(warn).toHaveBeenCalled();
    expect(store.getState().shop.list).toMatchObject({ loading: false, error: undefined });
    expect(shape(store.getState().shop.list.data ?? [])).toEqual([['Other', ['A']]]);
  });

  it('keeps the sections shown when a refresh fails, and resets loading by name only', async () => {
    jest.spyOn(CategoriesService, 'query').mockResolvedValue([]);
    jest
      .spyOn(PlansService, 'query')
      .mockResolvedValueOnce([plan('A')])
      .mockRejectedValueOnce({ message: 'Boom' });
    const store = makeStore();
    await store.dispatch(fetchPlanList());
    await store.dispatch(fetchPlanList());
    expect(store.getState().shop.list).toMatchObject({ error: 'Boom', loading: false });
    expect(store.getState().shop.list.data[0].data[0]._id).toBe('A');
    store.dispatch(resetLoading('shop/plan/details'));
    expect(store.getState().shop.list.loading).toBe(false);
    store.dispatch(resetLoading(shopListPath));
    expect(store.getState().shop.list.loading).toBe(true);
  });
});

describe('fetchPlanDetails', () => {
  it.each([
    [{ _id: 'p', intervalLength: 'month' }, true],
    [{ _id: 'p', intervalLength: 'once' }, false],
  ])('marks monthly plans', async (answer, monthly) => {
    jest.spyOn(PlansService, 'query').mockResolvedValue([answer]);
    const store = makeStore();
    await store.dispatch(fetchPlanDetails('p'));
    expect(store.getState().shop.details).toMatchObject({ data: answer, isMonthly: monthly });
  });

  it('a plan not found leaves an empty record', async () => {
    jest.spyOn(PlansService, 'query').mockResolvedValue([]);
    const store = makeStore();
    await store.dispatch(fetchPlanDetails('gone'));
    expect(store.getState().shop.details).toMatchObject({ data: {}, loading: false });
  });
});

describe('billing', () => {
  const flow = { options: { requireCreditCard: true } };
  it.each([
    [['flow', 'detail'], false, false],
    [['detail', 'flow'], false, false],
    [['flow', 'detail'], true, true],
    [['detail', 'flow'], true, true],
  ])('answers in the order %j with saved details %s: may buy %s', async (order, saved, may) => {
    jest.spyOn(BillingService, 'resolveBillingFlow').mockResolvedValue(flow);
    jest.spyOn(BillingService, 'hasPaymentDetail').mockResolvedValue(saved);
    const store = makeStore();
    for (const step of order) {
      if (step === 'flow') await store.dispatch(fetchBillingFlow());
      else await store.dispatch(fetchPaymentDetail({}));
    }
    const billing = store.getState().billing;
    expect(billing.loadingBillingInfo).toBe(false);
    expect(
      canPurchase({
        requireCreditCard: billing.requireCreditCard,
        hasPaymentDetail: billing.hasPaymentDetail,
        enablePersonal: false,
        user: { isContact: false },
      }),
    ).toBe(may);
  });

  it('a failed flow ends the loading and leaves purchase open', async () => {
    jest.spyOn(BillingService, 'resolveBillingFlow').mockRejectedValue({ message: 'No flow' });
    const store = makeStore();
    await store.dispatch(fetchBillingFlow());
    expect(store.getState().billing).toMatchObject({
      loadingBillingInfo: false,
      billingFlowError: 'No flow',
      requireCreditCard: false,
    });
  });
});
