import { DataService } from '../DataService';
import { decodeList, type QueryOptions, type Team, teamSchema } from '../types';
import { requireRecord } from './decoded';
import { sortByLowerName } from './ordering';

export const TeamService = {
  async query(options: QueryOptions = {}): Promise<Team[]> {
    const answer = await new DataService('user/teams').query<unknown>(options);
    return sortByLowerName(decodeList(teamSchema, answer));
  },

  async getTeam({ id, select }: { id: string; select?: string[] }): Promise<Team> {
    const fields = Array.isArray(select) && select.length > 0 ? select : [];
    return requireRecord(teamSchema, await new DataService('user/teams').get<unknown>(id, fields));
  },
};
