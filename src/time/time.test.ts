import { Settings } from 'luxon';

import { onDevice, restoreDevice } from '../test/zone';
import {
  formatDate,
  formatDuration,
  isSameWeek,
  resolveZone,
  snapToNextInterval,
  toDateTime,
  toISO,
  wallClockIn,
} from './time';

const DEVICE_ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles'];
restoreDevice();

describe.each(DEVICE_ZONES)('with the device in %s', (device) => {
  onDevice(device);

  // Rounding works on the resource zone's clock, whatever the device's zone is.
  it.each([
    ['America/New_York', '2026-01-15T15:07:40.123Z', '2026-01-15T15:15:00.000Z'],
    ['America/New_York', '2026-01-15T15:45:10.000Z', '2026-01-15T15:45:00.000Z'],
    ['America/New_York', '2026-01-16T04:52:00.000Z', '2026-01-16T05:00:00.000Z'], // 23:52 -> 00:00
    // 01:52 EST: the next quarter is 03:00 EDT, the clocks skip 02:00-02:59.
    ['America/New_York', '2026-03-08T06:52:00.000Z', '2026-03-08T07:00:00.000Z'],
    // 01:52 EDT: the next quarter is the second 01:00 (EST).
    ['America/New_York', '2026-11-01T05:52:00.000Z', '2026-11-01T06:00:00.000Z'],
    ['Europe/Berlin', '2026-03-29T00:59:30.000Z', '2026-03-29T01:00:00.000Z'], // 01:59:30 -> 03:00
    ['Europe/Berlin', '2026-10-25T00:50:00.000Z', '2026-10-25T01:00:00.000Z'], // 02:50 CEST -> 02:00 CET
    ['Asia/Kathmandu', '2026-06-01T04:22:10.000Z', '2026-06-01T04:30:00.000Z'], // 10:07 -> 10:15
    ['Asia/Kathmandu', '2026-06-01T04:15:59.000Z', '2026-06-01T04:15:00.000Z'], // 10:00:59 stays 10:00
    ['Australia/Lord_Howe', '2026-10-03T15:20:00.000Z', '2026-10-03T15:30:00.000Z'], // 01:50 -> 02:30
  ])('rounds %s %s up to the quarter %s', (zone, input, expected) => {
    const rounded = snapToNextInterval(input, 15, zone);
    expect(toISO(rounded)).toBe(expected);
    expect(rounded.zoneName).toBe(zone);
    expect(rounded.minute % 15).toBe(0);
  });

  it.each([
    // Wall-clock 10:00 carried into New York in winter.
    ['Europe/Athens', '2026-01-15T10:00:00', 'America/New_York', '2026-01-15T15:00:00.000Z'],
    ['UTC', '2026-03-08T02:30:00', 'America/New_York', '2026-03-08T07:30:00.000Z'], // gap -> 03:30
    ['UTC', '2026-03-29T02:30:00', 'Europe/Berlin', '2026-03-29T01:30:00.000Z'], // gap -> 03:30
    ['UTC', '2026-10-04T02:10:00', 'Australia/Lord_Howe', '2026-10-03T15:40:00.000Z'], // -> 02:40
    ['Asia/Tokyo', '2026-06-01T10:00:00', 'Asia/Kathmandu', '2026-06-01T04:15:00.000Z'],
  ])('keeps the wall clock from %s %s in %s', (from, wall, zone, expected) => {
    expect(toISO(wallClockIn(toDateTime(wall, from), zone, from))).toBe(expected);
  });

  it('takes the device zone as the source of the wall clock by default', () => {
    const shown = toDateTime('2026-01-15T10:00:00', device);
    const moved = wallClockIn(shown, 'Asia/Kathmandu');
    expect(formatDate(moved, 'HH:mm', 'Asia/Kathmandu')).toBe('10:00');
  });

  it.each([
    ['MMM D YYYY, h:mm A', 'Mar 8 2026, 3:05 PM'],
    ['MMM D, YYYY', 'Mar 8, 2026'],
    ['LT', '3:05 PM'],
    ['ll', 'Mar 8, 2026'],
    ['MMM D, LT', 'Mar 8, 3:05 PM'],
    ['LT, L', '3:05 PM, 03/08/2026'],
    ['dddd, ', 'Sunday, '],
    ['ha', '3pm'],
    ['HH:mm', '15:05'],
    ['[h] h', 'h 3'],
  ])('formats %s in the given zone', (pattern, expected) => {
    // 20:05 UTC is 15:05 in New York on the day the clocks went forward.
    expect(formatDate('2026-03-08T19:05:00.000Z', pattern, 'America/New_York', 'en')).toBe(
      expected,
    );
  });

  it('formats in the device zone without a zone', () => {
    const expected = { UTC: '19:05', 'Asia/Tokyo': '04:05', 'America/Los_Angeles': '12:05' };
    expect(formatDate('2026-03-08T19:05:00.000Z', 'HH:mm')).toBe(
      expected[device as keyof typeof expected],
    );
  });
});

