import { IssueService } from '../../api/services/IssueService';
import { closeTicket } from './ticketActions';

afterEach(() => jest.restoreAllMocks());

describe('closeTicket', () => {
  it('re-reads the ticket and sends that fresh record as resolved', async () => {
    const stale = { _id: 'i1', number: 7, status: 'open', subject: 'Old subject' };
    const fresh = {
      _id: 'i1',
      number: 7,
      status: 'pending',
      subject: 'Staff edit',
      assignedTo: 's1',
    };
    const getIssue = jest.spyOn(IssueService, 'getIssue').mockResolvedValue(fresh);
    const updateIssue = jest.spyOn(IssueService, 'updateIssue').mockResolvedValue({});

    await closeTicket(stale);

    expect(getIssue).toHaveBeenCalledWith({ id: 'i1' });
    expect(updateIssue).toHaveBeenCalledWith({
      id: 'i1',
      issueUpdate: { ...fresh, status: 'resolved' },
    });
  });

  it.each([
    ['the re-read fails', () => Promise.reject({ message: 'Gone' }), 'Gone'],
    ['the re-read answers nothing', () => Promise.resolve(null), 'The ticket could not be loaded'],
  ])('sends nothing when %s', async (_case, answer, message) => {
    jest.spyOn(IssueService, 'getIssue').mockImplementation(answer as never);
    const updateIssue = jest.spyOn(IssueService, 'updateIssue');
    await expect(closeTicket({ _id: 'i1' })).rejects.toMatchObject({ message });
    expect(updateIssue).not.toHaveBeenCalled();
  });
});
