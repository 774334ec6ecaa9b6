import { DataService } from '../DataService';
import { decodeList, shopCategorySchema, type QueryOptions, type ShopCategory } from '../types';

export const CategoriesService = {
  async query(options: QueryOptions = {}): Promise<ShopCategory[]> {
    const answer = await new DataService('shop/categories').query<unknown>(options);
    return decodeList(shopCategorySchema, answer);
  },
};
