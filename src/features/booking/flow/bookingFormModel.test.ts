import { DateTime } from 'luxon';

import { onDevice, restoreDevice } from '@/test/zone';

import {
  buildSummaryRequest,
  type FormTimes,
  initialFormTimes,
  occurrenceWindow,
  pickEnd,
  pickStart,
  timelineEntries,
} from './bookingFormModel';

restoreDevice();

/** Wall-clock text of a value in a zone. */
const wall = (value: DateTime, zone: string) =>
  value.setZone(zone).toFormat('yyyy-MM-dd HH:mm:ss.SSS');
const at = (zone: string, text: string) => DateTime.fromISO(text, { zone }).toISO()!;

// The resource's zone differs from the device's in every case.
describe.each([
  ['Europe/Berlin', 'America/New_York'],
  ['Asia/Kathmandu', 'UTC'],
])('a resource in %s on a device in %s', (zone, device) => {
  onDevice(device);

  it.each([
    ['14:50', '15:00'],
    ['15:00', '15:00'],
    ['15:00:30', '15:00'],
    ['15:07:30', '15:15'],
  ])('without a stored window at %s starts at %s for an hour', (clock, start) => {
    const times = initialFormTimes({ zone, at: at(zone, `2026-06-03T${clock}`) });
    expect(wall(times.start, zone)).toBe(`2026-06-03 ${start}:00.000`);
    expect(times.duration).toBe(60);
  });

  it('takes the stored window 10:07 to 10:22 as a 15 minute slot from 10:15', () => {
    const filter = { start: at(zone, '2026-06-03T10:07'), end: at(zone, '2026-06-03T10:22') };
    const times = initialFormTimes({ filter, zone, at: at(zone, '2026-06-03T09:00') });
    expect(wall(times.start, zone)).toBe('2026-06-03 10:15:00.000');
    expect(times.duration).toBe(15);
  });

  it('keeps the stored times of an edited booking (09:05 to 10:05 stays so)', () => {
    const booking = {
      _id: 'b1',
      start: { dateTime: at(zone, '2026-06-03T09:05') },
      end: { dateTime: at(zone, '2026-06-03T10:05') },
    };
    const times = initialFormTimes({ booking, zone, at: at(zone, '2026-06-01T08:00') });
    expect(wall(times.start, zone)).toBe('2026-06-03 09:05:00.000');
    expect(times.duration).toBe(60);
  });

  it('in day mode runs from 00:00 today to the end of today, or over the stored days', () => {
    const today = initialFormTimes({ allDay: true, zone, at: at(zone, '2026-12-17T14:20') });
    expect(wall(today.start, zone)).toBe('2026-12-17 00:00:00.000');
    expect(wall(today.end, zone)).toBe('2026-12-17 23:59:59.999');

    const edited = initialFormTimes({
      allDay: true,
      zone,
      booking: {
        _id: 'b2',
        start: { dateTime: at(zone, '2026-12-17T00:00') },
        end: { dateTime: at(zone, '2026-12-20T00:00') },
      },
    });
    expect(wall(edited.end, zone)).toBe('2026-12-19 23:59:59.999');
    // 17 to 19 Dec is sent as 17 Dec 00:00 to 20 Dec 00:00 in the resource's zone.
    const { booking } = buildSummaryRequest(
      {},
      edited,
      { id: 'r1', allDay: true, timezone: zone },
      {},
    );
    expect(booking.start).toEqual({ dateTime: toUtc(zone, '2026-12-17T00:00') });
    expect(booking.end).toEqual({ dateTime: toUtc(zone, '2026-12-20T00:00') });
  });

  it('a stored window without an end still lasts an hour', () => {
    const times = initialFormTimes({ filter: { start: at(zone, '2026-06-03T10:00') }, zone });
    expect(times.duration).toBe(60);
  });
});

function toUtc(zone: string, text: string): string {
  return DateTime.fromISO(text, { zone }).toUTC().toISO()!;
}

