import { DateTime, Settings } from 'luxon';

import { onDevice, restoreDevice } from '@/test/zone';

import { bookingsFilter, pastSections, upcomingQuery, upcomingSections } from './myBookingsModel';

const BERLIN = 'Europe/Berlin';
restoreDevice();

const at = (local: string, zone = BERLIN) => DateTime.fromISO(local, { zone }).toUTC().toISO()!;

function occurrence(id: string, start: string, end: string, extra: Record<string, unknown> = {}) {
  return {
    bookingId: id,
    start: { dateTime: start },
    end: { dateTime: end },
    timezone: BERLIN,
    office: 'o1',
    reference: `R-${id}`,
    resourceId: { _id: 'r1', name: 'Spree Room', rate: 'rate-1' },
    ...extra,
  };
}

const titles = (sections: { title: string; data: { id: string }[] }[]) =>
  sections.map((s) => [s.title, s.data.map((i) => i.id)]);

describe('bookingsFilter', () => {
  it.each([
    [
      'a member of a company',
      { isContact: false, isIndividual: false },
      { team: 't1', member: 'm1' },
    ],
    ['a company contact', { isContact: true, isIndividual: false }, { team: 't1' }],
    [
      'a company contact who is an individual member too',
      { isContact: true, isIndividual: true },
      { team: 't1', member: 'm1' },
    ],
    ['an individual member', { isIndividual: true }, { team: 't1', member: 'm1' }],
  ])('%s asks for %j', (_name, flags, expected) => {
    expect(bookingsFilter({ team: 't1', member: 'm1', ...flags })).toEqual(expected);
  });

  it('asks the upcoming list with the resource fields the cards draw', () => {
    expect(upcomingQuery({ team: 't1', member: 'm1', isContact: true })).toEqual({
      filter: { team: 't1' },
      populate: [
        'resourceId.name',
        'resourceId.image',
        'resourceId.color',
        'resourceId.size',
        'resourceId.type',
        'resourceId.rate',
      ],
    });
  });
});

describe('upcomingSections', () => {
  // Days are those of the booking's zone, wherever the device is.
  describe.each(['America/New_York', 'Asia/Tokyo'])('on a device in %s', (deviceZone) => {
    onDevice(deviceZone);

    it('groups by the booking zone days across the spring change (a 23-hour day)', () => {
      const now = at('2026-03-29T08:00');
      const sections = upcomingSections(
        [
          occurrence('a', at('2026-03-29T23:30'), at('2026-03-30T00:30')),
          // 23 h 15 min after today's midnight, but on the next calendar day.
          occurrence('b', at('2026-03-30T00:15'), at('2026-03-30T01:00')),
          occurrence('c', at('2026-03-31T09:00'), at('2026-03-31T10:00')),
          occurrence('d', at('2026-04-06T09:00'), at('2026-04-06T10:00')),
        ],
        {},
        now,
      );
      expect(titles(sections)).toEqual([
        ['Today', ['a']],
        ['Tomorrow', ['b']],
        ['This week', ['c']],
        ['04/06/2026', ['d']],
      ]);
    });

    it('keeps a late booking of the autumn change day (25 hours) under Today', () => {
      const now = at('2026-10-25T08:00');
      const sections = upcomingSections(
        [
          occurrence('late', at('2026-10-25T23:30'), at('2026-10-26T00:30')),
          occurrence('next', at('2026-10-26T00:30'), at('2026-10-26T01:30')),
        ],
        {},
        now,
      );
      expect(titles(sections)).toEqual([
        ['Today', ['late']],
        ['Tomorrow', ['next']],
      ]);
    });
  });

  it.each([
    // Friday: two days after midnight is Sunday, which begins the next week.
    ['2026-03-27T10:00', '03/29/2026'],
    // Wednesday: Friday is still this week.
    ['2026-03-25T10:00', 'This week'],
  ])('on %s a booking exactly two days after midnight reads %s', (today, title) => {
    Settings.defaultZone = BERLIN;
    const midnight = DateTime.fromISO(today, { zone: BERLIN }).startOf('day').plus({ days: 2 });
    const start = midnight.toUTC().toISO()!;
    const end = midnight.plus({ hours: 1 }).toUTC().toISO()!;
    const [section] = upcomingSections([occurrence('x', start, end)], {}, at(today));
    expect(section.title).toBe(title);
  });

  it('keeps the answer order within and across days, and names a missing office Unknown', () => {
    const now = at('2026-03-25T08:00');
    const sections = upcomingSections(
      [
        occurrence('1', at('2026-03-25T09:00'), at('2026-03-25T10:00')),
        occurrence('2', at('2026-03-26T09:00'), at('2026-03-26T10:00'), { office: 'gone' }),
        occurrence('3', at('2026-03-25T11:00'), at('2026-03-25T12:00')),
      ],
      { o1: { _id: 'o1', name: 'Kreuzberg' } },
      now,
    );
    expect(titles(sections)).toEqual([
      ['Today', ['1', '3']],
      ['Tomorrow', ['2']],
    ]);
    expect(sections[1].data[0].location).toBe('Unknown');
    expect(sections[0].data[0]).toMatchObject({
      location: 'Kreuzberg',
      reference: 'R-1',
      rateId: 'rate-1',
      name: 'Spree Room',
    });
  });

  // Answers that are no list end at the service (decodeList); the list sees at most none.
  it.each([null, undefined])('draws nothing for an answer of %p', (answer) => {
    expect(upcomingSections(answer, {})).toEqual([]);
  });

  it('skips an occurrence without times instead of failing the whole list', () => {
    const sections = upcomingSections(
      [{ bookingId: 'broken' }, occurrence('ok', at('2026-03-25T09:00'), at('2026-03-25T10:00'))],
      {},
      at('2026-03-25T08:00'),
    );
    expect(titles(sections)).toEqual([['Today', ['ok']]]);
  });
});

describe('pastSections', () => {
  it('puts earlier-today bookings under Today and older ones under their date, latest first', () => {
    Settings.defaultZone = BERLIN;
    const sections = pastSections(
      [
        occurrence('today', at('2026-03-25T08:00'), at('2026-03-25T09:00')),
        occurrence('before', at('2026-03-20T10:00'), at('2026-03-20T11:00')),
      ],
      at('2026-03-25T12:00'),
    );
    expect(titles(sections)).toEqual([
      ['Today', ['today']],
      ['03/20/2026', ['before']],
    ]);
  });

  it('reads 23 hours or more in the booking zone as all-day', () => {
    const [section] = pastSections(
      [
        occurrence('day', at('2026-03-20T09:00'), at('2026-03-21T08:00')),
        occurrence('short', at('2026-03-20T09:00'), at('2026-03-21T07:59')),
      ],
      at('2026-03-25T12:00'),
    );
    expect(section.data.map((i) => [i.id, i.allDay])).toEqual([
      ['day', true],
      ['short', false],
    ]);
  });
});
