import { DataService } from '../DataService';
import { decodeList, type Membership, membershipSchema, type QueryOptions } from '../types';

export const MemberShipService = {
  async query(options: QueryOptions = {}): Promise<Membership[]> {
    const answer = await new DataService('user/memberships').query<unknown>(options);
    return decodeList(membershipSchema, answer);
  },
};
