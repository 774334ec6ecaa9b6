import { DataService } from '../DataService';
import {
  decodeList,
  type Member,
  memberSchema,
  type QueryOptions,
  type Teammate,
  teammateSchema,
} from '../types';
import { requireRecord } from './decoded';
import { sortByLowerName } from './ordering';

const fieldList = (select: string[] | undefined): string[] =>
  Array.isArray(select) && select.length > 0 ? select : [];

export const MemberService = {
  async query(options: QueryOptions = {}): Promise<Member[]> {
    const answer = await new DataService('user/members').query<unknown>(options);
    return sortByLowerName(decodeList(memberSchema, answer));
  },

  async getMember({ id, select }: { id: string; select?: string[] }): Promise<Member> {
    const answer = await new DataService('user/members').get<unknown>(id, fieldList(select));
    return requireRecord(memberSchema, answer);
  },

  async getTeammates(options: QueryOptions = {}): Promise<Teammate[]> {
    const answer = await new DataService('user/teammates').query<unknown>(options);
    return decodeList(teammateSchema, answer);
  },
};
