import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { type MemberApi, memberApi, send, signInAs } from './testing';

let sim: Simulator;
let session: string;
let maya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
  session = await signInAs(sim.url, demoPeople.individual);
  maya = memberApi(sim.url, session);
});
afterAll(() => sim.close());

const pageToken = async (): Promise<string> => (await maya.post('auth/user')).json().token;

describe('community web pages', () => {
  it.each(['stores', 'checkout-page'])(
    'serves %s for a page token of the organization',
    async (name) => {
      const token = await pageToken();
      const res = await send(
        sim.url,
        `/community/quillmere/${name}?office=&plx-source=mobile&pxla_native=true&access_token=${token}`,
      );
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain(demoPeople.individual.email);
    },
  );

  it('posts the outcomes as plain texts from the checkout page', async () => {
    const token = await pageToken();
    const res = await send(
      sim.url,
      `/community/quillmere/checkout-page?office=&access_token=${token}`,
    );
    for (const outcome of ['pending', 'error']) {
      expect(res.body).toContain(`data-post="${outcome}"`);
    }
    // "success" is posted once the payment has gone through.
    expect(res.body).toContain('data-then-post="success"');
  });

  it("shows the store's menu with prices and the workspace by name", async () => {
    const token = await pageToken();
    const res = await send(
      sim.url,
      `/community/quillmere/stores?office=office-berlin&access_token=${token}`,
    );
    expect(res.body).toContain('Café Kanal');
    expect(res.body).toContain('Flat white €3.80');
    expect(res.body).toContain('Pick-up at the counter of Quillmere Kreuzberg.');
    expect(res.body).not.toContain('office-berlin<');
  });

  it('pays a store cart: an order and an invoice for the member, and an empty cart', async () => {
    const token = await pageToken();
    const post = (path: string) =>
      send(sim.url, `/community/quillmere/${path}?access_token=${token}`, { method: 'POST' });
    await maya.post('user/shop/cart/clear');
    expect((await post('stores/cart/store-flat-white')).statusCode).toBe(200);
    expect((await post('stores/cart/store-flat-white')).statusCode).toBe(200);
    expect((await post('stores/cart/store-cardamom-bun')).statusCode).toBe(200);
    const filled = (await maya.get('user/shop/cart')).json();
    expect(filled.cart.isMarketplace).toBe(true);
    expect(filled.cart.items.map((l: { quantity: number }) => l.quantity)).toEqual([2, 1]);
    const page = await send(sim.url, `/community/quillmere/checkout-page?access_token=${token}`);
    expect(page.body).toContain('2 x Flat white');
    expect(page.body).toContain(`€${filled.stats.vatAmounts[0].total.toFixed(2)}`);
    expect(page.body).toContain(`Total €${filled.stats.total.toFixed(2)}`);

    const paid = await post('checkout-page/pay');
    expect(paid.statusCode).toBe(200);
    const reference = /Order (OR-\d+)/.exec(JSON.parse(paid.body).message)?.[1];
    const orders = (await maya.get('user/shop/orders')).json();
    const order = orders.find((o: { reference: string }) => o.reference === reference);
    expect(order).toMatchObject({ total: filled.stats.total, store: { name: 'Café Kanal' } });
    expect(order.items.map((i: { name: string }) => i.name)).toEqual([
      'Flat white',
      'Cardamom bun',
    ]);
    const invoices = (await maya.get('user/payments')).json();
    expect(invoices.find((i: { _id: string }) => i._id === order.invoice)).toMatchObject({
      totalAmount: filled.stats.total,
      documentType: 'invoice',
    });
    const emptied = (await maya.get('user/shop/cart')).json();
    expect(emptied.cart).toMatchObject({ items: [], isMarketplace: false });
    // Nothing left to pay.
    expect((await post('checkout-page/pay')).statusCode).toBe(400);
  });

  it('keeps shop plans and store items in separate carts', async () => {
    const token = await pageToken();
    await maya.post('user/shop/cart/clear');
    await maya.post('user/shop/cart/items', [{ plan: 'plan-coffee-card', quantity: 1 }]);
    const refused = await send(
      sim.url,
      `/community/quillmere/stores/cart/store-flat-white?access_token=${token}`,
      { method: 'POST' },
    );
    expect(refused.statusCode).toBe(409);
    expect((await maya.get('user/shop/cart')).json().cart).toMatchObject({ isMarketplace: false });
    await maya.post('user/shop/cart/clear');
  });

  it('refuses a missing token, a session token, and another organization', async () => {
    const token = await pageToken();
    const cases = [
      '/community/quillmere/stores?office=',
      `/community/quillmere/stores?office=&access_token=${session}`,
      `/community/mobile-demo/stores?office=&access_token=${token}`,
    ];
    for (const path of cases) {
      expect((await send(sim.url, path)).statusCode).toBe(401);
    }
  });
});
