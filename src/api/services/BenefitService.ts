import { DataService } from '../DataService';
import { benefitSchema, decodeList, type Benefit, type QueryOptions } from '../types';

export const BenefitService = {
  async query(options: QueryOptions = {}): Promise<Benefit[]> {
    return decodeList(benefitSchema, await new DataService('benefits').query<unknown>(options));
  },
};
