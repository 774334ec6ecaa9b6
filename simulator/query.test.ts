import { SimError } from './errors';
import { decodeCursor, encodeCursor, paginate } from './paging';
import {
  matchesFilters,
  parseQuery,
  parseQueryString,
  populateRecord,
  selectFields,
  sortRecords,
} from './query';

type Rec = Record<string, unknown>;

const records: Rec[] = [
  {
    _id: 'a',
    name: 'Spree',
    size: 12,
    type: 'meeting_room',
    tags: ['x', 'y'],
    open: true,
    start: { dateTime: '2025-03-01T09:00:00.000Z' },
  },
  {
    _id: 'b',
    name: 'landwehr',
    size: 4,
    type: 'meeting_room',
    tags: ['y'],
    open: false,
    start: { dateTime: '2025-03-01T11:00:00.000Z' },
  },
  {
    _id: 'c',
    name: 'Desk',
    size: 1,
    type: 'hotdesk',
    tags: [],
    open: true,
    start: { dateTime: '2025-03-02T00:00:00.000Z' },
  },
  { _id: 'd', name: 'Booth', type: 'phone_booth', member: { _id: 'm1', name: 'Maya' } },
];

const statusOf = (run: () => unknown): number | undefined => {
  try {
    run();
  } catch (error) {
    return error instanceof SimError ? error.statusCode : -1;
  }
  return undefined;
};

const ids = (qs: string) => {
  const parsed = parseQuery(parseQueryString(qs));
  return records.filter((r) => matchesFilters(r, parsed.filters)).map((r) => r._id);
};

describe('parseQueryString', () => {
  it.each([
    ['userEmail=jo+team@example.com', { userEmail: 'jo+team@example.com' }],
    ['userEmail=jo%2Bteam%40example.com', { userEmail: 'jo+team@example.com' }],
    ['start.$gt=2025-03-01T10:00:00.000Z', { 'start.$gt': '2025-03-01T10:00:00.000Z' }],
    ['q=100%', { q: '100%' }],
    ['lang=en-us&lang=de', { lang: ['en-us', 'de'] }],
    ['amenities&office=A1', { amenities: '', office: 'A1' }],
    ['', {}],
    ['constructor=x&toString=y', { constructor: 'x', toString: 'y' }],
  ])('%s', (qs, expected) => {
    expect(parseQueryString(qs)).toEqual(expected);
  });
});

describe('filters', () => {
  it.each([
    ['type=meeting_room', ['a', 'b']],
    ['type=meeting_room,hotdesk', ['a', 'b', 'c']],
    ['type.$in=hotdesk,phone_booth', ['c', 'd']],
    ['type.$nin=meeting_room', ['c', 'd']],
    ['type.$ne=meeting_room', ['c', 'd']],
    ['size.$gte=4', ['a', 'b']],
    ['size.$gt=4', ['a']],
    ['size.$lt=4', ['c']],
    ['size.$lte=4', ['b', 'c']],
    ['open=true', ['a', 'c']],
    ['open=false', ['b']],
    ['tags=y', ['a', 'b']],
    ['tags.$ne=x', ['b', 'c', 'd']],
    ['member=m1', ['d']],
    ['start.$gte=2025-03-01T10:00:00.000Z', ['b', 'c']],
    ['start.$lt=2025-03-02', ['a', 'b']],
    ['size.$gte=4&type=meeting_room&open=true', ['a']],
    ['type=', ['a', 'b', 'c', 'd']],
    ['name=spree', []],
  ])('%s', (qs, expected) => {
    expect(ids(qs)).toEqual(expected);
  });

  it.each([
    ['size.$between=1'],
    ['$skip=3'],
    ['size.$gt=1,2'],
    ['$limit=-1'],
    ['$limit=ten'],
    ['$sort=name:up'],
    ['$includeTotal=yes'],
    ['$next=a&$prev=b'],
  ])('refuses %s with 400', (qs) => {
    expect(statusOf(() => parseQuery(parseQueryString(qs)))).toBe(400);
  });

  it('leaves keys the route handles itself to the route', () => {
    const parsed = parseQuery(parseQueryString('canBook=true&type=hotdesk'), {
      ignore: ['canBook'],
    });
    expect(parsed.filters).toEqual([{ path: 'type', op: '$eq', values: ['hotdesk'] }]);
  });
});

