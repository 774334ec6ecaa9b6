import { DataService } from '../DataService';
import type { CartAnswer, NewCartLine, QueryOptions } from '../types';

const CART = 'user/shop/cart';
const CART_ITEMS = 'user/shop/cart/items';

/** The member's cart, kept on the server; every change answers the whole cart and its stats. */
export const UserCartService = {
  getCart(options: QueryOptions = {}): Promise<CartAnswer> {
    return new DataService(CART).query<CartAnswer>(options);
  },

  clear(): Promise<unknown> {
    return new DataService(`${CART}/clear`).post();
  },

  update(changes: { office?: string; [key: string]: unknown }): Promise<unknown> {
    return new DataService(CART).put('', changes);
  },

  addItems(lines: NewCartLine[]): Promise<CartAnswer> {
    return new DataService(CART_ITEMS).post<CartAnswer>(lines);
  },

  updateItem(
    lineId: string,
    changes: { quantity?: number; [key: string]: unknown },
  ): Promise<CartAnswer> {
    return new DataService(CART_ITEMS).put<CartAnswer>(lineId, changes);
  },

  deleteItem(lineId: string): Promise<CartAnswer> {
    return new DataService(CART_ITEMS).delete<CartAnswer>(lineId);
  },
};
