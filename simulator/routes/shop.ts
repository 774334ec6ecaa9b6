/**
 * The shop: plans and their categories, the member's orders, and the member's cart,
 * which lives on the server. Cart amounts are worked out here from the plans, never
 * taken from the client; every cart answer is {cart, stats}.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';

import { requireMember } from '../auth';
import { bodyOf, queryOf, sendList, type SimContext } from '../context';
import type { CartRecord, CollectionName, JsonRecord, MemberRecord, SimDb } from '../db';
import { money } from '../engine/pricing';
import { idOf } from '../engine/rules';
import { SimError } from '../errors';
import { firstValue } from '../query';
import { isBilledTo } from './billing';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

/** Tax on shop orders, per organization (the demonstration organization charges none). */
const TAX_RATES: Record<string, { name: string; percent: number }> = {
  quillmere: { name: 'VAT', percent: 19 },
};

const PLAN_REFS: Record<string, CollectionName> = {
  addOns: 'plans',
  categories: 'shopCategories',
  amenities: 'amenities',
};

const ORDER_REFS: Record<string, CollectionName> = {
  booking: 'bookings',
  deliverTo: 'members',
  deliveryMethod: 'deliveryMethods',
  status: 'orderStatuses',
  member: 'members',
  team: 'teams',
  invoice: 'payments',
};

const MAX_QUANTITY = 999;

const withoutOwner = ({ organization: _o, ...rest }: JsonRecord): JsonRecord => rest;

/** The calendar day "YYYY-MM-DD" as the start or end instant in the organization's zone. */
function dayBound(text: string | undefined, zone: string, end: boolean): number | undefined {
  if (!text) return undefined;
  const day = DateTime.fromISO(text.slice(0, 10), { zone });
  if (!day.isValid) throw new SimError(400, `${text} is not a date`);
  return (end ? day.endOf('day') : day.startOf('day')).toMillis();
}

function quantityOf(value: unknown, field = 'quantity'): number {
  const q = value === undefined ? 1 : value;
  if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > MAX_QUANTITY) {
    throw new SimError(400, `${field} must be a whole number from 1 to ${MAX_QUANTITY}`);
  }
  return q;
}

class Carts {
  constructor(
    private readonly db: SimDb,
    private readonly slug: string,
  ) {}

  of(member: MemberRecord): CartRecord {
    const existing = this.db.scoped('carts', this.slug).find((c) => c.member === member._id);
    if (existing) return existing;
    return this.db.insert('carts', {
      _id: this.db.newId('cart'),
      organization: this.slug,
      member: member._id,
      office: member.office ?? null,
      isMarketplace: false,
      items: [],
    });
  }

  plan(id: unknown): JsonRecord {
    const planId = idOf(id);
    const plan = planId ? this.db.find('plans', planId, this.slug) : undefined;
    if (!plan) throw new SimError(404, 'Plan not found');
    return plan;
  }

  /** A cart line from what the client sends: the plan, quantity, date and add-ons chosen. */
  line(input: unknown): JsonRecord {
    const sent = bodyOf(input);
    const plan = this.plan(sent.plan);
    const quantity = quantityOf(sent.quantity);
    const date = sent.date === undefined || sent.date === null ? null : String(sent.date);
    if (date !== null && Number.isNaN(Date.parse(date))) {
      throw new SimError(400, 'date must be an ISO date-time');
    }
    const offered = Array.isArray(plan.addOns) ? plan.addOns.map(idOf) : [];
    const extras = (Array.isArray(sent.extras) ? sent.extras : []).map((e) => {
      const id = idOf(e);
      if (!id || !offered.includes(id))
        throw new SimError(400, `Unknown add-on ${id ?? ''}`.trim());
      const addOn = this.plan(id);
      const extraQuantity =
        typeof e === 'object' && e !== null && (e as JsonRecord).quantity !== undefined
          ? quantityOf((e as JsonRecord).quantity, 'extras.quantity')
          : quantity;
      return {
        _id: addOn._id,
        name: addOn.name,
        price: addOn.price,
        deposit: addOn.deposit ?? 0,
        quantity: extraQuantity,
      };
    });
    return this.priced({
      _id: this.db.newId('line'),
      name: plan.name,
      unitPrice: plan.price,
      quantity,
      date,
      office: idOf(sent.office) ?? null,
      deposit: plan.deposit ?? 0,
      setupFees: Array.isArray(plan.setupFees) ? plan.setupFees : [],
      extras,
      plan: {
        _id: plan._id,
        type: plan.type,
        image: plan.image,
        intervalLength: plan.intervalLength,
        intervalCount: plan.intervalCount,
      },
    });
  }

