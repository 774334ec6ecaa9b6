import { DataService } from '../DataService';
import type { Member, QueryOptions, Teammate } from '../types';
import { asList, sortByLowerName } from './ordering';

const fieldList = (select: string[] | undefined): string[] =>
  Array.isArray(select) && select.length > 0 ? select : [];

export const MemberService = {
  async query(options: QueryOptions = {}): Promise<Member[]> {
    const answer = await new DataService('user/members').query<Member[]>(options);
    return sortByLowerName(asList<Member>(answer));
  },

  getMember({ id, select }: { id: string; select?: string[] }): Promise<Member> {
    return new DataService('user/members').get<Member>(id, fieldList(select));
  },

  getTeammates(options: QueryOptions = {}): Promise<Teammate[]> {
    return new DataService('user/teammates').query<Teammate[]>(options);
  },
};
