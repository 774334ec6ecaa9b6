import { DataService } from '../DataService';
import type { Profile, ProfileMember, ProfileTeam, QueryOptions } from '../types';

export const ProfileService = {
  query(options: QueryOptions = {}): Promise<Profile> {
    return new DataService('user/profile').query<Profile>(options);
  },

  updateMember(member: Partial<ProfileMember>): Promise<unknown> {
    return new DataService('user/profile/member').put('', member);
  },

  updateTeam(team: Partial<ProfileTeam>): Promise<unknown> {
    return new DataService('user/profile/team').put('', team);
  },
};
