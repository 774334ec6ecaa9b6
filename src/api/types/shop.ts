/** Shop orders, plans and the cart. */
import type { Id, NamedRef, Ref } from './shared';

export interface ShopOrder {
  _id: Id;
  reference?: string;
  items?: unknown[];
  /** What the platform charged for the order, deposits, fees and taxes included. */
  total?: number;
  deliveryTime?: string;
  booking?: Ref<{ _id?: Id; reference?: string }> | null;
  createdAt?: string;
  notes?: string;
  invoice?: unknown;
  deliverTo?: Ref<{ _id?: Id; name?: string; office?: Id }> | null;
  deliveryMethod?: Ref<{ _id?: Id; type?: string }> | null;
  status?: Ref<{ _id?: Id; name?: string; color?: string }> | null;
  store?: unknown;
  member?: Ref<NamedRef> | null;
  [key: string]: unknown;
}

export interface PricedRef {
  _id?: Id;
  name?: string;
  price?: number;
  deposit?: number;
}

export interface Plan {
  _id: Id;
  name?: string;
  description?: string;
  image?: string;
  type?: string;
  price?: number;
  /** "month" marks a monthly plan. */
  intervalLength?: string;
  intervalCount?: number;
  deposit?: number;
  setupFees?: Ref<PricedRef>[];
  addOns?: Ref<PricedRef>[];
  passes?: unknown[];
  amenities?: unknown[];
  approval?: unknown;
  categories?: Id[];
  [key: string]: unknown;
}

export interface ShopCategory {
  _id: Id;
  name?: string;
}

export interface ShopCartItem {
  _id: Id;
  name?: string;
  unitPrice?: number;
  quantity?: number;
  date?: string;
  total?: number;
  deposit?: number;
  setupFees?: unknown[];
  extras?: { quantity?: number; [key: string]: unknown }[];
  plan?: {
    _id?: Id;
    type?: string;
    image?: string;
    intervalLength?: string;
    intervalCount?: number;
  } | null;
  [key: string]: unknown;
}

export interface Cart {
  office?: Id;
  isMarketplace?: boolean;
  items?: ShopCartItem[];
  [key: string]: unknown;
}

export interface CartStats {
  total?: number;
  vatAmounts?: { taxRate?: { name?: string; percent?: number }; total?: number }[];
  processingFeeLine?: { unitPrice?: number; description?: string } | null;
  invoiceLines?: { plan?: unknown; startDate?: string; endDate?: string }[];
  [key: string]: unknown;
}

export interface CartAnswer {
  cart: Cart;
  stats: CartStats;
}

/** A cart line as the app sends it. */
export interface NewCartLine {
  quantity: number;
  plan: Id;
  date?: string;
  office?: Id;
  extras?: unknown[];
}
