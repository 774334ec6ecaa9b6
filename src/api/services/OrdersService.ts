import { DataService } from '../DataService';
import type { PagedResult, QueryOptions, ShopOrder } from '../types';
import { asRecords } from './ordering';

export const OrdersService = {
  async query(options: QueryOptions = {}): Promise<ShopOrder[]> {
    return asRecords<ShopOrder>(await new DataService('user/shop/orders').query<unknown>(options));
  },

  async paginatedQuery(options: QueryOptions = {}): Promise<PagedResult<ShopOrder[]>> {
    const page = await new DataService('user/shop/orders').paginatedQuery<unknown>(options);
    return { ...page, data: asRecords<ShopOrder>(page?.data) };
  },
};
