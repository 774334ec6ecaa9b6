import { DataService } from '../DataService';
import type { Issue, IssueComment, NewIssue, QueryOptions } from '../types';
import { asRecords } from './ordering';

const fieldList = (select: string[] | undefined): string[] =>
  Array.isArray(select) && select.length > 0 ? select : [];

const commentsPath = (id: string) => `user/issues/${encodeURIComponent(id)}/comments`;

export const IssueService = {
  async query(options: QueryOptions = {}): Promise<Issue[]> {
    return asRecords<Issue>(await new DataService('user/issues').query<unknown>(options));
  },

  getIssue({ id, select }: { id: string; select?: string[] }): Promise<Issue> {
    return new DataService('user/issues').get<Issue>(id, fieldList(select));
  },

  addIssue(issue: NewIssue): Promise<unknown> {
    return new DataService('user/issues').post(issue);
  },

  /** The id goes into the address, never into the body. */
  updateIssue({
    id,
    issueUpdate,
  }: {
    id: string;
    issueUpdate: Partial<Issue> & Record<string, unknown>;
  }): Promise<unknown> {
    const { _id, ...changes } = issueUpdate;
    return new DataService('user/issues').put(id, changes);
  },

  getIssueComments({ id, populate }: { id: string; populate?: string[] }): Promise<IssueComment[]> {
    return new DataService(commentsPath(id)).query<IssueComment[]>({ populate });
  },

  addIssueComment({ id, comment }: { id: string; comment: IssueComment }): Promise<unknown> {
    return new DataService(commentsPath(id)).post({ comments: [comment] });
  },
};
