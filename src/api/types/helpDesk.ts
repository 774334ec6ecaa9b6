/** Tickets, their options as the help desk sends them, and their comments. */
import {
  amount,
  anyList,
  dateText,
  type Decoded,
  flag,
  id,
  maybeNull,
  record,
  ref,
  text,
} from './decode';
import { type Id, namedRefSchema } from './shared';

export const issueSchema = record({
  _id: id,
  number: amount,
  subject: text,
  message: text,
  /** "resolved" marks a closed ticket. */
  status: text,
  type: text,
  severity: text,
  priority: text,
  assignedTo: maybeNull(id),
  attachments: anyList,
  lastActivity: dateText,
  createdAt: dateText,
});
export type Issue = Decoded<typeof issueSchema>;

export interface NewIssue {
  subject?: string;
  message?: string;
  type?: Id;
  severity?: Id;
  priority?: Id;
  attachments?: unknown[];
}

export const issueCommentSchema = record({
  _id: text,
  text: text,
  createdAt: dateText,
  public: flag,
  member: ref(namedRefSchema),
});
export type IssueComment = Decoded<typeof issueCommentSchema>;
