import type { Member } from '@/api/types';

import { shownMembers, teamName, wallQuery } from './wallModel';

const members: Member[] = [
  { _id: 'a', name: 'Ana Lounge', tags: ['tag-lounge'], team: { _id: 't', name: 'Tess' } },
  { _id: 'b', name: 'Bo Other', tags: ['tag-other'] },
  { _id: 'c', tags: ['tag-lounge'] },
  { _id: 'd', name: 'Dee NoTags' },
];
const ids = (list: Member[]) => list.map((m) => m._id);

describe('member wall', () => {
  it.each([
    [undefined, undefined, 'active,drop-in'],
    [[], 'office-berlin', 'active,drop-in'],
    [['active'], 'office-berlin', 'active'],
  ])('statuses %p in workspace %p', (statuses, office, calculatedStatus) => {
    const query = wallQuery(office, statuses);
    expect(query.filter).toEqual(office ? { office, calculatedStatus } : { calculatedStatus });
    expect(query.select).toEqual(['_id', 'name', 'image', 'office', 'team', 'tags', 'status']);
    expect(query.populate).toEqual(['team.name']);
  });

  it.each([
    ['All tags', '', ['a', 'b', 'c', 'd']],
    [undefined, '', ['a', 'b', 'c', 'd']],
    ['tag-lounge', '', ['a', 'c']],
    ['tag-lounge', 'lou', ['a']],
    ['All tags', 'o', ['a', 'b', 'd']],
    ['tag-none', '', []],
  ])('tag %p and search %p show %p', (tag, search, shown) => {
    expect(ids(shownMembers(members, tag, search))).toEqual(shown);
  });

  it('reads the populated company name only', () => {
    expect(teamName(members[0])).toBe('Tess');
    expect(teamName({ _id: 'x', team: 'raw-id' })).toBe('');
  });
});