describe('day-mode picks', () => {
  const zone = 'Europe/Berlin';
  const days = (start: string, end: string): FormTimes => ({
    start: DateTime.fromISO(`${start}T00:00`, { zone }),
    end: DateTime.fromISO(`${end}T23:59:59.999`, { zone }),
    duration: 0,
  });

  it.each([
    [
      'an end before the start ends on the start day',
      'end',
      '2026-12-15',
      '2026-12-17',
      '2026-12-17',
    ],
    ['a later end day is taken', 'end', '2026-12-21', '2026-12-17', '2026-12-21'],
    [
      'a start after the end moves the end to that day',
      'start',
      '2026-12-22',
      '2026-12-22',
      '2026-12-22',
    ],
    ['a start before the end keeps the end', 'start', '2026-12-18', '2026-12-18', '2026-12-19'],
  ])('%s', (_name, field, picked, start, end) => {
    const chosen = DateTime.fromISO(`${picked}T13:45`, { zone });
    const before = days('2026-12-17', '2026-12-19');
    const next =
      field === 'end' ? pickEnd(before, chosen, zone) : pickStart(before, chosen, true, zone);
    expect(wall(next.start, zone)).toBe(`${start} 00:00:00.000`);
    expect(wall(next.end, zone)).toBe(`${end} 23:59:59.999`);
  });
});

describe('requests', () => {
  const zone = 'Europe/Berlin';
  const times: FormTimes = {
    start: DateTime.fromISO('2026-06-03T23:30', { zone }),
    end: DateTime.fromISO('2026-06-04T00:30', { zone }),
    duration: 90,
  };

  it('sends the base with the range, the resource, the source and the guests as ids', () => {
    const base = {
      _id: 'b1',
      summary: 'Old',
      members: [{ _id: 'm2', name: 'Ann' }],
      visitors: ['v1'],
    };
    const request = buildSummaryRequest(
      base,
      times,
      { id: 'r1', timezone: zone },
      { member: 'm1', team: 't1' },
    );
    expect(request).toEqual({
      booking: {
        _id: 'b1',
        summary: 'Old',
        members: ['m2'],
        visitors: ['v1'],
        start: { dateTime: '2026-06-03T21:30:00.000Z' },
        end: { dateTime: '2026-06-03T23:00:00.000Z' },
        resourceId: 'r1',
        source: 'mobile',
      },
      target: { member: 'm1', team: 't1' },
    });
  });

  it('asks for the bookings from the start day to the end of the slot day', () => {
    expect(occurrenceWindow(times, false, zone)).toEqual({
      start: '2026-06-02T22:00:00.000Z',
      end: '2026-06-04T21:59:59.999Z',
    });
  });

  it('asks a day-mode window at least 15 days past the last day', () => {
    const oneDay: FormTimes = {
      start: DateTime.fromISO('2026-06-03T00:00', { zone }),
      end: DateTime.fromISO('2026-06-03T23:59:59.999', { zone }),
      duration: 0,
    };
    expect(occurrenceWindow(oneDay, true, zone).end).toBe('2026-06-18T21:59:59.999Z');
  });

  it.each([
    ['none', {}],
    ['selected', { selected: true }],
    ['error', { error: true }],
  ] as const)('marks the chosen slot after the bookings (%s)', (slot, flags) => {
    const entries = timelineEntries(
      [
        { start: { dateTime: '2026-06-03T08:00:00Z' }, end: { dateTime: '2026-06-03T09:00:00Z' } },
        { start: { dateTime: '2026-06-03T10:00:00Z' } },
      ],
      times,
      false,
      zone,
      slot,
    );
    expect(entries).toHaveLength(2);
    expect(entries[0]).toEqual({
      start: '2026-06-03T08:00:00Z',
      end: '2026-06-03T09:00:00Z',
      serviceSlots: {},
    });
    expect(entries[1]).toEqual({
      start: times.start,
      end: times.start.plus({ minutes: 90 }),
      ...flags,
    });
  });
});
