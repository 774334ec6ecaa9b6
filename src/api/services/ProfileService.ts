import { DataService } from '../DataService';
import type { Profile, ProfileMember, ProfileTeam, QueryOptions } from '../types';

export const ProfileService = {
  query(options: QueryOptions = {}): Promise<Profile> {
    return new DataService('user/profile').query<Profile>(options);
  },

  /** Answers the member as saved (the fields the platform sends back). */
  updateMember(member: Partial<ProfileMember>): Promise<Partial<ProfileMember>> {
    return new DataService('user/profile/member').put<Partial<ProfileMember>>('', member);
  },

  /** Answers the company as saved (the fields the platform sends back). */
  updateTeam(team: Partial<ProfileTeam>): Promise<Partial<ProfileTeam>> {
    return new DataService('user/profile/team').put<Partial<ProfileTeam>>('', team);
  },
};
