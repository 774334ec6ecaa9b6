import { Settings } from 'luxon';

import type { BookingOccurrence, Resource } from '@/api/types';
import { restoreDevice } from '@/test/zone';
import { toDateTime, toISO } from '@/time/time';

import {
  defaultFilter,
  filterRange,
  filterReducer,
  liveFilter,
  screenZone,
} from './resourceListFilter';
import {
  cardWindow,
  shownResources,
  type ShownResourcesInput,
  timelineEntriesByResource,
  windowRecord,
} from './resourceListView';

restoreDevice();

const OFFICES = {
  loaded: true,
  'office-be': { _id: 'office-be', timezone: 'Europe/Berlin' },
  'office-nz': { _id: 'office-nz' },
};

const room = (id: string, extra: Partial<Resource> = {}): Resource => ({
  _id: id,
  name: id,
  type: 'meeting_room',
  office: 'office-be',
  room: { _id: 'floor-1', name: 'Canal' },
  timezone: 'Europe/Berlin',
  ...extra,
});

const occurrence = (resourceId: string, start: string, end: string): BookingOccurrence => ({
  resourceId,
  start: { dateTime: start },
  end: { dateTime: end },
  timezone: 'Europe/Berlin',
});

const input = (over: Partial<ShownResourcesInput>): ShownResourcesInput => ({
  resources: [],
  occurrences: [],
  resourceType: 'meeting_room',
  mode: 'time',
  range: { start: '2026-12-17T09:00:00.000Z', end: '2026-12-17T09:15:00.000Z' },
  officesMap: OFFICES,
  zone: 'Europe/Berlin',
  ...over,
});

describe('shownResources', () => {
  it('keeps, in answer order, the resources of the type and offices, marked with the mode', () => {
    const resources = [
      room('b'),
      room('desk', { type: 'hotdesk' }),
      room('stranger', { office: 'office-elsewhere' }),
      room('a'),
    ];
    const shown = shownResources(input({ resources }));
    expect(shown.map((r) => [r._id, r.allDay])).toEqual([
      ['b', false],
      ['a', false],
    ]);
  });

  it.each([
    ['ends the day before', { startDate: '2026-12-01', endDate: '2026-12-16' }, false],
    ['starts the day after', { startDate: '2026-12-18' }, false],
    ['covers the day', { startDate: '2026-12-01', endDate: '2026-12-17' }, true],
    ['has no end', { startDate: '2026-12-17' }, true],
  ])('a resource whose first availability window %s is listed: %s', (_, window, listed) => {
    const resources = [room('r', { availability: [window, { startDate: '2020-01-01' }] })];
    expect(shownResources(input({ resources }))).toHaveLength(listed ? 1 : 0);
  });

  it('lists a resource that declares no availability window', () => {
    const resources = [room('r', { availability: [] }), room('s')];
    expect(shownResources(input({ resources })).map((r) => r._id)).toEqual(['r', 's']);
  });

  it('compares availability days in the screen zone', () => {
    // 23:30 UTC on the 16th is already the 17th in Berlin.
    const resources = [room('r', { availability: [{ startDate: '2026-12-17' }] })];
    const range = { start: '2026-12-16T23:30:00.000Z' };
    expect(shownResources(input({ resources, range }))).toHaveLength(1);
    expect(shownResources(input({ resources, range, zone: 'UTC' }))).toHaveLength(0);
  });

  it('hides resources on another floor than the chosen one', () => {
    const resources = [
      room('a'),
      room('b', { room: { _id: 'floor-2' } }),
      room('c', { room: 'floor-2' }),
    ];
    expect(shownResources(input({ resources, floor: 'floor-2' })).map((r) => r._id)).toEqual([
      'b',
      'c',
    ]);
  });

  it('in day mode leaves out resources booked on any day of the range', () => {
    const resources = [room('free'), room('booked'), room('next-day')].map((r) => ({
      ...r,
      type: 'hotdesk',
    }));
    const occurrences = [
      occurrence('booked', '2026-12-17T23:00:00.000Z', '2026-12-18T23:00:00.000Z'), // 18 Dec
      occurrence('next-day', '2026-12-19T23:00:00.000Z', '2026-12-20T23:00:00.000Z'), // 20 Dec
    ];
    const shown = shownResources(
      input({
        resources,
        occurrences,
        resourceType: 'hotdesk',
        mode: 'date',
        range: { start: '2026-12-16T23:00:00.000Z', end: '2026-12-19T22:59:59.999Z' },
      }),
    );
    expect(shown.map((r) => [r._id, r.allDay])).toEqual([
      ['free', true],
      ['next-day', true],
    ]);
  });

  it('shows nothing for an empty answer', () => {
    expect(shownResources(input({ resources: [] }))).toEqual([]);
  });
});

