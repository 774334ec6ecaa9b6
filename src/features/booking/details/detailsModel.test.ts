import { Settings } from 'luxon';

import { restoreDevice } from '@/test/zone';

import { bookingItem } from './details.testkit';
import {
  bookedExtras,
  bookingTimes,
  cancellationItem,
  type DetailsBooking,
  editParams,
  editRule,
  hasStarted,
  isInvoiced,
  recurrenceTexts,
  totalRowLabel,
} from './detailsModel';

restoreDevice();

const item = bookingItem({ start: '2026-06-10T07:00:00.000Z', end: '2026-06-10T08:00:00.000Z' });

const booking = (extra: Partial<DetailsBooking> = {}): DetailsBooking => ({
  _id: 'b1',
  resourceId: 'r1',
  office: 'o1',
  start: { dateTime: '2026-06-03T07:05:00.000Z' },
  end: { dateTime: '2026-06-03T08:05:00.000Z' },
  timezone: 'Europe/Berlin',
  summary: 'Planning',
  ...extra,
});

describe('editRule', () => {
  // invoiced, recurring, cancelled, started
  it.each([
    [false, false, false, false, 'editable'],
    [false, false, false, true, 'started'],
    [false, false, true, false, 'cancelled'],
    [true, true, true, true, 'cancelled'],
    [false, true, true, false, 'cancelled'],
    [false, true, false, false, 'recurring'],
    [true, true, false, true, 'recurring'],
    [true, false, false, false, 'invoiced'],
    [true, false, false, true, 'invoiced'],
  ] as const)(
    'invoiced %s, recurring %s, cancelled %s, started %s gives %s',
    (invoiced, recurring, cancelled, started, rule) => {
      expect(editRule({ invoiced, recurring, cancelled, started })).toBe(rule);
    },
  );

  it.each([
    [[{ fee: { invoice: { status: 'invoiced' } } }], true],
    [
      [{ fee: { invoice: { status: 'draft' } } }, { fee: { invoice: { status: 'invoiced' } } }],
      false,
    ],
    [[{ fee: { invoice: null } }], false],
    [[], false],
    [undefined, false],
  ])('reads the first fee %j as invoiced: %s', (fees, expected) => {
    expect(isInvoiced(booking({ fees: fees as never }))).toBe(expected);
  });

  it('counts a booking as started from its very start', () => {
    expect(hasStarted('2026-06-03T07:05:00.000Z', '2026-06-03T07:04:59.999Z')).toBe(false);
    expect(hasStarted('2026-06-03T07:05:00.000Z', '2026-06-03T07:05:00.000Z')).toBe(true);
  });
});

describe('bookingTimes', () => {
  it('shows a single booking at its stored times and a repeating one at the opened occurrence', () => {
    expect(bookingTimes(item, booking())).toEqual({
      start: '2026-06-03T07:05:00.000Z',
      end: '2026-06-03T08:05:00.000Z',
    });
    expect(bookingTimes(item, booking({ recurrence: { rrule: 'FREQ=WEEKLY;COUNT=4' } }))).toEqual({
      start: item.start,
      end: item.end,
    });
    // Before the answer, the card's times.
    expect(bookingTimes(item, undefined)).toEqual({ start: item.start, end: item.end });
  });
});

describe('bookedExtras', () => {
  const rate = {
    extras: [
      { _id: 'pastries', name: 'Coffee and pastries', price: 6.5 },
      { _id: 'video', name: 'Video kit', price: 15 },
    ],
  };

  it('takes the rate extras the booking lists, dropping those the rate no longer offers', () => {
    expect(bookedExtras(rate, booking({ extras: { pastries: 4, retired: 2 } as never }))).toEqual([
      { _id: 'pastries', name: 'Coffee and pastries', price: 6.5, quantity: 4 },
    ]);
  });

  it('counts every occurrence of a repeating booking', () => {
    const weekly = booking({
      extras: { video: 1, pastries: 2 } as never,
      recurrence: { rrule: 'FREQ=WEEKLY;COUNT=3' },
    });
    expect(bookedExtras(rate, weekly).map((e) => [e._id, e.quantity])).toEqual([
      ['video', 3],
      ['pastries', 6],
    ]);
  });

  it.each([
    ['no rate', undefined, { pastries: 1 }],
    ['a rate without extras', {}, { pastries: 1 }],
    ['a booking without extras', rate, undefined],
  ])('gives none with %s', (_name, givenRate, extras) => {
    expect(bookedExtras(givenRate, booking({ extras: extras as never }))).toEqual([]);
  });
});

describe('navigation parameters', () => {
  it('hands the cancellation the booking with the card name, size, place and the title', () => {
    const loaded = booking({ reference: 'QM-1', fees: [] });
    expect(cancellationItem(loaded, item)).toEqual({
      ...loaded,
      name: 'Spree Room',
      size: 6,
      location: 'Kreuzberg',
      title: 'Planning',
    });
    // A field the booking answer has is kept as answered.
    expect(cancellationItem({ ...loaded, title: 'Own' } as DetailsBooking, item).title).toBe('Own');
  });

  it('opens the form on the booked resource with the booking as loaded', () => {
    const loaded = booking({ resourceId: { _id: 'r9', name: 'Room' } as never });
    expect(editParams(loaded, item)).toEqual({
      resource: {
        id: 'r9',
        officeId: 'o1',
        name: 'Spree Room',
        size: 6,
        location: 'Kreuzberg',
        timezone: 'Europe/Berlin',
        tentative: false,
        type: 'meeting_room',
        allDay: false,
      },
      booking: loaded,
    });
  });
});

describe('recurrenceTexts', () => {
  it.each([
    [
      'a count ends with the series end in the booking zone',
      'FREQ=WEEKLY;COUNT=8',
      { seriesEnd: '2026-07-22T07:45:00.000Z' },
      { repeats: 'every week for 8 times', ends: 'Jul 22, 9:45 AM' },
    ],
    [
      'an end date in UTC shows that day in the booking zone',
      'FREQ=WEEKLY;UNTIL=20260731T230000Z',
      {},
      { repeats: 'every week until August 1, 2026', ends: 'Aug 1, 2026' },
    ],
    [
      'an end date without zone is the date as written',
      'FREQ=DAILY;UNTIL=20260731',
      {},
      { repeats: 'every day until July 31, 2026', ends: 'Jul 31, 2026' },
    ],
    ['no end never ends', 'FREQ=DAILY', {}, { repeats: 'every day', ends: 'Never' }],
    ['an unreadable rule says nothing', 'NOT A RULE', {}, { repeats: '', ends: '' }],
  ])('%s', (_name, rrule, extra, expected) => {
    Settings.defaultZone = 'America/New_York';
    expect(recurrenceTexts(booking({ recurrence: { rrule }, ...extra }))).toEqual(expected);
  });
});

describe('totalRowLabel', () => {
  it.each([
    [false, false, 'Booking Total (VAT excl.)'],
    [false, true, 'Booking Total (for all bookings, VAT excl.)'],
    [true, false, 'Extras Total'],
    [true, true, 'Extras Total (for all bookings)'],
  ])('extras %s, recurring %s: %s', (isExtra, recurring, label) => {
    expect(totalRowLabel(isExtra, recurring)).toBe(label);
  });
});
