import { DataService } from '../DataService';
import type { Membership, QueryOptions } from '../types';

export const MemberShipService = {
  query(options: QueryOptions = {}): Promise<Membership[]> {
    return new DataService('user/memberships').query<Membership[]>(options);
  },
};
