/**
 * The shop: plans and their categories, the member's orders, and the member's cart,
 * which lives on the server. Cart amounts are worked out from the plans (`carts`), never
 * taken from the client; every cart answer is {cart, stats}.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';

import { requireMember } from '../auth';
import { bodyOf, queryOf, sendList, type SimContext } from '../context';
import type { CollectionName, JsonRecord } from '../db';
import { idOf } from '../engine/rules';
import { SimError } from '../errors';
import { firstValue } from '../query';
import { isBilledTo } from './billing';
import { Carts, quantityOf, withoutOwner } from './carts';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

/**
 * Each key is a plan field, and its value is the collection that the ids in that field belong to.
 */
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

/** The calendar day "YYYY-MM-DD" as the start or end instant in the organization's zone. */
function dayBound(text: string | undefined, zone: string, end: boolean): number | undefined {
  // A missing bound stays undefined, and the order filter reads that as open on that side.
  if (!text) return undefined;
  // Only the first ten characters count, so a full timestamp is reduced to its day. In
  // Europe/Berlin, "2026-03-10" starts at 2026-03-09T23:00:00.000Z and ends at
  // 2026-03-10T22:59:59.999Z, which makes the end day inclusive.
  const day = DateTime.fromISO(text.slice(0, 10), { zone });
  if (!day.isValid) throw new SimError(400, `${text} is not a date`);
  return (end ? day.endOf('day') : day.startOf('day')).toMillis();
}

export function shopRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  // Every shop handler starts here, so the membership check runs before plans, orders or a cart
  // are read. The Carts helper is made anew for each request and tied to the organization the
  // check returned.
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
        // A plan passes when no single location was asked for, when it has no list, or when its
        // list holds the asked id. If the query repeats the parameter, its value is no longer a
        // string and the location filter is off.
        return typeof office !== 'string' || locations.length === 0 || locations.includes(office);
      })
      .map(withoutOwner);
    // The location query is handled by the filter above, which also lets through plans without a
    // list, so it is named under ignore instead of being left to sendList as a plain field match.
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
    // The day bounds need a zone, and an organization without a calendar timezone is treated as
    // being in UTC.
    const zone = String((org.settings.calendar as JsonRecord | undefined)?.timezone ?? 'UTC');
    const from = dayBound(firstValue(query.fromDeliveryTime), zone, false);
    const to = dayBound(firstValue(query.toDeliveryTime), zone, true);
    const orders = db
      .scoped('orders', org.slug)
      .filter((o) => isBilledTo(o, me))
      .filter((o) => {
        // An order without a readable delivery time parses to NaN, which fails every comparison.
        // It is therefore listed when neither bound is given and left out as soon as one is.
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

  // Reading the cart goes through carts.answer like each change below, so a client can replace its
  // whole cart state with any of these answers.
  app.get<SlugParams>(`${base}/user/shop/cart`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    return carts.answer(carts.of(me));
  });

  app.put<SlugParams>(`${base}/user/shop/cart`, async (request) => {
    const { org, me, carts } = session(request, request.params.slug);
    const body = bodyOf(request.body);
    const cart = carts.of(me);
    // A body without office leaves the current choice alone. When the field is sent but idOf finds
    // no id in it, the office is reset to null.
    if (body.office !== undefined) {
      const office = idOf(body.office);
      // The office is looked up before the cart is changed, so an unknown id leaves the earlier
      // choice in place.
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
    // The marketplace mark goes together with the items. This is the way out of the 409 that
    // adding plans to a cart of store items gives.
    cart.items = [];
    cart.isMarketplace = false;
    return carts.answer(cart);
  });

  app.post<SlugParams>(`${base}/user/shop/cart/items`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    const body = request.body;
    // A single line and a list of lines are both accepted and are handled as a list from here on.
    // An empty list is refused.
    const sent = Array.isArray(body) ? body : [body];
    if (sent.length === 0) throw new SimError(400, 'Send at least one cart line');
    // Every line is checked before any goes in.
    const lines = sent.map((line) => carts.line(line));
    const cart = carts.of(me);
    // Store items and plan lines are kept out of the same cart. The mark blocks only while there
    // are items, so an emptied cart that still carries it takes plans again, and the mark is
    // cleared below.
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
    // The line is read before it changes because its old quantity decides which extras follow.
    // With a line of 2 that has one extra at 2 and another at 1, a change to 5 gives extras of 5
    // and 1.
    const line = cart.items[index];
    // A body without a quantity falls back to the line's own, so the request then only prices the
    // line again.
    const quantity = quantityOf(body.quantity ?? line.quantity);
    // Add-ons taken once per unit follow the line's quantity.
    const extras = ((line.extras as JsonRecord[]) ?? []).map((e) =>
      e.quantity === line.quantity ? { ...e, quantity } : e,
    );
    // Amounts depend on the quantity and the extras, so the changed line goes through carts.priced
    // again. It is put back at the same index, which keeps the order of the cart.
    cart.items[index] = carts.priced({ ...line, quantity, extras });
    return carts.answer(cart);
  });

  app.delete<SlugIdParams>(`${base}/user/shop/cart/items/:id`, async (request) => {
    const { me, carts } = session(request, request.params.slug);
    const cart = carts.of(me);
    // The length before filtering is what shows whether anything matched. An equal length
    // afterwards means that the id was not in the cart, and the answer is 404.
    const before = cart.items.length;
    cart.items = cart.items.filter((l) => l._id !== request.params.id);
    if (cart.items.length === before) throw new SimError(404, 'Cart line not found');
    return carts.answer(cart);
  });
}
