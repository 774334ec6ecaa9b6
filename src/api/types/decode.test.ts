import { DateTime } from 'luxon';

import { parsesAsDate } from './decode';

// The date library, which read these before, stands as the oracle for the forms the platform sends.
const oracle = (text: string) => DateTime.fromISO(text, { setZone: true }).isValid;

describe('parsesAsDate', () => {
  it.each([
    '2026-03-05',
    '2026-03-05T10:00',
    '2026-03-05T10:00:00',
    '2026-03-05T10:00:00.000Z',
    '2026-03-05T10:00:00.123456+01:00',
    '2026-03-05T23:59:59-05:00',
    '2028-02-29T09:30:00.000Z',
    '2026-12-31T24:00:00Z',
    '2026-13-45',
    '0000-00-00T99:99:00Z',
    '2026-02-29',
    '2026-04-31',
    '2026-03-05T25:00:00Z',
    '2026-03-05T10:60:00Z',
    '2026-03-05T24:30:00Z',
    '2026-03-05T10:00:00+25:00',
    'not a date',
    '',
    '2026-3-5',
    '1700000000000',
  ])('%j reads as the date library reads it', (text) => {
    expect(parsesAsDate(text)).toBe(oracle(text));
  });

  it('reads every instant a browser writes', () => {
    for (let t = Date.UTC(1990, 0, 1); t < Date.UTC(2091, 0, 1); t += 86_400_000 * 37 + 3_601_234)
      expect(parsesAsDate(new Date(t).toISOString())).toBe(true);
  });
});
