import { DataService } from '../DataService';
import { decodeList, type QueryOptions, type Rate, rateSchema } from '../types';
import { requireRecord } from './decoded';

export const RateService = {
  async query(options: QueryOptions = {}): Promise<Rate[]> {
    return decodeList(rateSchema, await new DataService('rates').query<unknown>(options));
  },

  async getRate({ id }: { id: string }): Promise<Rate> {
    return requireRecord(rateSchema, await new DataService('rates').get<unknown>(id));
  },
};