  /**
   * The line's total, as the member was shown it when adding: per unit the plan's price, its
   * deposit and its setup fees, times the quantity, and each add-on's price and deposit times
   * its own quantity.
   */
  priced(line: JsonRecord): JsonRecord {
    const extras = (line.extras as JsonRecord[]) ?? [];
    const setupFees = ((line.setupFees as JsonRecord[]) ?? []).reduce(
      (sum, fee) => sum + Number(fee.price ?? 0),
      0,
    );
    const unit = Number(line.unitPrice ?? 0) + Number(line.deposit ?? 0) + setupFees;
    const total =
      unit * Number(line.quantity ?? 0) +
      extras.reduce(
        (sum, e) => sum + (Number(e.price ?? 0) + Number(e.deposit ?? 0)) * Number(e.quantity ?? 0),
        0,
      );
    return { ...line, total: money(total) };
  }

  stats(cart: CartRecord): JsonRecord {
    const lines = cart.items;
    const subtotal = money(lines.reduce((sum, l) => sum + Number(l.total ?? 0), 0));
    const tax = TAX_RATES[this.slug];
    const vat = tax ? money((subtotal * tax.percent) / 100) : 0;
    const invoiceLines = lines
      .filter((l) => (l.plan as JsonRecord).intervalLength === 'month')
      .map((l) => {
        const start = DateTime.fromISO(String(l.date ?? new Date(this.db.now()).toISOString()), {
          zone: 'utc',
        });
        const count = Number((l.plan as JsonRecord).intervalCount ?? 1) || 1;
        return {
          plan: (l.plan as JsonRecord)._id,
          startDate: start.toISO(),
          endDate: start.plus({ months: count }).toISO(),
        };
      });
    return {
      subtotal,
      total: money(subtotal + vat),
      vatAmounts:
        tax && subtotal > 0
          ? [
              {
                taxRate: { name: tax.name, percent: tax.percent },
                percent: tax.percent,
                total: vat,
              },
            ]
          : [],
      processingFeeLine: null,
      invoiceLines,
    };
  }

  answer(cart: CartRecord): JsonRecord {
    return { cart: withoutOwner(cart), stats: this.stats(cart) };
  }
}

