// The signed-in app loads the time module, which hands the date library the app's language
// and tells the device's zone as the library reads it (tests move it abroad).
import '../time/time';

import { Settings } from 'luxon';

import { restoreDevice } from '../test/zone';
import { buildQueryString, encodeQueryText } from './queryString';
import type { QueryOptions } from './types';

describe('buildQueryString', () => {
  it.each<[string, QueryOptions, string]>([
    ['nothing at all', {}, ''],
    [
      'null, empty text and absent values are left out',
      { filter: { office: 'A1', team: null, amenities: '', size: undefined }, select: ['name'] },
      'office=A1&$select=name',
    ],
    ['zero and false are kept', { filter: { size: 0, canBook: false } }, 'size=0&canBook=false'],
    ['an empty list is the key alone', { filter: { tags: [], office: 'A1' } }, 'tags&office=A1'],
    ['a list is comma-joined', { filter: { type: ['wall', 'iframe'] } }, 'type=wall,iframe'],
    [
      'operators in keys and ISO times travel as written',
      { filter: { 'start.$gt': '2024-03-04T09:00:00.000Z', 'size.$gte': 4 } },
      'start.$gt=2024-03-04T09:00:00.000Z&size.$gte=4',
    ],
    [
      'the filter key order is kept, fixed keys come after in their order',
      {
        paging: { limit: 20, next: 'n1', prev: 'p1' },
        sort: { sortBy: 'deliveryTime', sortDirection: 'desc' },
        populate: ['member.name', 'resourceId.image'],
        select: 'name',
        filter: { z: '1', a: '2' },
      },
      'z=1&a=2&$select=name&$populate=member.name,resourceId.image&$sort=deliveryTime:desc' +
        '&$limit=20&$includeTotal=true&$next=n1&$prev=p1',
    ],
    ['sort without a direction is ascending', { sort: { sortBy: 'name' } }, '$sort=name:asc'],
    ['sort without a field adds nothing', { sort: { sortDirection: 'desc' } }, ''],
    [
      'includeTotal false goes with the limit',
      { paging: { limit: 20, includeTotal: false } },
      '$limit=20&$includeTotal=false',
    ],
    [
      'limit 0 with a cursor gives the cursor alone',
      { paging: { limit: 0, next: 'abc' } },
      '$next=abc',
    ],
    ['empty cursors are left out', { paging: { next: '', prev: '' } }, ''],
    ['empty select and populate add nothing', { select: [], populate: '' }, ''],
    // Characters that would split or cut the query are escaped; nothing else is.
    [
      'a plus sign in an e-mail',
      { filter: { userEmail: 'ann+work@x.io' } },
      'userEmail=ann%2Bwork@x.io',
    ],
    [
      'an ampersand, a hash and blanks in a search text',
      { filter: { search: 'R&D #2 room' } },
      'search=R%26D%20%232%20room',
    ],
    ['equals, question mark and percent', { filter: { q: 'a=b?100%' } }, 'q=a%3Db%3F100%25'],
    ['non-ASCII text', { filter: { name: 'Zoë 会議' } }, 'name=Zo%C3%AB%20%E4%BC%9A%E8%AD%B0'],
    ['an emoji outside the basic plane', { filter: { name: '🚀' } }, 'name=%F0%9F%9A%80'],
    [
      'list elements are escaped one by one',
      { filter: { tags: ['a b', 'c&d'] } },
      'tags=a%20b,c%26d',
    ],
    ['a structural character in a key', { filter: { 'a&b': '1' } }, 'a%26b=1'],
  ])('%s', (_name, options, expected) => {
    expect(buildQueryString(options)).toBe(expected);
  });

  it('leaves out a date that is not a valid date', () => {
    expect(buildQueryString({ filter: { from: new Date('nope'), to: 'x' } })).toBe('to=x');
  });

  it('does not let a broken character make the whole query fail', () => {
    expect(encodeQueryText('a\ud800b')).toBe('a%EF%BF%BDb');
  });
});

describe('buildQueryString with dates', () => {
  restoreDevice();

  // 23:30 UTC on 4 March is still the 4th in New York but already the 5th in Tokyo.
  const instant = new Date('2024-03-04T23:30:00.000Z');

  it.each([
    ['America/New_York', 'from=2024-03-04'],
    ['Asia/Tokyo', 'from=2024-03-05'],
    ['UTC', 'from=2024-03-04'],
  ])('sends the local calendar day in %s', (zone, expected) => {
    Settings.defaultZone = zone;
    expect(buildQueryString({ filter: { from: instant } })).toBe(expected);
  });
});
