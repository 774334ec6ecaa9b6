import type { MessageThread, Post } from '@/api/types';

import {
  type InboxEntry,
  isNewEntry,
  mergeEntries,
  organizationMessages,
  rowKind,
} from './inboxModel';

const at = (minute: number) => new Date(Date.UTC(2030, 2, 13, 10, minute)).toISOString();

describe('organization messages', () => {
  it('keeps the 20 newest messages of the organization and no member thread', () => {
    const threads: MessageThread[] = [
      ...Array.from({ length: 25 }, (_, i) => ({
        _id: `a${i}`,
        source: 'admin',
        createdAt: at(i),
      })),
      ...Array.from({ length: 3 }, (_, i) => ({
        _id: `m${i}`,
        source: 'member',
        createdAt: at(59),
      })),
    ];
    const kept = organizationMessages(threads);
    expect(kept).toHaveLength(20);
    expect(kept[0]._id).toBe('a24');
    expect(kept[19]._id).toBe('a5');
    expect(kept.every((m) => m.type === 'message')).toBe(true);
  });

  it('answers nothing for an absent answer', () => {
    expect(organizationMessages(undefined)).toEqual([]);
  });
});

describe('merging', () => {
  it('orders posts and messages together, newest first, whichever answer came first', () => {
    const posts: Post[] = [
      { _id: 'p1', type: 'info', createdAt: at(5) },
      { _id: 'p2', type: 'info', createdAt: at(30) },
    ];
    const messages = organizationMessages([{ _id: 't1', source: 'admin', createdAt: at(10) }]);
    const a = mergeEntries(mergeEntries([], posts), messages);
    const b = mergeEntries(mergeEntries([], messages), posts);
    expect(a.map((e) => e._id)).toEqual(['p2', 't1', 'p1']);
    expect(b.map((e) => e._id)).toEqual(['p2', 't1', 'p1']);
  });
});

describe('new since the last visit', () => {
  const lastSeen = at(20);
  it.each([
    [at(21), true],
    [at(20), false],
    [at(19), false],
    [undefined, false],
  ])('an entry created at %s is new: %s', (createdAt, fresh) => {
    expect(isNewEntry({ createdAt }, lastSeen)).toBe(fresh);
  });

  it('a later visit stamp leaves earlier entries unmarked', () => {
    expect(isNewEntry({ createdAt: at(21) }, at(40))).toBe(false);
  });

  it('without a last visit nothing is marked', () => {
    expect(isNewEntry({ createdAt: at(21) }, undefined)).toBe(false);
  });
});

describe('row kinds', () => {
  it.each([
    [{ _id: '1', type: 'event', event: { _id: 'e' } }, 'event'],
    [{ _id: '2', type: 'event' }, 'post'],
    [{ _id: '3', type: 'info' }, 'post'],
    [{ _id: '4', type: 'important' }, 'post'],
    [{ _id: '5', type: 'message' }, 'message'],
    [{ _id: '6', type: 'survey' }, undefined],
  ])('%j is drawn as %s', (entry, kind) => {
    expect(rowKind(entry as InboxEntry)).toBe(kind);
  });
});
