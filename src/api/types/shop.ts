/** Shop orders, plans and the cart. */
import {
  amount,
  anyList,
  anything,
  dateText,
  type Decoded,
  flag,
  id,
  idOr,
  listOf,
  maybe,
  maybeNull,
  orEmpty,
  record,
  ref,
  text,
} from './decode';
import { type Id, namedRefSchema } from './shared';

export const shopOrderSchema = record({
  _id: id,
  reference: text,
  items: anyList,
  /** What the platform charged for the order, deposits, fees and taxes included. */
  total: amount,
  deliveryTime: dateText,
  booking: ref(record({ _id: text, reference: text })),
  createdAt: dateText,
  notes: text,
  invoice: anything,
  deliverTo: ref(record({ _id: text, name: text, office: text })),
  deliveryMethod: ref(record({ _id: text, type: text })),
  status: ref(record({ _id: text, name: text, color: text })),
  store: anything,
  member: ref(namedRefSchema),
});
export type ShopOrder = Decoded<typeof shopOrderSchema>;

export const pricedRefSchema = record({ _id: text, name: text, price: amount, deposit: amount });
export type PricedRef = Decoded<typeof pricedRefSchema>;

export const planSchema = record({
  _id: id,
  name: text,
  description: text,
  image: text,
  type: text,
  price: amount,
  /** "month" marks a monthly plan. */
  intervalLength: text,
  intervalCount: amount,
  deposit: amount,
  setupFees: listOf(idOr(pricedRefSchema)),
  addOns: listOf(idOr(pricedRefSchema)),
  passes: anyList,
  amenities: anyList,
  approval: anything,
  categories: listOf(id),
});
export type Plan = Decoded<typeof planSchema>;

export const shopCategorySchema = record({ _id: id, name: text });
export type ShopCategory = Decoded<typeof shopCategorySchema>;

export const shopCartItemSchema = record({
  _id: id,
  name: text,
  unitPrice: amount,
  quantity: amount,
  date: dateText,
  total: amount,
  deposit: amount,
  setupFees: anyList,
  extras: listOf(record({ quantity: amount })),
  plan: maybeNull(
    record({ _id: text, type: text, image: text, intervalLength: text, intervalCount: amount }),
  ),
});
export type ShopCartItem = Decoded<typeof shopCartItemSchema>;

export const cartSchema = record({
  office: text,
  isMarketplace: flag,
  items: listOf(shopCartItemSchema),
});
export type Cart = Decoded<typeof cartSchema>;

export const cartStatsSchema = record({
  total: amount,
  vatAmounts: listOf(
    record({ taxRate: maybe(record({ name: text, percent: amount })), total: amount }),
  ),
  processingFeeLine: maybeNull(record({ unitPrice: amount, description: text })),
  invoiceLines: listOf(record({ plan: anything, startDate: dateText, endDate: dateText })),
});
export type CartStats = Decoded<typeof cartStatsSchema>;

/** The cart and its stats; either reads as empty when the answer lacks it. */
export const cartAnswerSchema = record({
  cart: orEmpty(cartSchema),
  stats: orEmpty(cartStatsSchema),
});
export type CartAnswer = Decoded<typeof cartAnswerSchema>;

/** A cart line as the app sends it. */
export interface NewCartLine {
  quantity: number;
  plan: Id;
  date?: string;
  office?: Id;
  extras?: unknown[];
}
