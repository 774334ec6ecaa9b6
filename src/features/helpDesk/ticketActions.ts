import { IssueService } from '../../api/services/IssueService';
import type { Issue } from '../../api/types';
import { RESOLVED } from './helpDeskModel';

/**
 * Closes a ticket. The ticket is read again first and that fresh record goes back with the
 * status "resolved", so changes the staff made since the screen opened are not overwritten.
 */
export async function closeTicket(issue: Pick<Issue, '_id'>): Promise<unknown> {
  const fresh = await IssueService.getIssue({ id: issue._id });
  if (!fresh || typeof fresh !== 'object') throw new Error('The ticket could not be loaded');
  return IssueService.updateIssue({
    id: issue._id,
    issueUpdate: { ...fresh, _id: issue._id, status: RESOLVED },
  });
}
