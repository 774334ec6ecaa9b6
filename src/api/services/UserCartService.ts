import { DataService } from '../DataService';
import {
  type CartAnswer,
  cartAnswerSchema,
  decodeRecord,
  type NewCartLine,
  type QueryOptions,
} from '../types';

const CART = 'user/shop/cart';
const CART_ITEMS = 'user/shop/cart/items';

/** An answer that is no record stands for an empty cart, as does a record without a cart. */
const cartAnswer = (answer: unknown): CartAnswer =>
  decodeRecord(cartAnswerSchema, answer) ?? { cart: {}, stats: {} };

/** The member's cart, kept on the server; every change answers the whole cart and its stats. */
export const UserCartService = {
  async getCart(options: QueryOptions = {}): Promise<CartAnswer> {
    return cartAnswer(await new DataService(CART).query<unknown>(options));
  },

  clear(): Promise<unknown> {
    return new DataService(`${CART}/clear`).post();
  },

  update(changes: { office?: string; [key: string]: unknown }): Promise<unknown> {
    return new DataService(CART).put('', changes);
  },

  async addItems(lines: NewCartLine[]): Promise<CartAnswer> {
    return cartAnswer(await new DataService(CART_ITEMS).post<unknown>(lines));
  },

  async updateItem(
    lineId: string,
    changes: { quantity?: number; [key: string]: unknown },
  ): Promise<CartAnswer> {
    return cartAnswer(await new DataService(CART_ITEMS).put<unknown>(lineId, changes));
  },

  async deleteItem(lineId: string): Promise<CartAnswer> {
    return cartAnswer(await new DataService(CART_ITEMS).delete<unknown>(lineId));
  },
};