export function shopRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  const session = (request: FastifyRequest, slug: string) => {
    const { org, member } = requireMember(db, tokens, request, slug);
    return { org, me: member, carts: new Carts(db, org.slug) };
  };

  app.get<SlugParams>(`${base}/user/plans`, async (request, reply) => {
    const { org } = session(request, request.params.slug);
    // A plan without locations is sold in every workspace; one with a list only in those.
    const office = (request.query as Record<string, unknown> | undefined)?.locations;
    const plans = db
      .scoped('plans', org.slug)
      .filter((p) => {
        const locations = Array.isArray(p.locations) ? (p.locations as unknown[]) : [];
        return typeof office !== 'string' || locations.length === 0 || locations.includes(office);
      })
      .map(withoutOwner);
    return sendList(ctx, request, reply, plans, {
      slug: org.slug,
      refs: PLAN_REFS,
      ignore: ['locations'],
    });
  });

  app.get<SlugParams>(`${base}/shop/categories`, async (request, reply) => {
    const { org } = session(request, request.params.slug);
    const categories = db.scoped('shopCategories', org.slug).map(withoutOwner);
    return sendList(ctx, request, reply, categories, { slug: org.slug });
  });

  // Orders within delivery days `fromDeliveryTime` to `toDeliveryTime` ("YYYY-MM-DD",
  // days of the organization's calendar zone), billed to the member or their company.
  app.get<SlugParams>(`${base}/user/shop/orders`, async (request, reply) => {
    const { org, me } = session(request, request.params.slug);
    const query = queryOf(request);
    const zone = String((org.settings.calendar as JsonRecord | undefined)?.timezone ?? 'UTC');
    const from = dayBound(firstValue(query.fromDeliveryTime), zone, false);
    const to = dayBound(firstValue(query.toDeliveryTime), zone, true);
    const orders = db
      .scoped('orders', org.slug)
      .filter((o) => isBilledTo(o, me))
      .filter((o) => {
        const at = Date.parse(String(o.deliveryTime));
        return (from === undefined || at >= from) && (to === undefined || at <= to);
      })
      .map(withoutOwner);
    return sendList(ctx, request, reply, orders, {
      slug: org.slug,
      refs: ORDER_REFS,
      ignore: ['fromDeliveryTime', 'toDeliveryTime'],
    });
  });

  app.get<SlugParams>(`${base}/user/shop/cart`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    return carts.answer(carts.of(me));
  });

  app.put<SlugParams>(`${base}/user/shop/cart`, async (request) => {
    const { org, me, carts } = session(request, request.params.slug);
    const body = bodyOf(request.body);
    const cart = carts.of(me);
    if (body.office !== undefined) {
      const office = idOf(body.office);
      if (office && !db.find('offices', office, org.slug)) {
        throw new SimError(400, `Unknown office ${office}`);
      }
      cart.office = office ?? null;
    }
    return carts.answer(cart);
  });

  app.post<SlugParams>(`${base}/user/shop/cart/clear`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    const cart = carts.of(me);
    cart.items = [];
    cart.isMarketplace = false;
    return carts.answer(cart);
  });

  app.post<SlugParams>(`${base}/user/shop/cart/items`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    const body = request.body;
    const sent = Array.isArray(body) ? body : [body];
    if (sent.length === 0) throw new SimError(400, 'Send at least one cart line');
    // Every line is checked before any goes in.
    const lines = sent.map((line) => carts.line(line));
    const cart = carts.of(me);
    if (cart.isMarketplace && cart.items.length > 0) {
      throw new SimError(
        409,
        'Your cart holds store items: check them out or clear the cart first',
      );
    }
    cart.isMarketplace = false;
    cart.items.push(...lines);
    return carts.answer(cart);
  });

  app.put<SlugIdParams>(`${base}/user/shop/cart/items/:id`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    const cart = carts.of(me);
    const index = cart.items.findIndex((l) => l._id === request.params.id);
    if (index === -1) throw new SimError(404, 'Cart line not found');
    const body = bodyOf(request.body);
    const line = cart.items[index];
    const quantity = quantityOf(body.quantity ?? line.quantity);
    // Add-ons taken once per unit follow the line's quantity.
    const extras = ((line.extras as JsonRecord[]) ?? []).map((e) =>
      e.quantity === line.quantity ? { ...e, quantity } : e,
    );
    cart.items[index] = carts.priced({ ...line, quantity, extras });
    return carts.answer(cart);
  });

  app.delete<SlugIdParams>(`${base}/user/shop/cart/items/:id`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    const cart = carts.of(me);
    const before = cart.items.length;
    cart.items = cart.items.filter((l) => l._id !== request.params.id);
    if (cart.items.length === before) throw new SimError(404, 'Cart line not found');
    return carts.answer(cart);
  });
}

