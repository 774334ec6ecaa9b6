import { DataService } from '../DataService';
import { decodeList, type QueryOptions, type ShopCategory, shopCategorySchema } from '../types';

export const CategoriesService = {
  async query(options: QueryOptions = {}): Promise<ShopCategory[]> {
    const answer = await new DataService('shop/categories').query<unknown>(options);
    return decodeList(shopCategorySchema, answer);
  },
};
