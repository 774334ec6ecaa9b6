import type { TimedOccurrence } from '../../api/types';
import { onDevice, restoreDevice } from '../../test/zone';
import { toDateTime, toISO } from '../../time/time';
import {
  bookingTimeText,
  convertFromTimezone,
  dayModeWindowEnd,
  dayTitle,
  displayAllDayDuration,
  ensureCorrectBookingEndDate,
  getAvailableResourceInRange,
  getDateRange,
  getOccurrencesInRange,
  getRecurringBookingCount,
  groupByDay,
  mapBookingItem,
  nextQuarter,
} from './bookingHelpers';

const DEVICE_ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles'];
restoreDevice();

const occ = (
  resourceId: string,
  start: string,
  end: string,
  extra: Partial<TimedOccurrence> = {},
): TimedOccurrence => ({
  bookingId: `b-${resourceId}`,
  resourceId,
  start: { dateTime: start },
  end: { dateTime: end },
  ...extra,
});

describe.each(DEVICE_ZONES)('with the device in %s', (device) => {
  onDevice(device);

  // One whole day in each zone: its stored range, its shown end, and the all-day test.
  it.each([
    // 23-hour day: New York springs forward.
    [
      'America/New_York',
      '2026-03-08',
      '2026-03-08T05:00:00.000Z',
      '2026-03-09T04:00:00.000Z',
      '2026-03-09T03:59:59.999Z',
    ],
    // 25-hour day: New York falls back.
    [
      'America/New_York',
      '2026-11-01',
      '2026-11-01T04:00:00.000Z',
      '2026-11-02T05:00:00.000Z',
      '2026-11-02T04:59:59.999Z',
    ],
    [
      'Europe/Berlin',
      '2026-03-29',
      '2026-03-28T23:00:00.000Z',
      '2026-03-29T22:00:00.000Z',
      '2026-03-29T21:59:59.999Z',
    ],
    [
      'Europe/Berlin',
      '2026-10-25',
      '2026-10-24T22:00:00.000Z',
      '2026-10-25T23:00:00.000Z',
      '2026-10-25T22:59:59.999Z',
    ],
    [
      'Europe/Berlin',
      '2026-12-17',
      '2026-12-16T23:00:00.000Z',
      '2026-12-17T23:00:00.000Z',
      '2026-12-17T22:59:59.999Z',
    ],
    [
      'Asia/Kathmandu',
      '2026-12-17',
      '2026-12-16T18:15:00.000Z',
      '2026-12-17T18:15:00.000Z',
      '2026-12-17T18:14:59.999Z',
    ],
    // 23.5-hour day: Lord Howe moves its clocks by half an hour.
    [
      'Australia/Lord_Howe',
      '2026-10-04',
      '2026-10-03T13:30:00.000Z',
      '2026-10-04T13:00:00.000Z',
      '2026-10-04T12:59:59.999Z',
    ],
  ])('handles an all-day booking in %s on %s', (zone, day, start, end, shownEnd) => {
    const chosenStart = toISO(toDateTime(`${day}T10:00:00`, zone));
    const chosenEnd = toISO(toDateTime(`${day}T23:59:59.999`, zone));
    expect(getDateRange(chosenStart, chosenEnd, zone)).toEqual({
      start: { dateTime: start },
      end: { dateTime: end },
    });
    expect(ensureCorrectBookingEndDate(end, true, zone)).toBe(shownEnd);
    expect(ensureCorrectBookingEndDate(end, false, zone)).toBe(end);
    const item = mapBookingItem(occ('r1', start, end, { timezone: zone }), {});
    expect(item.allDay).toBe(true);
    const [, month, date] = day.split('-').map(Number);
    expect(displayAllDayDuration(start, shownEnd, zone)).toBe(
      `${['Mar', 'Oct', 'Nov', 'Dec'][[3, 10, 11, 12].indexOf(month)]} ${date}`,
    );
  });

  it('turns a chosen range of several days into its stored range', () => {
    const zone = 'Europe/Berlin';
    expect(getDateRange('2026-12-17T09:00:00.000Z', '2026-12-18T22:59:59.999Z', zone)).toEqual({
      start: { dateTime: '2026-12-16T23:00:00.000Z' },
      end: { dateTime: '2026-12-18T23:00:00.000Z' },
    });
    expect(
      displayAllDayDuration('2026-12-16T23:00:00.000Z', '2026-12-18T22:59:59.999Z', zone),
    ).toBe('Dec 17 - Dec 18');
  });

  it.each([
    ['2026-12-17T09:00:00.000Z', '2026-12-18T08:00:00.000Z', true], // 23 hours
    ['2026-12-17T09:00:00.000Z', '2026-12-18T07:59:00.000Z', false], // 22 h 59 min
  ])('counts %s to %s as all-day: %s', (start, end, allDay) => {
    expect(mapBookingItem(occ('r1', start, end, { timezone: 'Europe/Berlin' }), {}).allDay).toBe(
      allDay,
    );
  });

  it.each([
    ['America/New_York', '2026-03-08T06:52:00.000Z', '2026-03-08T07:00:00.000Z'],
    ['Asia/Kathmandu', '2026-06-01T04:15:00.000Z', '2026-06-01T04:15:00.000Z'],
  ])('snaps to the next quarter of %s', (zone, input, expected) => {
    expect(toISO(nextQuarter(input, zone))).toBe(expected);
  });

  it('moves a device wall-clock time into another zone', () => {
    const onDevice = toDateTime('2026-03-08T02:30:00', device);
    const moved = convertFromTimezone('America/New_York', onDevice);
    // 02:30 does not exist that night in New York; it moves forward to 03:30.
    expect(moved.toFormat('HH:mm')).toBe('03:30');
    expect(toISO(moved)).toBe('2026-03-08T07:30:00.000Z');
  });

  describe('occurrences touching a range of days', () => {
    const zone = 'Europe/Berlin';
    const resources = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
    const day = (d: string, t = '00:00:00') => toISO(toDateTime(`2026-12-${d}T${t}`, zone));

    it.each([
      ['ends exactly at midnight before the day', day('16', '09:00:00'), day('17'), false],
      ['runs over midnight into the next day', day('17', '23:00:00'), day('18', '01:00:00'), true],
      ['lies within the day', day('17', '10:00:00'), day('17', '11:00:00'), true],
      ['starts the next day', day('18'), day('18', '01:00:00'), false],
    ])('a single-day range, an occurrence that %s: %s', (_, start, end, touches) => {
      const range = { start: day('17', '08:00:00'), end: day('17', '20:00:00') };
      expect(getOccurrencesInRange(resources, [occ('a', start, end)], range, zone)).toHaveLength(
        touches ? 1 : 0,
      );
    });

    it.each([
      ['lies wholly inside it', day('18', '10:00:00'), day('18', '11:00:00'), true],
      ['covers it', day('15'), day('21'), true],
      ['only starts on its last day', day('19', '22:00:00'), day('20', '02:00:00'), true],
      ['ends on its first day', day('16', '22:00:00'), day('17', '00:30:00'), true],
      ['ends at midnight of its first day', day('16', '10:00:00'), day('17'), false],
      ['starts the day after', day('20'), day('21'), false],
    ])('a range of 17 to 19 Dec, an occurrence that %s: %s', (_, start, end, touches) => {
      const range = { start: day('17'), end: day('19', '23:59:59.999') };
      expect(getOccurrencesInRange(resources, [occ('a', start, end)], range, zone)).toHaveLength(
        touches ? 1 : 0,
      );
    });

    it('compares the days of the screen zone, not of the device', () => {
      // 23:30 on the 17th in Berlin is already the 18th in Tokyo and still the 17th in LA.
      const late = occ('a', day('17', '23:30:00'), day('17', '23:45:00'));
      const range = { start: day('18'), end: day('18', '23:59:59.999') };
      expect(getOccurrencesInRange(resources, [late], range, zone)).toHaveLength(0);
    });

    it('lists the resources that nothing touches, in input order', () => {
      const range = { start: day('17'), end: day('19', '23:59:59.999') };
      const booked = [occ('b', day('18'), day('19')), occ('x', day('18'), day('19'))];
      expect(getAvailableResourceInRange(resources, booked, range, zone)).toEqual([
        { _id: 'a' },
        { _id: 'c' },
      ]);
      expect(getAvailableResourceInRange(resources, [], range, zone)).toEqual(resources);
    });

    it('matches occurrences whose resource is populated', () => {
      const populated = occ('a', day('18'), day('19'));
      populated.resourceId = { _id: 'a', name: 'Room A' };
      const range = { start: day('17'), end: day('19') };
      expect(getAvailableResourceInRange(resources, [populated], range, zone)).toEqual([
        { _id: 'b' },
        { _id: 'c' },
      ]);
    });
  });

  describe('recurring counts', () => {
    const booking = (rrule: string | undefined, zone: string, start: string, fees?: unknown[]) => ({
      start: { dateTime: toISO(toDateTime(start, zone)) },
      timezone: zone,
      recurrence: rrule === undefined ? undefined : { rrule },
      fees,
    });

    it.each([
      ['no recurrence, three fees', undefined, [1, 2, 3], 1],
      ['a rule and three fees', 'RRULE:FREQ=DAILY;COUNT=10', [1, 2, 3], 3],
      ['a rule with COUNT', 'RRULE:FREQ=WEEKLY;COUNT=5', [], 5],
      ['a rule with COUNT and no prefix', 'FREQ=DAILY;COUNT=2', undefined, 2],
      ['a rule without an end', 'RRULE:FREQ=DAILY', undefined, 1],
      ['an unreadable rule', 'RRULE:NOT=ARULE', undefined, 1],
    ])('%s counts %i', (_, rrule, fees, expected) => {
      expect(
        getRecurringBookingCount(booking(rrule, 'Europe/Berlin', '2026-03-02T09:00', fees)),
      ).toBe(expected);
    });

    it.each([
      // Weekly at 09:00 New York time; the last one, on 30 Mar, is after the change to summer time.
      ['America/New_York', '2026-03-02T09:00', 'FREQ=WEEKLY;UNTIL=20260330T130000Z', 5],
      ['Europe/Berlin', '2026-03-23T10:00', 'FREQ=WEEKLY;UNTIL=20260330T080000Z', 2],
      ['Europe/Berlin', '2026-10-19T10:00', 'FREQ=WEEKLY;UNTIL=20261026T090000Z', 2],
      ['Asia/Kathmandu', '2026-12-01T09:00', 'FREQ=DAILY;UNTIL=20261205T031500Z', 5],
      // 09:00 on 4 Oct is half an hour earlier in UTC than on the days before.
      ['Australia/Lord_Howe', '2026-10-01T09:00', 'FREQ=DAILY;UNTIL=20261003T220000Z', 4],
      // An UNTIL without "Z" is a wall-clock time of the booking's zone.
      ['Asia/Kathmandu', '2026-12-01T09:00', 'FREQ=DAILY;UNTIL=20261205T090000', 5],
    ])('counts a rule ending on a date in %s from %s (%s): %i', (zone, start, rrule, expected) => {
      expect(getRecurringBookingCount(booking(rrule, zone, start))).toBe(expected);
    });
  });

  describe('day titles', () => {
    const zone = 'America/New_York';
    // Sunday 8 March 2026, noon in New York; English weeks begin on Sunday.
    const at = '2026-03-08T16:00:00.000Z';
    const ny = (t: string) => toISO(toDateTime(t, zone));

    it.each([
      [ny('2026-03-08T23:30:00'), 'Today'],
      [ny('2026-03-09T00:00:00'), 'Tomorrow'],
      [ny('2026-03-09T23:59:00'), 'Tomorrow'],
      [ny('2026-03-10T00:00:00'), 'This week'], // exactly two days after today's midnight
      [ny('2026-03-14T22:00:00'), 'This week'],
      [ny('2026-03-15T09:00:00'), '03/15/2026'],
      [ny('2026-03-07T09:00:00'), '03/07/2026'],
    ])('titles %s as %s', (date, title) => {
      expect(dayTitle(date, zone, at)).toBe(title);
    });

    it('groups by the titles in order of first appearance', () => {
      const items = [
        { start: ny('2026-03-08T18:00:00'), timezone: zone, id: 1 },
        { start: ny('2026-03-09T08:00:00'), timezone: zone, id: 2 },
        { start: ny('2026-03-08T20:00:00'), timezone: zone, id: 3 },
        { start: ny('2026-03-20T08:00:00'), timezone: zone, id: 4 },
      ];
      expect(groupByDay(items, 'start', at).map((s) => [s.title, s.data.map((i) => i.id)])).toEqual(
        [
          ['Today', [1, 3]],
          ['Tomorrow', [2]],
          ['03/20/2026', [4]],
        ],
      );
    });

    it("titles one instant by the day of each item's own zone", () => {
      // 23:30 in New York on the 8th is already the 9th in Berlin.
      const instant = ny('2026-03-08T23:30:00');
      const items = [
        { start: instant, timezone: zone, id: 1 },
        { start: instant, timezone: 'Europe/Berlin', id: 2 },
        { start: ny('2026-03-08T22:00:00'), timezone: zone, id: 3 },
      ];
      expect(groupByDay(items, 'start', at).map((s) => [s.title, s.data.map((i) => i.id)])).toEqual(
        [
          ['Today', [1, 3]],
          ['Tomorrow', [2]],
        ],
      );
    });

    it('reads an item without a zone in the device zone', () => {
      // At 10:00 UTC it is the 8th everywhere; 16:00 UTC is already the 9th in Tokyo.
      const item = { start: '2026-03-08T16:00:00.000Z' };
      const title = groupByDay([item], 'start', '2026-03-08T10:00:00.000Z')[0].title;
      expect(title).toBe(device === 'Asia/Tokyo' ? 'Tomorrow' : 'Today');
    });
  });

  describe('card time texts', () => {
    const zone = 'Europe/Berlin';
    const at = '2026-12-14T09:00:00.000Z'; // Monday morning in Berlin
    const item = (start: string, end: string, allDay = false) => ({
      start: toISO(toDateTime(start, zone)),
      end: toISO(toDateTime(end, zone)),
      timezone: zone,
      allDay,
    });

    it.each([
      ['today', item('2026-12-14T15:00', '2026-12-14T16:30'), '3:00 PM - 4:30 PM ', true],
      ['tomorrow', item('2026-12-15T09:00', '2026-12-15T10:00'), '9:00 AM - 10:00 AM ', false],
      [
        'later this week',
        item('2026-12-17T09:00', '2026-12-17T10:00'),
        'Thursday, 9:00 AM - 10:00 AM ',
        false,
      ],
      ['next week', item('2026-12-21T09:00', '2026-12-21T10:00'), '9:00 AM - 10:00 AM ', false],
      ['all day', item('2026-12-17T00:00', '2026-12-20T00:00', true), 'Dec 17 - Dec 19', false],
      ['one whole day', item('2026-12-17T00:00', '2026-12-18T00:00', true), 'Dec 17', false],
    ])('upcoming, %s', (_, booking, text, showRelative) => {
      expect(bookingTimeText(booking, 'upcoming', at)).toEqual({ text, showRelative });
    });

    it('past cards show the times alone', () => {
      const later = item('2026-12-17T09:00', '2026-12-17T10:00');
      expect(bookingTimeText(later, 'past', at)).toEqual({
        text: '9:00 AM - 10:00 AM',
        showRelative: false,
      });
    });
  });

  it('waits as long as the chosen day range, 15 days at least, for day-mode windows', () => {
    const zone = 'Europe/Berlin';
    const first = '2026-12-01T10:00:00';
    const end3 = dayModeWindowEnd(
      toDateTime(first, zone),
      toDateTime('2026-12-03T10:00:00', zone),
      zone,
    );
    const end20 = dayModeWindowEnd(
      toDateTime(first, zone),
      toDateTime('2026-12-20T10:00:00', zone),
      zone,
    );
    expect(toISO(end3)).toBe(toISO(toDateTime('2026-12-18T23:59:59.999', zone)));
    expect(toISO(end20)).toBe(toISO(toDateTime('2027-01-09T23:59:59.999', zone)));
  });
});

