import { onDevice, restoreDevice } from '@/test/zone';
import { toDateTime } from '@/time/time';

import { defaultFilter, type ResourceListFilter } from './resourceListFilter';
import {
  bookingModeOf,
  occurrenceQuery,
  resourceQueries,
  resourceTypeOfPage,
} from './resourceListQueries';

restoreDevice();

const OFFICES = {
  loaded: true,
  'office-ny': { _id: 'office-ny', name: 'Brooklyn', timezone: 'America/New_York' },
  'office-be': { _id: 'office-be', name: 'Kreuzberg', timezone: 'Europe/Berlin' },
  'office-nz': { _id: 'office-nz', name: 'No zone' },
  'office-ny2': { _id: 'office-ny2', name: 'Manhattan', timezone: 'America/New_York' },
};

/** A filter set on the filter screen, its times read in `zone`. */
function setFilter(from: string, to: string, zone: string, extra = {}): ResourceListFilter {
  return {
    ...defaultFilter(toDateTime(from, zone)),
    availableFrom: toDateTime(from, zone),
    availableTo: toDateTime(to, zone),
    filtersCount: 1,
    ...extra,
  };
}

describe('resource type and booking mode of a page', () => {
  it.each([
    [{ id: 'calendar' }, 'meeting_room'],
    [{ id: 'hotdesks' }, 'hotdesk'],
    [{ id: 'event-spaces-custom', options: { resourceType: 'phone_booth' } }, 'phone_booth'],
    [{ id: 'x-custom', options: { resourceType: 'calendar' } }, 'meeting_room'],
    [{ id: 'plain-custom', options: {} }, 'plain-custom'],
    [undefined, ''],
  ])('%j lists %s', (page, type) => {
    expect(resourceTypeOfPage(page)).toBe(type);
  });

  it.each([
    ['hotdesk', 'date'],
    ['meeting_room', 'time'],
    ['unknown', 'time'],
  ])('type %s books by %s', (type, mode) => {
    const map = {
      0: { type: 'meeting_room', bookingMode: 'time' },
      1: { type: 'hotdesk', bookingMode: 'date' },
    };
    expect(bookingModeOf(map, type)).toBe(mode);
  });
});

describe.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])('with the device in %s', (device) => {
  onDevice(device);

  it('asks occurrences of the whole wanted day in the screen zone, time mode', () => {
    const filter = setFilter('2026-12-17T10:07', '2026-12-17T10:22', 'Europe/Berlin');
    expect(occurrenceQuery(filter, 'time', 'Europe/Berlin')).toEqual({
      filter: { start: '2026-12-16T23:00:00.000Z', end: '2026-12-17T22:59:59.999Z' },
      select: ['start', 'end', 'resourceId', 'timezone'],
    });
  });

  it.each([
    // Three days: the last day plus 15 days (day 17 after the first).
    ['2026-12-19T00:00', '2027-01-03T22:59:59.999Z'],
    // Twenty days: the last day plus 20 days (day 39 after the first).
    ['2027-01-05T00:00', '2027-01-25T22:59:59.999Z'],
  ])('in day mode runs the occurrence window on to the end given by %s', (to, end) => {
    const filter = setFilter('2026-12-17T00:00', to, 'Europe/Berlin');
    expect(occurrenceQuery(filter, 'date', 'Europe/Berlin').filter).toEqual({
      start: '2026-12-16T23:00:00.000Z',
      end,
    });
  });

  it('asks one query for the selected workspace with its window as ISO texts', () => {
    const filter = setFilter('2026-12-17T10:00', '2026-12-17T11:30', 'Europe/Berlin', {
      attendees: 4,
      amenities: { wifi: { _id: 'wifi' }, tv: { _id: 'tv' } },
    });
    const [query, ...rest] = resourceQueries({
      filter,
      mode: 'time',
      resourceType: 'meeting_room',
      office: { _id: 'office-be' },
      officesMap: OFFICES,
      zone: 'Europe/Berlin',
      at: toDateTime('2026-12-17T08:00', 'Europe/Berlin'),
    });
    expect(rest).toEqual([]);
    expect(query.populate).toEqual(['rate', 'room.name']);
    // Key order is the order of the query string.
    expect(Object.entries(query.filter ?? {})).toEqual([
      ['size.$gte', 4],
      ['amenities', ['wifi', 'tv']],
      ['type', 'meeting_room'],
      ['availableFrom', '2026-12-17T09:00:00.000Z'],
      ['availableTo', '2026-12-17T10:30:00.000Z'],
      ['office', 'office-be'],
    ]);
  });

  it('sends no window in day mode', () => {
    const filter = setFilter('2026-12-17T00:00', '2026-12-19T00:00', 'Europe/Berlin');
    const [query] = resourceQueries({
      filter,
      mode: 'date',
      resourceType: 'hotdesk',
      office: { _id: 'office-be' },
      officesMap: OFFICES,
      zone: 'Europe/Berlin',
    });
    expect(query.filter).not.toHaveProperty('availableFrom');
    expect(query.filter).not.toHaveProperty('availableTo');
  });
});

