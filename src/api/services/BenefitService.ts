import { DataService } from '../DataService';
import type { Benefit, QueryOptions } from '../types';

export const BenefitService = {
  query(options: QueryOptions = {}): Promise<Benefit[]> {
    return new DataService('benefits').query<Benefit[]>(options);
  },
};
