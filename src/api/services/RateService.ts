import { DataService } from '../DataService';
import type { QueryOptions, Rate } from '../types';

export const RateService = {
  query(options: QueryOptions = {}): Promise<Rate[]> {
    return new DataService('rates').query<Rate[]>(options);
  },

  getRate({ id }: { id: string }): Promise<Rate> {
    return new DataService('rates').get<Rate>(id);
  },
};