describe('timeline entries', () => {
  it('groups occurrences by resource and moves all-day ends back to the last day', () => {
    const list = [
      occurrence('a', '2026-12-16T23:00:00.000Z', '2026-12-17T23:00:00.000Z'),
      {
        ...occurrence('b', '2026-12-17T09:00:00.000Z', '2026-12-17T10:00:00.000Z'),
        serviceSlots: { before: 30 },
      },
      occurrence('a', '2026-12-18T23:00:00.000Z', '2026-12-19T23:00:00.000Z'),
    ];
    const byDay = timelineEntriesByResource(list, 'date');
    expect(byDay.get('a')).toEqual([
      { start: '2026-12-16T23:00:00.000Z', end: '2026-12-17T22:59:59.999Z', serviceSlots: {} },
      { start: '2026-12-18T23:00:00.000Z', end: '2026-12-19T22:59:59.999Z', serviceSlots: {} },
    ]);
    expect(byDay.get('b')?.[0].serviceSlots).toEqual({ before: 30 });
    expect(timelineEntriesByResource(list, 'time').get('a')?.[0].end).toBe(
      '2026-12-17T23:00:00.000Z',
    );
  });
});

describe('card window', () => {
  const filter = {
    availableFrom: toDateTime('2026-12-17T10:00', 'Europe/Berlin'),
    availableTo: toDateTime('2026-12-17T10:30', 'Europe/Berlin'),
  };

  it('keeps the filter instants with a selected workspace', () => {
    const window = cardWindow(filter, 'America/New_York', false);
    expect(windowRecord(window)).toEqual({
      start: '2026-12-17T09:00:00.000Z',
      end: '2026-12-17T09:30:00.000Z',
    });
  });

  it("moves the wall-clock window into the resource's zone with all workspaces", () => {
    const window = cardWindow(filter, 'America/New_York', true);
    expect(windowRecord(window)).toEqual({
      start: '2026-12-17T15:00:00.000Z',
      end: '2026-12-17T15:30:00.000Z',
    });
  });

  it('gives no store record without both ends', () => {
    expect(windowRecord(cardWindow({ availableFrom: filter.availableFrom }, 'UTC', false))).toBe(
      undefined,
    );
  });
});

describe('the list filter', () => {
  const at = toDateTime('2026-12-17T10:07:30', 'Europe/Berlin');

  it('follows the clock while the member has set nothing', () => {
    const made = defaultFilter(toDateTime('2026-12-17T08:00', 'Europe/Berlin'));
    const live = liveFilter(made, at);
    expect([toISO(live.availableFrom), toISO(live.availableTo)]).toEqual([
      '2026-12-17T09:07:30.000Z',
      '2026-12-17T09:22:30.000Z',
    ]);
    expect(live.filtersCount).toBe(0);
  });

  it('keeps a filter the member applied, and reset makes a fresh default', () => {
    const applied = filterReducer(defaultFilter(at), {
      type: 'applyFilter',
      filter: { attendees: 4, filtersCount: 2, availableFrom: at.minus({ hours: 3 }) },
    });
    expect(liveFilter(applied, at)).toBe(applied);
    const reset = filterReducer(applied, { type: 'reset', at });
    expect(reset).toEqual(defaultFilter(at));
  });

  it.each([
    ['time', '2026-12-17T09:22:30.000Z'],
    ['date', '2026-12-17T22:59:59.999Z'],
  ] as const)('in %s mode the range ends at %s', (mode, end) => {
    expect(filterRange(defaultFilter(at), mode, 'Europe/Berlin')).toEqual({
      start: '2026-12-17T09:07:30.000Z',
      end,
    });
  });

  it('begins at the current UTC day without a start', () => {
    const range = filterRange(
      {},
      'time',
      'Europe/Berlin',
      toDateTime('2026-12-17T00:30', 'Europe/Berlin'),
    );
    expect(range).toEqual({ start: '2026-12-16T00:00:00.000Z' });
  });

  it.each([
    [{ _id: 'office-be' }, 'Tokyo-calendar', 'Europe/Berlin'],
    [{ _id: 'office-nz' }, 'Asia/Tokyo', 'Asia/Tokyo'],
    [{ _id: 'office-gone' }, 'Asia/Tokyo', 'America/Los_Angeles'],
    [{}, 'Asia/Tokyo', 'America/Los_Angeles'],
  ])('the screen zone of %j with calendar zone %s is %s', (office, calendar, zone) => {
    Settings.defaultZone = 'America/Los_Angeles';
    expect(screenZone(office, OFFICES, calendar)).toBe(zone);
  });
});
