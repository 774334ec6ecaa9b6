import { DataService } from '../DataService';
import {
  decodeList,
  type PagedResult,
  type QueryOptions,
  type ShopOrder,
  shopOrderSchema,
} from '../types';

export const OrdersService = {
  async query(options: QueryOptions = {}): Promise<ShopOrder[]> {
    return decodeList(
      shopOrderSchema,
      await new DataService('user/shop/orders').query<unknown>(options),
    );
  },

  async paginatedQuery(options: QueryOptions = {}): Promise<PagedResult<ShopOrder[]>> {
    const page = await new DataService('user/shop/orders').paginatedQuery<unknown>(options);
    return { ...page, data: decodeList(shopOrderSchema, page?.data) };
  },
};