it.each([
  ['de', 'LT', '15:05'],
  ['de', 'MMM D', 'März 8'],
  ['en-GB', 'LT', '15:05'],
])('follows the locale %s for %s', (locale, pattern, expected) => {
  expect(formatDate('2026-03-08T15:05:00.000Z', pattern, 'UTC', locale)).toBe(expected);
});

// A morning hour shows whether the locale pads it, as its own time pattern does.
it.each([
  ['de', 'LT', '09:05'],
  ['de', 'LTS', '09:05:00'],
  ['de', 'MMM D, LT', 'März 8, 09:05'],
  ['en-GB', 'LT', '09:05'],
  ['fr', 'LT', '09:05'],
  ['en', 'LT', '9:05 AM'],
  ['en-us', 'LT', '9:05 AM'],
  ['en', 'LTS', '9:05:00 AM'],
])('pads the morning hour as the locale %s does for %s', (locale, pattern, expected) => {
  expect(formatDate('2026-03-08T09:05:00.000Z', pattern, 'UTC', locale)).toBe(expected);
});

it.each([
  [30, '30 min'],
  [90, '1 h 30 min'],
  [60, '1 h 0 min'],
  [0, '0 min'],
  [15, '15 min'],
  [1500, '25 h 0 min'],
])('writes %i minutes as "%s"', (minutes, expected) => {
  expect(formatDuration(minutes)).toBe(expected);
});

it('reads unknown or empty zones in the device zone', () => {
  Settings.defaultZone = 'Asia/Tokyo';
  expect(resolveZone('')).toBe('Asia/Tokyo');
  expect(resolveZone('Not/AZone')).toBe('Asia/Tokyo');
  expect(resolveZone('Europe/Berlin')).toBe('Europe/Berlin');
});

it.each([
  // In English weeks begin on Sunday: Saturday and the next Sunday are different weeks.
  ['2026-03-14T12:00:00Z', '2026-03-15T12:00:00Z', 'en', false],
  ['2026-03-08T12:00:00Z', '2026-03-14T12:00:00Z', 'en', true],
  // In German weeks begin on Monday.
  ['2026-03-08T12:00:00Z', '2026-03-09T12:00:00Z', 'de', false],
  ['2026-03-09T12:00:00Z', '2026-03-15T12:00:00Z', 'de', true],
])('tells whether %s and %s share a %s week', (a, b, locale, expected) => {
  expect(isSameWeek(a, b, 'UTC', locale)).toBe(expected);
});

describe('a text read again', () => {
  const LOCAL = '2027-03-10T09:30:00';

  it('reads in the zone asked for each time, the device zone included as it changes', () => {
    expect(toISO(toDateTime(LOCAL, 'Europe/Berlin'))).toBe('2027-03-10T08:30:00.000Z');
    expect(toISO(toDateTime(LOCAL, 'Asia/Tokyo'))).toBe('2027-03-10T00:30:00.000Z');
    Settings.defaultZone = 'America/New_York';
    expect(toISO(toDateTime(LOCAL))).toBe('2027-03-10T14:30:00.000Z');
    Settings.defaultZone = 'Europe/Berlin';
    expect(toISO(toDateTime(LOCAL))).toBe('2027-03-10T08:30:00.000Z');
  });

  it('carries the locale that is current when it is read', () => {
    const previous = Settings.defaultLocale;
    try {
      Settings.defaultLocale = 'de';
      expect(toDateTime(LOCAL, 'UTC').locale).toBe('de');
      Settings.defaultLocale = 'fr';
      expect(toDateTime(LOCAL, 'UTC').locale).toBe('fr');
    } finally {
      Settings.defaultLocale = previous;
    }
  });
});