describe('all workspaces', () => {
  onDevice('Europe/Berlin');

  const allWorkspaces = (filter: ResourceListFilter, at: string, extra = {}) =>
    resourceQueries({
      filter,
      mode: 'time',
      resourceType: 'meeting_room',
      office: {},
      officesMap: OFFICES,
      calendarZone: 'Asia/Tokyo',
      zone: 'Europe/Berlin',
      at: toDateTime(at),
      ...extra,
    });

  it('asks once per zone, carrying the wall-clock window into each zone', () => {
    const filter = setFilter('2026-12-17T10:00:42', '2026-12-17T10:15', 'Europe/Berlin');
    const queries = allWorkspaces(filter, '2026-12-17T00:00');
    expect(queries.map((q) => q.filter)).toEqual([
      {
        'size.$gte': undefined,
        amenities: [],
        type: 'meeting_room',
        availableFrom: '2026-12-17T15:00:00.000Z',
        availableTo: '2026-12-17T15:15:00.000Z',
        office: ['office-ny', 'office-ny2'],
      },
      expect.objectContaining({
        availableFrom: '2026-12-17T09:00:00.000Z',
        availableTo: '2026-12-17T09:15:00.000Z',
        office: ['office-be'],
      }),
      // The office without a zone of its own goes with the calendar zone.
      expect.objectContaining({
        availableFrom: '2026-12-17T01:00:00.000Z',
        office: ['office-nz'],
      }),
    ]);
  });

  it('reads the wall clock in the zone the filter was made in', () => {
    // Set while a New York workspace was selected: 10:00 there is 10:00 in Berlin too.
    const filter = setFilter('2026-12-17T10:00', '2026-12-17T10:30', 'America/New_York');
    const [, berlin] = allWorkspaces(filter, '2026-12-17T00:00');
    expect(berlin.filter).toMatchObject({ availableFrom: '2026-12-17T09:00:00.000Z' });
  });

  it('leaves out a zone whose window has already begun there', () => {
    const filter = setFilter('2026-12-17T10:00', '2026-12-17T10:15', 'Europe/Berlin');
    // 09:00 in Berlin: 10:00 in Tokyo was hours ago, 10:00 in New York is ahead.
    const queries = allWorkspaces(filter, '2026-12-17T09:00');
    expect(queries.map((q) => q.filter?.office)).toEqual([
      ['office-ny', 'office-ny2'],
      ['office-be'],
    ]);
    expect(allWorkspaces(filter, '2026-12-17T18:00')).toEqual([]);
  });

  it('keeps every zone in day mode and sends no window', () => {
    const filter = setFilter('2026-12-17T00:00', '2026-12-18T00:00', 'Europe/Berlin');
    const queries = allWorkspaces(filter, '2026-12-17T18:00', { mode: 'date' });
    expect(queries).toHaveLength(3);
    queries.forEach((q) => expect(q.filter).not.toHaveProperty('availableFrom'));
  });

  it('moves a wall-clock time that a zone skips forward by the gap', () => {
    // 02:30 on 8 March does not exist in New York; it becomes 03:30 EDT.
    const filter = setFilter('2026-03-08T02:30', '2026-03-08T04:00', 'Europe/Berlin');
    const [ny] = allWorkspaces(filter, '2026-03-07T00:00');
    expect(ny.filter).toMatchObject({
      availableFrom: '2026-03-08T07:30:00.000Z',
      availableTo: '2026-03-08T08:00:00.000Z',
    });
  });
});
