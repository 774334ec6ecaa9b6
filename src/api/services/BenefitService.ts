import { DataService } from '../DataService';
import { type Benefit, benefitSchema, decodeList, type QueryOptions } from '../types';

export const BenefitService = {
  async query(options: QueryOptions = {}): Promise<Benefit[]> {
    return decodeList(benefitSchema, await new DataService('benefits').query<unknown>(options));
  },
};
