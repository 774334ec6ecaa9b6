import { DataService } from '../DataService';
import {
  type CustomPage,
  customPageSchema,
  type CustomPageType,
  decodeList,
  type IssueOption,
  issueOptionSchema,
  type MemberFeature,
  memberFeatureSchema,
  type Organization,
  type QueryOptions,
} from '../types';

export const OrganizationService = {
  /** The signed-in organization's own record. */
  query(options: QueryOptions = {}): Promise<Organization> {
    return new DataService('').query<Organization>(options);
  },

  /** The organizations an e-mail belongs to. */
  getAvailableOrgs(email: string): Promise<Organization[]> {
    // The query builder percent-encodes what an address would misread ("+" among them),
    // so the e-mail goes in as typed and is encoded exactly once.
    return new DataService('').query<Organization[]>({
      filter: { userEmail: email },
      options: { useRoot: true },
    });
  },

  /** The build's real organization's settings, for demonstration builds that borrow its colour. */
  getOriginalPrimaryColor(): Promise<Organization> {
    return new DataService('', { ignoreTestData: true }).query<Organization>({
      select: ['settings'],
    });
  },

  async getCustomPages(types: CustomPageType[] | string[]): Promise<CustomPage[]> {
    const answer = await new DataService('user/pages').query<unknown>({ filter: { type: types } });
    return decodeList(customPageSchema, answer);
  },

  async getMemberToolsFeatures(): Promise<MemberFeature[]> {
    return decodeList(memberFeatureSchema, await new DataService('features/member-tools').query());
  },

  async getIssuesOptions(): Promise<IssueOption[]> {
    return decodeList(issueOptionSchema, await new DataService('issue-options/location').query());
  },

  /** An organization's public record, with the root URL of its region. */
  getInfo(slug: string): Promise<Organization> {
    return new DataService(encodeURIComponent(slug)).query<Organization>({
      options: { useRoot: true },
    });
  },
};