/** What the web store sells, by store; the store's items go into the member's cart. */
export const STORE_MENU: Record<string, { store: JsonRecord; items: JsonRecord[] }> = {
  quillmere: {
    store: {
      _id: 'store-cafe-kanal',
      name: 'Café Kanal',
      image: '/images/quillmere-home.png',
      address: 'Paul-Lincke-Ufer 39',
      city: 'Berlin',
      zip: '10999',
      country: 'Germany',
    },
    items: [
      { _id: 'store-flat-white', name: 'Flat white', price: 3.8 },
      { _id: 'store-cardamom-bun', name: 'Cardamom bun', price: 3.5 },
      { _id: 'store-club-sandwich', name: 'Club sandwich', price: 7.9 },
    ],
  },
};

/** The cart with its figures, for the community site's pages. */
export function cartOf(db: SimDb, slug: string, member: MemberRecord): JsonRecord {
  const carts = new Carts(db, slug);
  return carts.answer(carts.of(member));
}

/**
 * Puts one of the web store's items into the member's cart, which becomes a store cart. A cart
 * that holds shop plans takes no store items until it has been checked out or cleared.
 */
export function addStoreItem(db: SimDb, slug: string, member: MemberRecord, itemId: string) {
  const menu = STORE_MENU[slug];
  const item = menu?.items.find((entry) => entry._id === itemId);
  if (!menu || !item) throw new SimError(404, 'Item not found');
  const carts = new Carts(db, slug);
  const cart = carts.of(member);
  if (!cart.isMarketplace && cart.items.length > 0) {
    throw new SimError(409, 'Your cart holds shop plans: check them out or clear the cart first');
  }
  cart.isMarketplace = true;
  const same = cart.items.find((line) => (line.plan as JsonRecord)?._id === item._id);
  if (same) {
    const index = cart.items.indexOf(same);
    cart.items[index] = carts.priced({ ...same, quantity: Number(same.quantity ?? 0) + 1 });
  } else {
    cart.items.push(
      carts.priced({
        _id: db.newId('line'),
        name: item.name,
        unitPrice: item.price,
        quantity: 1,
        date: null,
        office: cart.office,
        deposit: 0,
        setupFees: [],
        extras: [],
        plan: { _id: item._id, type: 'food', image: menu.store.image },
      }),
    );
  }
  return carts.answer(cart);
}

/**
 * Pays the member's cart: an invoice for its total and an order of its lines are made, both
 * billed to the member, and the cart is emptied. An empty cart cannot be paid.
 */
export function checkOutCart(db: SimDb, slug: string, member: MemberRecord) {
  const carts = new Carts(db, slug);
  const cart = carts.of(member);
  if (cart.items.length === 0) throw new SimError(400, 'Your cart is empty');
  const { total } = carts.stats(cart) as { total: number };
  const at = new Date(db.now()).toISOString();
  const year = at.slice(0, 4);
  const count = db.scoped('payments', slug).length + 1;
  const team = member.team ?? null;
  const invoice = db.insert('payments', {
    _id: db.newId('pay'),
    organization: slug,
    member: member._id,
    team,
    number: `QM-INV-${year}-${String(9000 + count)}`,
    documentType: 'invoice',
    status: 'paid',
    date: at,
    dueDate: at,
    periodStart: at,
    periodEnd: at,
    totalAmount: total,
    currency: 'EUR',
    isPersonal: true,
    linkedDocuments: [],
    url: '/pages/invoice.html',
  });
  const reference = `OR-${4000 + db.scoped('orders', slug).length + 1}`;
  const order = db.insert('orders', {
    _id: db.newId('order'),
    organization: slug,
    reference,
    member: member._id,
    team,
    office: cart.office,
    store: cart.isMarketplace ? (STORE_MENU[slug]?.store ?? null) : null,
    items: cart.items.map((line) => ({
      _id: db.newId('oi'),
      name: line.name,
      quantity: line.quantity,
      price: line.unitPrice,
      total: line.total,
    })),
    total,
    deliveryTime: at,
    createdAt: at,
    notes: '',
    booking: null,
    invoice: invoice._id,
    deliverTo: member._id,
    deliveryMethod: 'dm-pickup',
    status: 'status-new',
  });
  cart.items = [];
  cart.isMarketplace = false;
  return { order, invoice };
}
