import { createSlice } from '@reduxjs/toolkit';

import { UserCartService } from '../../api/services/UserCartService';
import type {
  Cart,
  CartAnswer,
  CartStats,
  NewCartLine,
  QueryOptions,
  ShopCartItem,
} from '../../api/types';
import { createEntryRequest, failureText } from './featureEntry';
import { CartSource, type CartSourceValue } from './shop';

export const shoppingCartPath = 'shoppingCart';

// ---------------------------------------------------------------------------------------
// Cart lines as the screens show them

export interface OrderItemExtra {
  quantity: number;
  [key: string]: unknown;
}

/** A cart line without its `date`, with the names the screens use. */
export interface OrderItem {
  _id: string;
  name?: string;
  unitPrice?: number;
  total?: number;
  deposit?: number;
  setupFees?: unknown[];
  plan?: ShopCartItem['plan'];
  price?: number;
  fees?: unknown[];
  extras: OrderItemExtra[];
  startDate: Date;
  quantity: number;
  key: string;
  [key: string]: unknown;
}

const quantityOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One cart line as an order item; a line without date starts now. */
export function mapToOrderItem(line: ShopCartItem, now: () => Date = () => new Date()): OrderItem {
  const { date, ...rest } = line;
  const parsed = date ? new Date(date) : undefined;
  return {
    ...rest,
    price: line.unitPrice,
    fees: line.setupFees,
    extras: (Array.isArray(line.extras) ? line.extras : []).map((extra) => ({
      ...extra,
      quantity: quantityOf(extra?.quantity),
    })),
    startDate: parsed && !Number.isNaN(parsed.getTime()) ? parsed : now(),
    quantity: quantityOf(line.quantity),
    key: line._id,
  };
}

/** The order items keyed by line id, in the order of the lines. */
export function createOrderFromCartItems(
  lines: readonly ShopCartItem[] | null | undefined,
): Record<string, OrderItem> {
  const order: Record<string, OrderItem> = {};
  for (const line of lines ?? []) order[line._id] = mapToOrderItem(line);
  return order;
}

export function getOrderItemsCount(lines: readonly ShopCartItem[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + quantityOf(line.quantity), 0);
}

// ---------------------------------------------------------------------------------------
// Requests

export interface AddCartItemRequest {
  item: NewCartLine;
  /** Empty the cart first (a cart filled from the web store). */
  clear?: boolean;
  /** Set the cart's office before adding. */
  update?: boolean;
  office?: string;
}

const isEmptyOptions = (options: QueryOptions | void): boolean =>
  !options || Object.keys(options).length === 0;

export const fetchRemoteCart = createEntryRequest<CartAnswer, QueryOptions | void>(
  'shoppingCart/getRemoteCart',
  (options) =>
    isEmptyOptions(options) ? UserCartService.getCart() : UserCartService.getCart(options!),
);

export const clearRemoteCart = createEntryRequest<unknown, void>(
  'shoppingCart/clearRemoteCart',
  () => UserCartService.clear(),
);

export const addRemoteCartItem = createEntryRequest<CartAnswer, AddCartItemRequest>(
  'shoppingCart/addRemoteCartItem',
  async ({ item, update, clear, office }) => {
    if (clear) await UserCartService.clear();
    if (update) await UserCartService.update({ office });
    return UserCartService.addItems([item]);
  },
);

export const updateRemoteCartItemQuantity = createEntryRequest<
  CartAnswer,
  { id: string; quantity: number }
>('shopping-cart/updateRemoteCartItemQuantity', ({ id, quantity }) =>
  UserCartService.updateItem(id, { quantity }),
);

/** Removes a line; the last one out also clears the cart on the server (a failed clear is not reported). */
export const removeRemoteCartItem = createEntryRequest<CartAnswer, string>(
  'shoppingCart/removeRemoteCartItem',
  async (lineId) => {
    const answer = await UserCartService.deleteItem(lineId);
    if ((answer?.cart.items ?? []).length === 0) {
      await UserCartService.clear().catch(() => undefined);
    }
    return { cart: answer?.cart, stats: answer?.stats };
  },
);

// ---------------------------------------------------------------------------------------
// "shoppingCart"

export interface ShoppingCartState {
  cart?: Omit<Cart, 'items'>;
  order: Record<string, OrderItem>;
  summary?: CartStats;
  orderItemsCount: number;
  loading: boolean;
  error?: string;
  cartSource: CartSourceValue;
}

const initialCart = (): ShoppingCartState => ({
  cart: undefined,
  order: {},
  summary: undefined,
  orderItemsCount: 0,
  loading: true,
  error: undefined,
  cartSource: CartSource.SHOP,
});

const CART_REQUESTS = [
  fetchRemoteCart,
  addRemoteCartItem,
  updateRemoteCartItemQuantity,
  removeRemoteCartItem,
] as const;

const shoppingCartSlice = createSlice({
  name: shoppingCartPath,
  initialState: initialCart,
  reducers: {},
  extraReducers: (builder) => {
    for (const request of CART_REQUESTS) {
      builder
        .addCase(request.pending, (state) => {
          state.loading = true;
          state.error = undefined;
        })
        .addCase(request.fulfilled, (state, action) => {
          const { items, ...cart } = action.payload?.cart ?? {};
          const lines = items ?? [];
          state.cart = cart as ShoppingCartState['cart'];
          state.order = createOrderFromCartItems(lines) as ShoppingCartState['order'];
          state.summary = action.payload?.stats as ShoppingCartState['summary'];
          state.orderItemsCount = getOrderItemsCount(lines);
          state.loading = false;
        })
        .addCase(request.rejected, (state, action) => {
          state.error = failureText(action);
          state.loading = false;
        });
    }
  },
});

export const shoppingCartReducer = shoppingCartSlice.reducer;
