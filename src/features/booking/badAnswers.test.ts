/**
 * Broken platform answers, fed through the services and the mappings the booking screens
 * draw from. Each must end as the screen's own empty or partial state, never as a crash.
 */
import { installFetch, jsonResponse } from '../../api/fetchStub.testkit';
import { BookingService } from '../../api/services/BookingService';
import { ResourceService } from '../../api/services/ResourceService';
import { bookingOccurrenceSchema, decodeList } from '../../api/types';
import { toDateTime } from '../../time/time';
import { toUpcomingItems } from '../community/home/homeModel';
import { getRecurringBookingCount, mapBookingItem, mapPastBookingItem } from './bookingHelpers';
import { timelineEntries } from './flow/bookingFormModel';
import { conditionRecords } from './flow/summaryModel';
import { shownResources, timelineEntriesByResource } from './list/resourceListView';
import { pastSections, upcomingSections } from './mine/myBookingsModel';
import { computeBookingTotals, getCancellationRulesFromPolicyVerbose } from './prices';

const ZONE = 'Europe/Berlin';
const OFFICES = { 'office-berlin': { _id: 'office-berlin', name: 'Berlin', timezone: ZONE } };
const RANGE = { start: '2027-01-01T00:00:00.000Z', end: '2027-01-01T23:59:59.999Z' };
const GOOD_ROOM = {
  _id: 'res-be-spree',
  name: 'Spree Room',
  type: 'meeting_room',
  office: 'office-berlin',
  timezone: ZONE,
};
const GOOD_OCCURRENCE = {
  bookingId: 'b1',
  resourceId: { _id: 'res-be-spree', name: 'Spree Room', type: 'meeting_room' },
  start: { dateTime: '2027-01-01T10:00:00.000Z' },
  end: { dateTime: '2027-01-01T11:00:00.000Z' },
  timezone: ZONE,
  office: 'office-berlin',
  reference: 'QM-1',
};

const RESOURCE_ANSWERS: [string, unknown][] = [
  ['null', null],
  ['an object instead of a list', GOOD_ROOM],
  ['records without fields', [{}, { _id: null }, null, 'room', 3, [GOOD_ROOM], GOOD_ROOM]],
  [
    'fields of the wrong types',
    [
      {
        ...GOOD_ROOM,
        name: 12,
        size: 'big',
        rate: 5,
        image: 7,
        amenities: 'wifi',
        availability: 'always',
        room: 4,
      },
      { ...GOOD_ROOM, _id: 'r2', availability: [null, { startDate: 1, endDate: {} }] },
      { ...GOOD_ROOM, _id: 'r3', type: ['meeting_room'], office: { _id: 'office-berlin' } },
    ],
  ],
];

const OCCURRENCE_ANSWERS: [string, unknown][] = [
  ['null', null],
  ['an object instead of a list', GOOD_OCCURRENCE],
  ['records without fields', [{}, null, 4, 'x', { resourceId: null }, GOOD_OCCURRENCE]],
  [
    'nulls and wrong types',
    [
      { resourceId: 'res-be-spree', start: null, end: null, timezone: null },
      { resourceId: 'res-be-spree', start: '2027-01-01T10:00:00Z', end: 17, timezone: 5 },
      { resourceId: ['res-be-spree'], start: { dateTime: 12 }, end: { dateTime: {} } },
      {
        ...GOOD_OCCURRENCE,
        bookingId: 7,
        resourceId: { name: 5, size: '4', rate: { _id: 9 } },
        office: { _id: 'office-berlin' },
        reference: 1001,
        recurrence: 'weekly',
        tentative: 'maybe',
        fees: 'lots',
      },
    ],
  ],
  [
    'unreadable times',
    [
      { ...GOOD_OCCURRENCE, start: { dateTime: 'not a date' } },
      { ...GOOD_OCCURRENCE, end: { dateTime: '0000-00-00T99:99:00Z' } },
      { ...GOOD_OCCURRENCE, timezone: 'Mars/Olympus_Mons' },
    ],
  ],
];

const FEE_LINES: [string, unknown][] = [
  ['not a list', 'lots'],
  ['a number', 5],
  [
    'broken lines',
    [
      null,
      7,
      { fee: null },
      { fee: 'x' },
      { fee: { price: 'x', quantity: null } },
      { extraFees: 'a', credits: {}, valueCredits: [null, 3, { count: 'two' }] },
      { extraFees: [null, { price: 5, quantity: 2 }] },
      { fee: { price: 18, quantity: 1 } },
    ],
  ],
];

describe('broken resource answers', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(RESOURCE_ANSWERS)('%s: the list shows the usable rooms only', async (_case, body) => {
    installFetch(() => jsonResponse(body));
    const resources = await ResourceService.query();
    expect(resources.every((r) => r !== null && typeof r === 'object')).toBe(true);
    for (const mode of ['time', 'date'] as const) {
      const shown = shownResources({
        resources,
        occurrences: [],
        resourceType: 'meeting_room',
        mode,
        range: RANGE,
        officesMap: OFFICES,
        zone: ZONE,
      });
      expect(shown.every((r) => r.type === 'meeting_room')).toBe(true);
    }
  });

  it('keeps a good room that came among broken records', async () => {
    installFetch(() => jsonResponse(RESOURCE_ANSWERS[2][1]));
    const shown = shownResources({
      resources: await ResourceService.query(),
      occurrences: [],
      resourceType: 'meeting_room',
      mode: 'time',
      range: RANGE,
      officesMap: OFFICES,
      zone: ZONE,
    });
    expect(shown.map((r) => r._id)).toEqual(['res-be-spree']);
  });
});

