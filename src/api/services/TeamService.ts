import { DataService } from '../DataService';
import type { QueryOptions, Team } from '../types';
import { asList, sortByLowerName } from './ordering';

export const TeamService = {
  async query(options: QueryOptions = {}): Promise<Team[]> {
    const answer = await new DataService('user/teams').query<Team[]>(options);
    return sortByLowerName(asList<Team>(answer));
  },

  getTeam({ id, select }: { id: string; select?: string[] }): Promise<Team> {
    const fields = Array.isArray(select) && select.length > 0 ? select : [];
    return new DataService('user/teams').get<Team>(id, fields);
  },
};
