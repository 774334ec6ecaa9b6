import { onDevice, restoreDevice } from '../../test/zone';
import { toDateTime, toISO } from '../../time/time';
import {
  buildDaySegments,
  buildTimelineSegments,
  buildTimeMarks,
  buildTimeSegments,
  daySegmentKey,
  nowMarker,
  type TimelineEntry,
  timeSegmentKey,
} from './timelineModel';

const DEVICE_ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles'];
restoreDevice();

describe.each(DEVICE_ZONES)('with the device in %s', (device) => {
  onDevice(device);

  it.each([
    ['America/New_York', '2026-03-08', 92, 23],
    ['America/New_York', '2026-11-01', 100, 25],
    ['Europe/Berlin', '2026-03-29', 92, 23],
    ['Europe/Berlin', '2026-10-25', 100, 25],
    ['Asia/Kathmandu', '2026-03-29', 96, 24],
    // Lord Howe moves by half an hour: 01:30-02:00 repeats, or 02:00-02:30 is skipped.
    ['Australia/Lord_Howe', '2026-04-05', 98, 24],
    ['Australia/Lord_Howe', '2026-10-04', 94, 23],
  ])('a whole day in %s on %s has %i quarters, each its own key', (zone, day, count, hours) => {
    const segments = buildTimeSegments({
      timezone: zone,
      startFrom: toDateTime(`${day}T23:10`, zone),
    });
    expect(segments).toHaveLength(count);
    expect(new Set(segments.map((s) => s.id)).size).toBe(count);
    // Instants 15 minutes apart, from local midnight to the next local midnight.
    expect(segments[0].start).toBe(toISO(toDateTime(`${day}T00:00`, zone)));
    segments.slice(1).forEach((s, i) => {
      expect(Date.parse(s.start) - Date.parse(segments[i].start)).toBe(15 * 60_000);
    });
    // Full hours carry labels; a repeated full hour carries one each time round.
    expect(segments.filter((s) => s.label !== null)).toHaveLength(hours);
  });

  it.each([
    // Across the autumn change in New York: 00:45 EDT to 01:20 EST touches seven quarters.
    ['America/New_York', '2026-11-01T04:45:00.000Z', '2026-11-01T06:20:00.000Z', 7],
    // Across the spring change: 01:30 EST to 03:30 EDT is one hour, four quarters.
    ['America/New_York', '2026-03-08T06:30:00.000Z', '2026-03-08T07:30:00.000Z', 4],
    ['Europe/Berlin', '2026-10-25T00:30:00.000Z', '2026-10-25T01:30:00.000Z', 4],
    ['Australia/Lord_Howe', '2026-04-04T14:00:00.000Z', '2026-04-04T15:00:00.000Z', 4],
    ['Asia/Kathmandu', '2026-03-29T04:25:00.000Z', '2026-03-29T04:55:00.000Z', 3], // 10:10-10:40
  ])('an occurrence in %s from %s to %s marks %i quarters in a row', (zone, start, end, count) => {
    const segments = buildTimeSegments({
      timezone: zone,
      startFrom: toDateTime(start, zone).startOf('day'),
      occurrences: [{ start, end }],
    });
    const marked = segments.flatMap((s, i) => (s.mark ? [i] : []));
    expect(marked).toHaveLength(count);
    expect(marked[count - 1] - marked[0]).toBe(count - 1);
    expect(marked.map((i) => segments[i].mark?.position)).toEqual([
      'start',
      ...Array(count - 2).fill('middle'),
      'end',
    ]);
  });

  it('keys time the way the clock in the zone reads it', () => {
    const zone = 'Europe/Berlin';
    expect(timeSegmentKey(toDateTime('2026-12-17T09:20', zone), zone)).toBe('91517');
    expect(timeSegmentKey(toDateTime('2026-12-17T00:00', zone), zone)).toBe('00017');
    expect(daySegmentKey(toDateTime('2026-12-17T23:30', zone), zone)).toBe('17-11-2026');
    // The same instant in Tokyo is already the 18th.
    expect(daySegmentKey(toDateTime('2026-12-17T23:30', zone), 'Asia/Tokyo')).toBe('18-11-2026');
  });

  it('reads a timeline without a zone in the device zone', () => {
    const segments = buildTimeSegments({ startFrom: '2026-06-01T14:40:00.000Z' });
    const hour = toDateTime('2026-06-01T14:40:00.000Z', device).hour;
    expect(segments).toHaveLength(4 * (24 - Math.min(hour === 23 ? 0 : hour, 20)));
  });
});

