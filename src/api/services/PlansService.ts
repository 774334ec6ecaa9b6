import { DataService } from '../DataService';
import type { Plan, QueryOptions } from '../types';
import { asList } from './ordering';

export const PlansService = {
  query(options: QueryOptions = {}): Promise<Plan[]> {
    return new DataService('user/plans').query<Plan[]>(options);
  },

  /** The first plan that matches; none when nothing does. */
  async getPlan(options: QueryOptions = {}): Promise<Plan | undefined> {
    const answer = await PlansService.query(options);
    return asList<Plan>(answer)[0];
  },
};
