/**
 * The member's cart: its lines as the shop and the web store put them in, their totals and
 * tax, and checking it out into an order and an invoice.
 */
import { DateTime } from 'luxon';

import { bodyOf } from '../context';
import type { CartRecord, JsonRecord, MemberRecord, SimDb } from '../db';
import { money } from '../engine/pricing';
import { idOf } from '../engine/rules';
import { SimError } from '../errors';

/** Tax on shop orders, per organization (the demonstration organization charges none). */
const TAX_RATES: Record<string, { name: string; percent: number }> = {
  quillmere: { name: 'VAT', percent: 19 },
};

const MAX_QUANTITY = 999;

export const withoutOwner = ({ organization: _o, ...rest }: JsonRecord): JsonRecord => rest;

/** A line's quantity: a whole number from 1 to the most one line takes. */
export function quantityOf(value: unknown, field = 'quantity'): number {
  const q = value === undefined ? 1 : value;
  if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > MAX_QUANTITY) {
    throw new SimError(400, `${field} must be a whole number from 1 to ${MAX_QUANTITY}`);
  }
  return q;
}

export class Carts {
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