describe('controls', () => {
  it('reads select, populate, sort and paging', () => {
    const parsed = parseQuery(
      parseQueryString(
        '$select=name,size&$populate=member.name&$sort=size:desc&$limit=20&$includeTotal=false&$next=abc',
      ),
    );
    expect(parsed).toMatchObject({
      select: ['name', 'size'],
      populate: ['member.name'],
      sort: [{ path: 'size', direction: 'desc' }],
      limit: 20,
      includeTotal: false,
      next: 'abc',
    });
  });

  it('defaults the sort direction to asc and $includeTotal to true; $limit=0 sets no limit', () => {
    const parsed = parseQuery(parseQueryString('$sort=name&$limit=0'));
    expect(parsed.sort).toEqual([{ path: 'name', direction: 'asc' }]);
    expect(parsed.includeTotal).toBe(true);
    expect(parsed.limit).toBeUndefined();
  });

  it.each([
    ['size:asc', ['c', 'b', 'a', 'd']],
    ['size:desc', ['a', 'b', 'c', 'd']],
    ['start:desc', ['c', 'b', 'a', 'd']],
    ['type:asc,size:desc', ['c', 'a', 'b', 'd']],
  ])('sorts by %s, records without the field last', (sort, expected) => {
    const parsed = parseQuery(parseQueryString(`$sort=${sort}`));
    expect(sortRecords(records, parsed.sort).map((r) => r._id)).toEqual(expected);
  });

  it('selects fields, dotted paths included, and always keeps _id', () => {
    expect(selectFields(records[0], ['name', 'start.dateTime', 'missing'])).toEqual({
      _id: 'a',
      name: 'Spree',
      start: { dateTime: '2025-03-01T09:00:00.000Z' },
    });
  });

  it('populates whole records, chosen fields, lists, and unknown ids as null', () => {
    const people: Record<string, Rec> = {
      m1: { _id: 'm1', name: 'Maya', email: 'maya@example.com' },
      m2: { _id: 'm2', name: 'Jonas', email: 'jonas@example.com' },
    };
    const resolve = (field: string, id: string) =>
      field === 'member' || field === 'members' ? people[id] : undefined;
    const record = { _id: 'b1', member: 'm1', members: ['m1', 'm2', 'gone'], team: 't1' };
    expect(populateRecord(record, ['member.name', 'members'], resolve)).toEqual({
      _id: 'b1',
      member: { _id: 'm1', name: 'Maya' },
      members: [people.m1, people.m2, null],
      team: 't1',
    });
    expect(populateRecord(record, ['member.name', 'member.email'], resolve).member).toEqual(
      people.m1,
    );
  });
});

describe('paginate', () => {
  const list = Array.from({ length: 5 }, (_, i) => i);

  it('walks forward and back with cursors; only later pages carry a prev cursor', () => {
    const first = paginate(list, { limit: 2, includeTotal: true });
    expect(first.items).toEqual([0, 1]);
    expect(first.headers).toMatchObject({
      'plx-range-start': '0',
      'plx-range-end': '2',
      'plx-total': '5',
    });
    expect(first.headers['plx-cursor-prev']).toBeUndefined();

    const second = paginate(list, { includeTotal: false, next: first.headers['plx-cursor-next'] });
    expect(second.items).toEqual([2, 3]);
    expect(second.headers['plx-total']).toBeUndefined();
    expect(second.headers['plx-cursor-prev']).toBeDefined();

    const last = paginate(list, {
      limit: 2,
      includeTotal: false,
      next: second.headers['plx-cursor-next'],
    });
    expect(last.items).toEqual([4]);
    expect(last.headers['plx-cursor-next']).toBeUndefined();
    expect(last.headers['plx-range-end']).toBe('5');

    const back = paginate(list, {
      limit: 2,
      includeTotal: false,
      prev: last.headers['plx-cursor-prev'],
    });
    expect(back.items).toEqual([2, 3]);
  });

  it('answers an empty first page without cursors', () => {
    const page = paginate([], { limit: 20, includeTotal: true });
    expect(page.items).toEqual([]);
    expect(page.headers).toEqual({
      'plx-range-start': '0',
      'plx-range-end': '0',
      'plx-total': '0',
    });
  });

  it.each(['garbage', encodeCursor(0, 0), Buffer.from('{"o":-1,"l":2}').toString('base64url')])(
    'refuses the cursor %s with 400',
    (cursor) => {
      expect(statusOf(() => decodeCursor(cursor))).toBe(400);
    },
  );
});
