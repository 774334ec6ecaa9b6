import { DataService } from '../DataService';
import type { PagedResult, QueryOptions, ShopOrder } from '../types';

export const OrdersService = {
  query(options: QueryOptions = {}): Promise<ShopOrder[]> {
    return new DataService('user/shop/orders').query<ShopOrder[]>(options);
  },

  paginatedQuery(options: QueryOptions = {}): Promise<PagedResult<ShopOrder[]>> {
    return new DataService('user/shop/orders').paginatedQuery<ShopOrder[]>(options);
  },
};
