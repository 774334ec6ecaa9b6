/**
 * Broken platform answers for the shop, the cart, the benefits, the news feed, the orders
 * and the tickets, fed through the services and the mappings their screens draw from. Each
 * must end as the screen's own empty or partial state, never as a crash.
 */
import { installFetch, jsonResponse } from '../api/fetchStub.testkit';
import { BenefitService } from '../api/services/BenefitService';
import { IssueService } from '../api/services/IssueService';
import { OrdersService } from '../api/services/OrdersService';
import { PlansService } from '../api/services/PlansService';
import { PostService } from '../api/services/PostService';
import { UserCartService } from '../api/services/UserCartService';
import { getWebURL } from '../state/commonHelpers';
import { fetchRemoteCart, shoppingCartReducer } from '../state/features/shoppingCart';
import { orderTotal } from './account/orders/orderHelpers';
import { benefitCategories, benefitsOfWorkspace } from './community/benefits/benefitsModel';
import { toFeedPosts } from './community/home/homeModel';

/** What the platform sent when a list's records lost their fields. */
const WITHOUT_FIELDS = [{}, null, 4, 'x', [], { _id: null }];

const isRecord = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const LIST_SERVICES: [string, () => Promise<unknown[]>, unknown][] = [
  ['plans', () => PlansService.query(), { _id: 'plan-1', name: 'Desk' }],
  ['benefits', () => BenefitService.query(), { _id: 'benefit-1', name: 'Gym' }],
  ['posts feed', () => PostService.paginatedQuery(), { _id: 'post-1', title: 'Hello' }],
  ['orders', async () => (await OrdersService.paginatedQuery()).data, { _id: 'order-1' }],
  ['order details', () => OrdersService.query(), { _id: 'order-1' }],
  ['tickets', () => IssueService.query(), { _id: 'issue-1', subject: 'Wi-Fi' }],
];

describe('list answers keep only records', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(LIST_SERVICES)('%s: records without fields', async (_name, call, good) => {
    installFetch(() => jsonResponse([...WITHOUT_FIELDS, good]));
    const records = await call();
    expect(records.every(isRecord)).toBe(true);
    expect(records).toContainEqual(good);
  });

  it.each(LIST_SERVICES)('%s: not a list at all', async (_name, call) => {
    for (const body of [null, 'lots', { _id: 'x' }]) {
      installFetch(() => jsonResponse(body));
      await expect(call()).resolves.toEqual([]);
    }
  });
});

const CART_ANSWERS: [string, unknown][] = [
  ['lines without fields', { cart: { items: [null, {}, { plan: null, quantity: 'two' }, 5] } }],
  ['nulls and wrong types', { cart: { items: 'three', office: 5 }, stats: { count: 'x' } }],
];

/** An answer as its screen receives it: decoded by the service that asked for it. */
async function throughService<T>(body: unknown, call: () => Promise<T>): Promise<T> {
  installFetch(() => jsonResponse(body));
  return call();
}

describe('broken cart answers', () => {
  it.each(CART_ANSWERS)('%s: the cart keeps the record lines only', async (_case, payload) => {
    const answer = await throughService(payload, () => UserCartService.getCart());
    const state = shoppingCartReducer(
      undefined,
      fetchRemoteCart.fulfilled(answer, 'request', undefined),
    );
    expect(Object.values(state.order).every(isRecord)).toBe(true);
    expect(state.orderItemsCount).toBe(0);
    expect(state.loading).toBe(false);
  });
});

describe('broken benefits', () => {
  const GYM = { _id: 'b-gym', name: 'gym' };
  const ART = { _id: 'b-art', name: 'Art' };
  const CASES: [string, unknown[]][] = [
    ['records without fields', [...WITHOUT_FIELDS, GYM, ART]],
    ['names of the wrong type', [{ _id: 'b1', name: ['x'] }, { _id: 'b2', name: 5 }, GYM, ART]],
  ];

  it.each(CASES)('%s: sorted by name, the good ones in order', async (_case, answer) => {
    const list = await throughService(answer, () => BenefitService.query());
    for (const office of [undefined, 'office-berlin']) {
      const shown = benefitsOfWorkspace(list, office);
      expect(shown.every(isRecord)).toBe(true);
      expect(shown.filter((b) => typeof b.name === 'string')).toEqual([ART, GYM]);
    }
    expect(benefitCategories(list)).toEqual([]);
  });
});

describe('broken feed posts', () => {
  const GOOD = { _id: 'post-1', title: 'Hello', description: 'World', url: 'example.com' };
  const CASES: [string, unknown[]][] = [
    ['records without fields', [...WITHOUT_FIELDS, GOOD]],
    [
      'nulls and wrong types',
      [
        {
          _id: 5,
          type: null,
          title: ['x'],
          description: { a: 1 },
          pinned: 'yes',
          createdAt: null,
          image: 3,
          url: {},
        },
        { _id: 'post-w2', type: 'event', event: { start: 5, end: null }, createdAt: 12 },
        GOOD,
      ],
    ],
  ];

  it.each(CASES)('%s: each card gets texts where it shows texts', async (_case, answer) => {
    const posts = await throughService(answer, () => PostService.paginatedQuery());
    const feed = toFeedPosts(posts, Date.parse('2027-01-01T00:00:00Z'));
    expect(feed.every(isRecord)).toBe(true);
    for (const post of feed) {
      for (const field of ['type', 'title', 'description', 'url', 'image'] as const) {
        expect(['string', 'undefined']).toContain(typeof post[field]);
      }
      expect(typeof post.date).toBe('string');
      expect(() => getWebURL(post.url ?? '')).not.toThrow();
    }
    expect(feed).toContainEqual(expect.objectContaining(GOOD));
  });
});

describe('broken order items', () => {
  it.each<[string, unknown, number]>([
    ['a text', 'two', 0],
    ['a record', { price: 3, quantity: 2 }, 0],
    ['null', null, 0],
    [
      'broken lines among good ones',
      [null, { name: 3, quantity: 'x', price: null }, { price: 2.5, quantity: 2 }],
      5,
    ],
  ])('%s: the total counts the priced lines only', (_case, items, total) => {
    expect(orderTotal(items)).toBeCloseTo(total, 6);
  });
});
