import { DataService } from '../DataService';
import type { Plan, QueryOptions } from '../types';
import { asList, asRecords } from './ordering';

export const PlansService = {
  async query(options: QueryOptions = {}): Promise<Plan[]> {
    return asRecords<Plan>(await new DataService('user/plans').query<unknown>(options));
  },

  /** The first plan that matches; none when nothing does. */
  async getPlan(options: QueryOptions = {}): Promise<Plan | undefined> {
    const answer = await PlansService.query(options);
    return asList<Plan>(answer)[0];
  },
};
