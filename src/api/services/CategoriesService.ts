import { DataService } from '../DataService';
import type { QueryOptions, ShopCategory } from '../types';

export const CategoriesService = {
  query(options: QueryOptions = {}): Promise<ShopCategory[]> {
    return new DataService('shop/categories').query<ShopCategory[]>(options);
  },
};