describe('broken occurrence answers', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(OCCURRENCE_ANSWERS)('%s: every list draws what it can', async (_case, body) => {
    installFetch(() => jsonResponse(body));
    const occurrences = await BookingService.query();
    const at = '2027-01-01T08:00:00.000Z';

    const upcoming = upcomingSections(occurrences, OFFICES, at).flatMap((s) => s.data);
    const past = pastSections(occurrences, at).flatMap((s) => s.data);
    const strip = toUpcomingItems(occurrences, OFFICES);
    for (const item of [...upcoming, ...past, ...strip]) {
      expect(toDateTime(item.start).isValid).toBe(true);
      expect(typeof item.name).toBe('string');
      expect(typeof item.reference).toBe('string');
    }
    expect(() => timelineEntriesByResource(occurrences, 'date')).not.toThrow();
    expect(() =>
      shownResources({
        resources: [GOOD_ROOM],
        occurrences,
        resourceType: 'meeting_room',
        mode: 'date',
        range: RANGE,
        officesMap: OFFICES,
        zone: ZONE,
      }),
    ).not.toThrow();
    const times = {
      start: toDateTime(RANGE.start, ZONE),
      end: toDateTime(RANGE.end, ZONE),
      duration: 60,
    };
    expect(() => timelineEntries(occurrences, times, false, ZONE, 'none')).not.toThrow();
  });

  it.each(
    (OCCURRENCE_ANSWERS as [string, unknown][]).flatMap(([name, body]) =>
      (Array.isArray(body) ? body : [body]).map((record, i): [string, unknown] => [
        `${name} #${i}`,
        record,
      ]),
    ),
  )(
    'maps the record %s, as the service decodes it, to a card with texts where texts belong',
    (_case, record) => {
      // What is no record at all never reaches a mapping.
      const decoded = decodeList(bookingOccurrenceSchema, [record]);
      expect(decoded.length).toBe(
        record !== null && typeof record === 'object' && !Array.isArray(record) ? 1 : 0,
      );
      for (const occurrence of decoded) {
        const item = mapBookingItem(occurrence, OFFICES, true);
        const pastItem = mapPastBookingItem(occurrence);
        for (const text of [item.id, item.start, item.name, item.reference, item.location]) {
          expect(typeof text).toBe('string');
        }
        expect(item.size === undefined || typeof item.size === 'number').toBe(true);
        expect(typeof item.allDay).toBe('boolean');
        expect(typeof pastItem.name).toBe('string');
        expect(pastItem.fees === undefined || Array.isArray(pastItem.fees)).toBe(true);
      }
    },
  );

  it('reads the good fields of a record whose other fields are broken', () => {
    const [occurrence] = decodeList(bookingOccurrenceSchema, [
      { ...GOOD_OCCURRENCE, reference: 1001, resourceId: { name: 'Spree Room', size: 'big' } },
    ]);
    const item = mapBookingItem(occurrence, OFFICES);
    expect(item).toMatchObject({ name: 'Spree Room', reference: '', location: 'Berlin' });
    expect(item.size).toBeUndefined();
  });
});

describe('broken fee lines', () => {
  it.each(FEE_LINES)('%s: the totals count only readable amounts', (_case, fees) => {
    const totals = computeBookingTotals()(fees as never, false);
    expect(Number.isFinite(totals.totals.price)).toBe(true);
    expect(totals.formattedTotals.length).toBeGreaterThan(0);
  });

  it('sums what the broken lines still hold', () => {
    const { totals } = computeBookingTotals()(FEE_LINES[2][1] as never, false);
    expect(totals).toEqual({ price: 18, extraFeesPrice: 10, usedCredits: 0, usedCoins: 0 });
  });

  it.each([
    [
      'a booking with a rule and fees that are not a list',
      { recurrence: { rrule: 'FREQ=DAILY;COUNT=3' }, fees: 'lots' },
      3,
    ],
    ['a rule that is not a text', { recurrence: { rrule: 5 }, fees: [] }, 1],
    [
      'a rule with an end but no start',
      { recurrence: { rrule: 'FREQ=DAILY;UNTIL=20270105T000000Z' }, start: null },
      1,
    ],
  ])('counts %s', (_case, booking, count) => {
    expect(getRecurringBookingCount(booking as never)).toBe(count);
  });

  it('reads the cancellation conditions it can', () => {
    const rules = getCancellationRulesFromPolicyVerbose(
      conditionRecords([null, { hours: 'two', cancellationFeePercent: 'half' }, {}] as never),
      (key) => key,
    );
    expect(rules.length).toBeGreaterThan(0);
  });
});
