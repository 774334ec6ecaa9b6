import { DateTime, Settings } from 'luxon';

import { durationParts, formatDuration, formatStart, startBounds } from './pickerTime';

const ZONES = ['Europe/Berlin', 'America/New_York', 'Asia/Kolkata'];

const at = (zone: string, iso: string) => DateTime.fromISO(iso, { zone });
const wall = (value: DateTime) => value.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

describe('startBounds', () => {
  describe.each(ZONES)('in %s', (zone) => {
    it.each([
      ['2024-04-05T10:07:40', '2024-04-05T10:15:00.000', '2024-04-05T10:00:00.000'],
      ['2024-04-05T10:45:10', '2024-04-05T10:45:00.000', '2024-04-05T10:45:00.000'],
      ['2024-04-05T23:52:00', '2024-04-06T00:00:00.000', '2024-04-05T23:45:00.000'],
      ['2024-04-05T10:00:00', '2024-04-05T10:00:00.000', '2024-04-05T10:00:00.000'],
    ])('now %s starts at %s, earliest %s', (now, value, minimum) => {
      // The clock is read in another zone than the resource's: the resource's wall clock decides.
      const bounds = startBounds(undefined, zone, 'datetime', at(zone, now).toUTC());
      expect(wall(bounds.value)).toBe(value);
      expect(wall(bounds.minimum)).toBe(minimum);
      expect(bounds.value.zoneName).toBe(zone);
    });

    it('a date alone may be any time of today, from midnight in the zone', () => {
      const now = at(zone, '2024-04-05T10:07:40');
      const bounds = startBounds(undefined, zone, 'date', now);
      expect(wall(bounds.minimum)).toBe('2024-04-05T00:00:00.000');
      expect(wall(bounds.value)).toBe('2024-04-05T10:07:40.000');
    });
  });

  it('reads a given start in the zone and rounds it up', () => {
    const given = DateTime.fromISO('2024-04-05T08:07:00Z');
    const bounds = startBounds(
      given,
      'Europe/Berlin',
      'datetime',
      at('Europe/Berlin', '2024-04-01T09:00'),
    );
    expect(wall(bounds.value)).toBe('2024-04-05T10:15:00.000');
  });

  it('a start rounded into a clock-change gap lands on the first valid quarter', () => {
    const now = at('America/New_York', '2024-03-10T01:52:00');
    const bounds = startBounds(undefined, 'America/New_York', 'datetime', now);
    expect(bounds.value.toISO()).toBe('2024-03-10T03:00:00.000-04:00');
  });

  it('an unknown zone shows the device clock instead of an invalid date', () => {
    const bounds = startBounds(
      undefined,
      'Not/AZone',
      'datetime',
      DateTime.local(2024, 4, 5, 10, 7),
    );
    expect(bounds.value.isValid).toBe(true);
    expect(bounds.value.minute).toBe(15);
  });
});

describe('formatStart', () => {
  const original = Settings.defaultLocale;
  beforeAll(() => {
    Settings.defaultLocale = 'en-US';
  });
  afterAll(() => {
    Settings.defaultLocale = original;
  });

  it.each([
    ['date', '04/05/2024'],
    ['datetime', '04/05/2024 10:15 AM'],
    [undefined, '04/05/2024 10:15 AM'],
  ])('mode %s shows %s', (mode, expected) => {
    const value = DateTime.fromISO('2024-04-05T10:15', { zone: 'Europe/Berlin' });
    expect(formatStart(value, mode).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('shows nothing without a value', () => {
    expect(formatStart(undefined, 'datetime')).toBe('');
  });
});

describe('durationParts', () => {
  it.each([
    [0, 0, 0],
    [15, 0, 15],
    [20, 0, 30],
    [50, 0, 45],
    [90, 1, 30],
    [105, 1, 45],
    [12 * 60, 12, 0],
    [13 * 60, 12, 0],
    [26 * 60 + 10, 12, 15],
    [-30, 0, 0],
    [Number.NaN, 0, 0],
  ])('%d minutes shows %d h %d min', (minutes, hours, quarterMinutes) => {
    expect(durationParts(minutes)).toEqual({ hours, quarterMinutes });
  });
});

describe('formatDuration', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [45, '45 min'],
    [60, '1 h 0 min'],
    [90, '1 h 30 min'],
    [615, '10 h 15 min'],
  ])('%p minutes reads %p', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});