describe('time mode', () => {
  const zone = 'Europe/Berlin';
  const at = (t: string) => toDateTime(`2026-12-17T${t}`, zone);

  it.each([
    ['14:40', 40, 14],
    ['21:30', 16, 20],
    ['22:00', 16, 20],
    ['23:05', 96, 0],
    ['00:00', 96, 0],
  ])('starting from %s shows %i quarters from %i:00', (time, count, hour) => {
    const segments = buildTimeSegments({ timezone: zone, startFrom: at(time) });
    expect(segments).toHaveLength(count);
    expect(toDateTime(segments[0].start, zone).hour).toBe(hour);
    expect(segments.map((s) => s.lineHeight).slice(0, 4)).toEqual([100, 25, 35, 25]);
    expect(segments.every((s) => s.mark === null)).toBe(true);
  });

  it('labels full hours only, by the locale clock', () => {
    const labels = (locale: string) =>
      buildTimeSegments({ timezone: zone, startFrom: at('09:10'), locale })
        .map((s) => s.label)
        .slice(0, 5);
    expect(labels('en')).toEqual(['9am', null, null, null, '10am']);
    expect(labels('de')).toEqual(['09:00', null, null, null, '10:00']);
  });

  const marksOf = (entries: TimelineEntry[]) => Object.fromEntries(buildTimeMarks(entries, zone));

  it.each([
    ['10:00', '11:00', ['start', 'middle', 'middle', 'end']],
    ['10:00', '10:15', ['startend']],
    ['10:00', '10:01', ['startend']],
    ['10:10', '10:40', ['start', 'middle', 'end']],
    ['10:00', '10:00', []],
  ])('an entry from %s to %s marks %j', (start, end, positions) => {
    const marks = marksOf([{ start: at(start), end: at(end) }]);
    expect(Object.values(marks).map((m) => m.position)).toEqual(positions);
  });

  it('marks the service time ahead of a booking', () => {
    const marks = marksOf([{ start: at('10:00'), end: at('10:30'), serviceSlots: { before: 30 } }]);
    expect(Object.keys(marks)).toEqual(['93017', '94517', '100017', '101517']);
  });

  it('lets a later entry win on shared quarters', () => {
    const marks = marksOf([
      { start: at('10:00'), end: at('11:00') },
      { start: at('10:30'), end: at('11:30'), selected: true },
    ]);
    expect(marks['101517']).toEqual({ position: 'middle', selected: false, error: false });
    expect(marks['103017']).toEqual({ position: 'start', selected: true, error: false });
    expect(marks['111517']).toEqual({ position: 'end', selected: true, error: false });
  });

  it('leaves no trace of occurrences on other days, even on the same day of another month', () => {
    const segments = buildTimeSegments({
      timezone: zone,
      startFrom: at('08:00'),
      occurrences: [
        { start: toDateTime('2026-11-17T10:00', zone), end: toDateTime('2026-11-17T11:00', zone) },
        { start: toDateTime('2026-12-18T10:00', zone), end: toDateTime('2026-12-18T11:00', zone) },
      ],
    });
    expect(segments.some((s) => s.mark)).toBe(false);
  });

  it('puts the now-marker on the current quarter', () => {
    const segments = buildTimeSegments({ timezone: zone, startFrom: at('08:00') });
    const marker = nowMarker(segments, zone, at('10:07'));
    expect(marker?.segmentId).toBe('100017');
    expect(segments[marker!.index].id).toBe('100017');
    expect(marker?.leftPercent).toBeCloseTo(35.7);
    expect(nowMarker(segments, zone, toDateTime('2026-12-18T10:07', zone))).toBeNull();
  });
});

describe('day mode', () => {
  const zone = 'America/New_York';
  const day = (d: string, t = '00:00') => toDateTime(`2026-12-${d}T${t}`, zone);

  it('marks the days of an all-day booking', () => {
    const segments = buildDaySegments({
      timezone: zone,
      startFrom: day('15'),
      endDate: day('16'),
      occurrences: [{ start: day('17'), end: day('19', '23:59:59.999') }],
    });
    const marked = segments.filter((s) => s.mark);
    expect(marked.map((s) => [s.id, s.mark?.position])).toEqual([
      ['17-11-2026', 'start'],
      ['18-11-2026', 'middle'],
      ['19-11-2026', 'end'],
    ]);
    expect(segments[0]).toMatchObject({ id: '15-11-2026', label: 'Dec 15', lineHeight: 100 });
  });

  it.each([
    ['03', 15],
    ['20', 20],
  ])('a window from the 1st to the %sth shows %i days', (last, count) => {
    const segments = buildTimelineSegments({
      showByDate: true,
      timezone: zone,
      startFrom: day('01', '10:00'),
      endDate: day(last, '09:00'),
    });
    expect(segments).toHaveLength(count);
    expect(segments[count - 1].id).toBe(`${count}-11-2026`);
  });

  it('crosses into the next year and month by calendar days', () => {
    const segments = buildDaySegments({ timezone: zone, startFrom: day('25'), endDate: day('25') });
    expect(segments.map((s) => s.id).slice(6, 8)).toEqual(['31-11-2026', '1-0-2027']);
    expect(segments[7].start).toBe('2027-01-01T05:00:00.000Z');
  });

  it('never carries a now-marker', () => {
    const segments = buildDaySegments({ timezone: zone, startFrom: day('17'), endDate: day('17') });
    expect(nowMarker(segments, zone, day('17', '10:07'))).toBeNull();
  });
});
