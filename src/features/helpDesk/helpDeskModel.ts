import type { HowToGuide, Issue, IssueComment, NewIssue } from '../../api/types';

export const RESOLVED = 'resolved';

export const isResolved = (issue: Pick<Issue, 'status'> | undefined): boolean =>
  issue?.status === RESOLVED;

/** The tickets of a list answer as the lists show them. */
export interface TicketGroups {
  active: Issue[];
  resolved: Issue[];
  /** The answer held no ticket at all (only told where resolved tickets are listed too). */
  noTickets: boolean;
}

/**
 * Splits a list answer into open and resolved tickets, in the answer's order. Without an
 * answer (none yet, or the first request failed) both lists are empty.
 */
export function groupTickets(answer: Issue[] | undefined, showResolved: boolean): TicketGroups {
  const list = Array.isArray(answer) ? answer : [];
  return {
    active: list.filter((issue) => !isResolved(issue)),
    resolved: showResolved ? list.filter(isResolved) : [],
    noTickets: showResolved && Array.isArray(answer) && answer.length === 0,
  };
}

export interface OptionLike {
  _id: string;
  label?: string;
  order?: number;
}

/** The label of the option with that id; empty when none matches. */
export function optionLabel(options: readonly OptionLike[] | undefined, id: unknown): string {
  const found = (options ?? []).find((option) => option._id === id);
  return found?.label ?? '';
}

/** The option with the lowest `order`; the first of them when several share it. */
export function lowestOrderOption<T extends OptionLike>(
  options: readonly T[] | undefined,
): T | undefined {
  let best: T | undefined;
  for (const option of options ?? []) {
    const order = typeof option.order === 'number' ? option.order : Number.POSITIVE_INFINITY;
    const bestOrder =
      best && typeof best.order === 'number' ? best.order : Number.POSITIVE_INFINITY;
    if (best === undefined || order < bestOrder) best = option;
  }
  return best;
}

export interface TicketForm {
  subject: string;
  description: string;
  category?: OptionLike;
  severity?: OptionLike;
  priorities?: readonly OptionLike[];
}

/**
 * The body of a new ticket: the subject trimmed, the description as typed. An option list the
 * organization lacks leaves its field out.
 */
export function newIssueBody(form: TicketForm, attachments: string[]): NewIssue {
  const body: NewIssue = {
    message: form.description,
    subject: form.subject.trim(),
    attachments,
  };
  if (form.category) body.type = form.category._id;
  if (form.severity) body.severity = form.severity._id;
  const priority = lowestOrderOption(form.priorities);
  if (priority) body.priority = priority._id;
  return body;
}

/** Who wrote a line of the conversation. */
export interface ConversationAuthor {
  _id?: string;
  name?: string;
  image?: string;
}

export interface ConversationEntry {
  /** Absent on a reply sent in this visit. */
  _id?: string;
  text?: string;
  createdAt?: string;
  member?: ConversationAuthor | null;
}

const timeOf = (entry: ConversationEntry): number => {
  const at = entry.createdAt ? Date.parse(entry.createdAt) : NaN;
  return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
};

/** Newest first; entries of the same time keep their order. */
export function newestFirst(entries: readonly ConversationEntry[]): ConversationEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => timeOf(b.entry) - timeOf(a.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

const commentAuthor = (member: IssueComment['member']): ConversationAuthor | null =>
  member && typeof member === 'object' ? (member as ConversationAuthor) : null;

/**
 * The conversation of a ticket: its own message (written by the signed-in member) and the
 * comments of the answer (none when the request failed), newest first.
 */
export function buildConversation(
  issue: Pick<Issue, '_id' | 'message' | 'createdAt'>,
  comments: IssueComment[] | undefined,
  author: ConversationAuthor,
): ConversationEntry[] {
  const entries: ConversationEntry[] = [];
  if (issue.message) {
    entries.push({
      _id: issue._id,
      text: issue.message,
      member: author,
      createdAt: issue.createdAt,
    });
  }
  for (const comment of Array.isArray(comments) ? comments : []) {
    entries.push({
      _id: comment._id,
      text: comment.text,
      createdAt: comment.createdAt,
      member: commentAuthor(comment.member),
    });
  }
  return newestFirst(entries);
}

/** The guides shown for the selected workspace (a record without `_id`: all workspaces). */
export function guidesShown(
  answer: HowToGuide[] | undefined,
  officeId: string | undefined,
): HowToGuide[] | undefined {
  if (!officeId) return Array.isArray(answer) ? answer : undefined;
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (guide) =>
      !Array.isArray(guide.locations) ||
      guide.locations.length === 0 ||
      guide.locations.includes(officeId),
  );
}

/** A guide that is only a link: no content of its own, an address to open. */
export const isLinkOnly = (guide: HowToGuide): boolean => !guide.content && !!guide.url;

/** The contact e-mail; its subject and greeting are fixed English texts. */
export function contactMailto(email: string, orgName: string | undefined): string {
  return (
    `mailto:${email}?subject=${encodeURIComponent('Question')}` +
    `&body=${encodeURIComponent(`Hello ${orgName ?? ''}, `)}`
  );
}
