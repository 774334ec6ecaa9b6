import { DataService } from '../DataService';
import {
  decodeList,
  type Issue,
  type IssueComment,
  issueCommentSchema,
  issueSchema,
  type NewIssue,
  type QueryOptions,
} from '../types';
import { requireRecord } from './decoded';

const fieldList = (select: string[] | undefined): string[] =>
  Array.isArray(select) && select.length > 0 ? select : [];

const commentsPath = (id: string) => `user/issues/${encodeURIComponent(id)}/comments`;

export const IssueService = {
  async query(options: QueryOptions = {}): Promise<Issue[]> {
    return decodeList(issueSchema, await new DataService('user/issues').query<unknown>(options));
  },

  async getIssue({ id, select }: { id: string; select?: string[] }): Promise<Issue> {
    const answer = await new DataService('user/issues').get<unknown>(id, fieldList(select));
    return requireRecord(issueSchema, answer);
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

  async getIssueComments({
    id,
    populate,
  }: {
    id: string;
    populate?: string[];
  }): Promise<IssueComment[]> {
    const answer = await new DataService(commentsPath(id)).query<unknown>({ populate });
    return decodeList(issueCommentSchema, answer);
  },

  addIssueComment({ id, comment }: { id: string; comment: IssueComment }): Promise<unknown> {
    return new DataService(commentsPath(id)).post({ comments: [comment] });
  },
};
