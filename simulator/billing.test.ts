import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { control, type MemberApi, memberApi, signInAs } from './testing';

const NOW = Date.parse('2030-03-13T10:07:00.000Z');

let sim: Simulator;
let maya: MemberApi;
let jonas: MemberApi;
let priya: MemberApi;
const who = { maya: () => maya, jonas: () => jonas, priya: () => priya };

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, now: () => NOW });
  maya = memberApi(sim.url, await signInAs(sim.url, demoPeople.individual));
  jonas = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyMember));
  priya = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyContact));
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

const field = (list: Record<string, unknown>[], name: string) => list.map((r) => r[name]).sort();

describe('payment documents', () => {
  it.each([
    ['maya', '', ['QM-CN-2025-0007', 'QM-INV-2025-0120', 'QM-INV-2025-0141']],
    ['jonas', '', ['QM-INV-2025-0125']],
    ['priya', '', ['QM-INV-2025-0118', 'QM-INV-2025-0139']],
    ['priya', '?isPersonal=true', []],
  ] as const)('%s%s sees %j', async (person, query, numbers) => {
    const res = await who[person]().get(`user/payments${query}`);
    expect(field(res.json(), 'number')).toEqual(numbers);
  });

  it('answers the billing flow, which the control API can change for a test', async () => {
    expect((await maya.get('billing-flows/billing-flow')).json().options).toEqual({
      requireCreditCard: false,
      invoiceImmediatelly: false,
      chargeImmediatelly: false,
    });
    await control(sim.url, 'billing-flow', { options: { chargeImmediatelly: true } });
    expect((await maya.get('billing-flows/billing-flow')).json().options).toEqual({
      chargeImmediatelly: true,
    });
  });

  it.each([
    ['maya', 'office-berlin', 1],
    ['priya', 'office-berlin', 1],
    ['priya', 'office-brooklyn', 0],
    ['jonas', 'office-berlin', 0],
  ] as const)('%s has %s payment details saved for %s', async (person, office, count) => {
    const res = await who[person]().get(`user/payment-details?billingOffice=${office}`);
    expect(res.json()).toHaveLength(count);
  });
});

describe('shop orders', () => {
  const days = (from: string, to: string) => `fromDeliveryTime=${from}&toDeliveryTime=${to}`;

  it.each([
    ['maya', days('2030-03-11', '2030-03-15'), ['OR-3001', 'OR-3002']],
    ['maya', days('2030-03-13', '2030-03-15'), ['OR-3002']],
    ['priya', days('2030-03-01', '2030-03-31'), ['OR-3003', 'OR-3004', 'OR-3005']],
    ['priya', `${days('2030-03-01', '2030-03-31')}&member=mem-priya`, ['OR-3004']],
    ['jonas', days('2030-03-01', '2030-03-31'), ['OR-3003']],
  ] as const)('%s with %s sees %j', async (person, query, references) => {
    const res = await who[person]().get(`user/shop/orders?${query}`);
    expect(field(res.json(), 'reference')).toEqual(references);
  });

  it.each([
    ['', ''],
    ['with a $select that does not name them', '&$select=reference,items'],
  ])('populates the order status and the delivery method %s', async (_label, select) => {
    const res = await maya.get(
      `user/shop/orders?${days('2030-03-12', '2030-03-12')}${select}&$populate=status.name,status.color,deliveryMethod.type,booking.reference`,
    );
    expect(res.json()[0]).toMatchObject({
      status: { name: 'Delivered', color: '#828282' },
      deliveryMethod: { type: 'pickup' },
      booking: null,
    });
  });
});

describe('plans', () => {
  it.each([
    ['every workspace', '', true],
    ['the plan’s own workspace', '?locations=office-berlin', true],
    ['another workspace', '?locations=office-brooklyn', false],
  ])('in %s lists everywhere-plans, and a one-workspace plan only there', async (_l, q, listed) => {
    const ids = field((await maya.get(`user/plans${q}`)).json(), '_id');
    expect(ids).toContain('plan-hotdesk-monthly');
    expect(ids.includes('plan-meeting-credits')).toBe(listed);
  });
});

describe('the cart', () => {
  const line = {
    quantity: 2,
    plan: 'plan-hotdesk-monthly',
    date: '2030-04-01T00:00:00.000Z',
    office: 'office-berlin',
    extras: [{ _id: 'plan-addon-locker', name: 'Locker', price: 20 }],
    // What the client says a line costs is not what it costs.
    unitPrice: 1,
    total: 1,
  };

  it('prices lines from the plans, with tax and billing periods', async () => {
    const res = await maya.post('user/shop/cart/items', [line]);
    expect(res.statusCode).toBe(200);
    const { cart, stats } = res.json();
    expect(cart.items).toEqual([
      expect.objectContaining({
        name: 'Hot Desk Membership',
        unitPrice: 249,
        quantity: 2,
        // The plan and the add-on with its deposit, each twice, as the added-to-cart sheet shows.
        total: 598,
        extras: [
          expect.objectContaining({
            _id: 'plan-addon-locker',
            price: 20,
            deposit: 30,
            quantity: 2,
          }),
        ],
        plan: expect.objectContaining({ _id: 'plan-hotdesk-monthly', intervalLength: 'month' }),
      }),
    ]);
    expect(stats).toMatchObject({
      subtotal: 598,
      total: 711.62,
      vatAmounts: [{ taxRate: { name: 'VAT', percent: 19 }, total: 113.62 }],
      invoiceLines: [
        {
          plan: 'plan-hotdesk-monthly',
          startDate: '2030-04-01T00:00:00.000Z',
          endDate: '2030-05-01T00:00:00.000Z',
        },
      ],
    });
  });

  it('counts deposits and setup fees per unit, as the plan page adds them up', async () => {
    const desk = { plan: 'plan-dedicated-desk', quantity: 2, date: line.date, extras: [] };
    const { cart, stats } = (await maya.post('user/shop/cart/items', [desk])).json();
    // (390 price + 390 deposit + 25 key card) x 2
    expect(cart.items[0].total).toBe(1610);
    expect(stats.subtotal).toBe(1610);
  });

  it('changes and removes lines, and keeps each member their own cart', async () => {
    const added = (await maya.post('user/shop/cart/items', [line])).json();
    const id = added.cart.items[0]._id;
    const changed = (await maya.put(`user/shop/cart/items/${id}`, { quantity: 1 })).json();
    expect(changed.cart.items[0].total).toBe(299);
    expect((await jonas.get('user/shop/cart')).json().cart.items).toEqual([]);
    expect((await jonas.del(`user/shop/cart/items/${id}`)).statusCode).toBe(404);
    const removed = (await maya.del(`user/shop/cart/items/${id}`)).json();
    expect(removed).toMatchObject({ cart: { items: [] }, stats: { total: 0 } });
  });

  it.each([
    ['an unknown plan', { ...line, plan: 'plan-nothing' }, 404],
    ['an add-on the plan does not offer', { ...line, extras: [{ _id: 'plan-coffee-card' }] }, 400],
    ['a quantity of 0', { ...line, quantity: 0 }, 400],
  ])('refuses %s and adds nothing', async (_name, bad, status) => {
    const res = await maya.post('user/shop/cart/items', [line, bad]);
    expect(res.statusCode).toBe(status);
    expect((await maya.get('user/shop/cart')).json().cart.items).toEqual([]);
  });
});
