import { DataService } from '../DataService';
import type { Benefit, QueryOptions } from '../types';
import { asRecords } from './ordering';

export const BenefitService = {
  async query(options: QueryOptions = {}): Promise<Benefit[]> {
    return asRecords<Benefit>(await new DataService('benefits').query<unknown>(options));
  },
};
