import type { Issue } from '../../api/types';
import {
  buildConversation,
  contactMailto,
  groupTickets,
  guidesShown,
  lowestOrderOption,
  newIssueBody,
  optionLabel,
} from './helpDeskModel';

const ticket = (id: string, status: string): Issue => ({ _id: id, status, subject: id });
const ids = (list: Issue[]) => list.map((issue) => issue._id);

describe('groupTickets', () => {
  const mixed = [ticket('a', 'new'), ticket('b', 'resolved'), ticket('c', 'pending')];

  it.each([
    ['mixed, resolved listed', mixed, true, ['a', 'c'], ['b'], false],
    ['mixed, open only', mixed, false, ['a', 'c'], [], false],
    ['only resolved, listed', [ticket('b', 'resolved')], true, [], ['b'], false],
    ['only resolved, open only', [ticket('b', 'resolved')], false, [], [], false],
    ['no ticket, resolved listed', [], true, [], [], true],
    ['no ticket, open only', [], false, [], [], false],
    ['no answer (failed first request)', undefined, true, [], [], false],
    ['an unknown status counts as open', [ticket('x', 'escalated')], true, ['x'], [], false],
  ])('%s', (_case, answer, showResolved, active, resolved, noTickets) => {
    const groups = groupTickets(answer, showResolved);
    expect(ids(groups.active)).toEqual(active);
    expect(ids(groups.resolved)).toEqual(resolved);
    expect(groups.noTickets).toBe(noTickets);
  });
});

describe('buildConversation', () => {
  const author = { _id: 'me', name: 'Maya', image: 'maya.png' };
  const issue = { _id: 'i1', message: 'Help', createdAt: '2030-01-02T10:00:00.000Z' };
  const comment = (id: string, createdAt: string, name?: string) => ({
    _id: id,
    text: id,
    createdAt,
    member: name ? { _id: `m-${id}`, name } : undefined,
  });

  it("sorts the ticket's own message among the comments, newest first", () => {
    const entries = buildConversation(
      issue,
      [
        comment('later', '2030-01-03T09:00:00.000Z', 'Ines'),
        comment('earlier', '2030-01-01T09:00:00.000Z'),
      ],
      author,
    );
    expect(entries.map((e) => e._id)).toEqual(['later', 'i1', 'earlier']);
    expect(entries[1].member).toEqual(author);
    expect(entries[2].member).toBeNull();
  });

  it('keeps the given order for equal times', () => {
    const at = issue.createdAt;
    const entries = buildConversation(issue, [comment('c1', at), comment('c2', at)], author);
    expect(entries.map((e) => e._id)).toEqual(['i1', 'c1', 'c2']);
  });

  it.each([
    ['a failed request shows the message alone', issue, undefined, ['i1']],
    ['no message and no comments is empty', { ...issue, message: '' }, [], []],
  ])('%s', (_case, given, comments, expected) => {
    expect(buildConversation(given, comments, author).map((e) => e._id)).toEqual(expected);
  });
});

describe('guidesShown', () => {
  const answer = [
    { _id: 'all', locations: [] },
    { _id: 'berlin', locations: ['berlin'] },
    { _id: 'none' },
  ];

  it.each([
    [
      'a workspace keeps its own and the general guides',
      answer,
      'berlin',
      ['all', 'berlin', 'none'],
    ],
    ['another workspace hides the limited guide', answer, 'lisbon', ['all', 'none']],
    ['all workspaces keep everything', answer, undefined, ['all', 'berlin', 'none']],
    ['no answer with a workspace is an empty list', undefined, 'berlin', []],
  ])('%s', (_case, given, office, expected) => {
    expect(guidesShown(given, office)?.map((g) => g._id)).toEqual(expected);
  });

  it('has no list at all without an answer under all workspaces', () => {
    expect(guidesShown(undefined, undefined)).toBeUndefined();
  });
});

it('builds the contact address with the greeting encoded and the e-mail unchanged', () => {
  expect(contactMailto('hello+desk@quillmere.example', 'Quillmere Spaces')).toBe(
    'mailto:hello+desk@quillmere.example?subject=Question&body=Hello%20Quillmere%20Spaces%2C%20',
  );
});

describe('new ticket body', () => {
  it.each([
    [
      'the lower order wins whatever comes first',
      [
        { _id: 'p2', order: 2 },
        { _id: 'p1', order: 1 },
      ],
      'p1',
    ],
    [
      'the first of equal orders wins',
      [
        { _id: 'a', order: 1 },
        { _id: 'b', order: 1 },
      ],
      'a',
    ],
    ['no options gives none', undefined, undefined],
  ])('%s', (_case, options, expected) => {
    expect(lowestOrderOption(options)?._id).toBe(expected);
  });

  it('trims the subject only and leaves out option fields the organization lacks', () => {
    expect(newIssueBody({ subject: '  Heating  ', description: ' too cold ' }, [])).toEqual({
      subject: 'Heating',
      message: ' too cold ',
      attachments: [],
    });
  });

  it('carries the chosen options and the upload addresses', () => {
    const body = newIssueBody(
      {
        subject: 'Wi-Fi',
        description: '',
        category: { _id: 't1' },
        severity: { _id: 's1' },
        priorities: [{ _id: 'p1', order: 1 }],
      },
      ['https://files/1', 'https://files/2'],
    );
    expect(body).toMatchObject({
      type: 't1',
      severity: 's1',
      priority: 'p1',
      attachments: ['https://files/1', 'https://files/2'],
    });
  });
});

it.each([
  ['s1', 'Minor'],
  ['missing', ''],
  [undefined, ''],
])('labels option %s as %j', (id, label) => {
  expect(optionLabel([{ _id: 's1', label: 'Minor' }], id)).toBe(label);
});