describe('mapBookingItem', () => {
  const occurrence: TimedOccurrence = {
    bookingId: 'bk1',
    resourceId: {
      _id: 'r1',
      name: 'Room 1',
      image: '//img/1.png',
      color: '#123456',
      size: 6,
      type: 'meeting_room',
      rate: 'rate1',
    },
    start: { dateTime: '2026-12-17T09:00:00.000Z' },
    end: { dateTime: '2026-12-17T10:00:00.000Z' },
    timezone: 'Europe/Berlin',
    office: 'o1',
    reference: 'R-7',
    summary: 'Team sync',
    recurrence: { rrule: 'FREQ=WEEKLY;COUNT=3' },
    tentative: true,
  };

  it('builds the card form, typed on request', () => {
    const item = mapBookingItem(occurrence, { o1: { name: 'Main St' }, loaded: true }, true);
    expect(item).toEqual({
      id: 'bk1',
      eventType: 'booking',
      start: '2026-12-17T09:00:00.000Z',
      end: '2026-12-17T10:00:00.000Z',
      location: 'Main St',
      image: '//img/1.png',
      color: '#123456',
      size: 6,
      name: 'Room 1',
      resourceName: 'Room 1',
      type: 'meeting_room',
      rateId: 'rate1',
      reference: 'R-7',
      title: 'Room 1',
      summary: 'Team sync',
      recurrence: { rrule: 'FREQ=WEEKLY;COUNT=3' },
      timezone: 'Europe/Berlin',
      tentative: true,
      allDay: false,
    });
    expect(Object.keys(item).slice(0, 3)).toEqual(['id', 'eventType', 'start']);
  });

  it('leaves the type out unless asked and names an unknown office "Unknown"', () => {
    const item = mapBookingItem(occurrence, { o2: { name: 'Elsewhere' } });
    expect('eventType' in item).toBe(false);
    expect(item.location).toBe('Unknown');
    expect(mapBookingItem(occurrence, { o1: {} }).location).toBe('Unknown');
  });
});
