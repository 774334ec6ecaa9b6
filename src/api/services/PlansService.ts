import { DataService } from '../DataService';
import { decodeList, type Plan, planSchema, type QueryOptions } from '../types';

export const PlansService = {
  async query(options: QueryOptions = {}): Promise<Plan[]> {
    return decodeList(planSchema, await new DataService('user/plans').query<unknown>(options));
  },

  /** The first plan that matches; none when nothing does. */
  async getPlan(options: QueryOptions = {}): Promise<Plan | undefined> {
    return (await PlansService.query(options))[0];
  },
};
