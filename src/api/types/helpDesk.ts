/** Tickets, their options as the help desk sends them, and their comments. */
import type { Id, NamedRef, Ref } from './shared';

export interface Issue {
  _id: Id;
  number?: number;
  subject?: string;
  message?: string;
  /** "resolved" marks a closed ticket. */
  status?: string;
  type?: Id;
  severity?: Id;
  priority?: Id;
  assignedTo?: Id | null;
  attachments?: unknown[];
  lastActivity?: string;
  createdAt?: string;
  [key: string]: unknown;
}

export interface NewIssue {
  subject?: string;
  message?: string;
  type?: Id;
  severity?: Id;
  priority?: Id;
  attachments?: unknown[];
}

export interface IssueComment {
  _id?: Id;
  text?: string;
  createdAt?: string;
  public?: boolean;
  member?: Ref<NamedRef> | null;
}
