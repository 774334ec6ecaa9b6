import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { onDevice } from '@/test/zone';
import { setTimeLocale, toDateTime } from '@/time/time';

import * as model from '../timelineModel';
import { AvailabilityTimeline, NOW_TICK_MS } from './AvailabilityTimeline';

const BERLIN = 'Europe/Berlin';
const at = (time: string, zone = BERLIN) => toDateTime(`2026-12-17T${time}`, zone);

/** The marks drawn, as "key:kind.position", in segment order. */
function drawnMarks(): string[] {
  return screen.queryAllByTestId(/^availability_timeline\.segment\.[^.]+\.mark\./).map((node) => {
    const [, key, kind, position] =
      /segment\.([^.]+)\.mark\.(\w+)\.(\w+)$/.exec(node.props.testID) ?? [];
    return `${key}:${kind}.${position}`;
  });
}

onDevice('America/Los_Angeles');
beforeEach(() => {
  jest.useFakeTimers({ now: at('10:07').toMillis() });
  setTimeLocale('en');
});

afterEach(() => {
  jest.useRealTimers();
  setTimeLocale('en');
  jest.restoreAllMocks();
});

describe('AvailabilityTimeline', () => {
  it('marks every quarter an occurrence touches, in the timeline zone', () => {
    render(
      <AvailabilityTimeline
        timezone={BERLIN}
        startFrom={at('09:40')}
        occurrences={[
          { start: at('10:10').toISO() ?? '', end: at('10:40').toISO() ?? '' },
          { start: at('11:00').toISO() ?? '', end: at('11:01').toISO() ?? '' },
        ]}
      />,
    );
    expect(drawnMarks()).toEqual([
      '100017:occupied.start',
      '101517:occupied.middle',
      '103017:occupied.end',
      '110017:occupied.startend',
    ]);
    // The first segment is the start's full hour, labelled in the locale's clock.
    expect(screen.getByTestId('availability_timeline.segment.90017')).toHaveTextContent('9am');
  });

  it('draws a chosen slot over the occupied time it shares, service time ahead of a booking', () => {
    render(
      <AvailabilityTimeline
        timezone={BERLIN}
        startFrom={at('09:00')}
        occurrences={[
          {
            start: at('10:00').toISO() ?? '',
            end: at('10:30').toISO() ?? '',
            serviceSlots: { before: 30 },
          },
          { start: at('10:15'), end: at('10:45'), selected: true, error: true },
        ]}
      />,
    );
    expect(drawnMarks()).toEqual([
      '93017:occupied.start',
      '94517:occupied.middle',
      '100017:occupied.middle',
      '101517:selected.start',
      '103017:selected.end',
    ]);
  });

  it('labels hours on a 24-hour clock where the locale writes one', () => {
    setTimeLocale('de');
    render(<AvailabilityTimeline timezone={BERLIN} startFrom={at('09:00')} />);
    expect(screen.getByTestId('availability_timeline.segment.90017')).toHaveTextContent('09:00');
  });

  it('by day marks whole days and never shows the now-marker', () => {
    render(
      <AvailabilityTimeline
        timezone={BERLIN}
        showByDate
        showNow
        startFrom={at('00:00')}
        endDate={toDateTime('2026-12-19T00:00', BERLIN)}
        occurrences={[
          {
            start: toDateTime('2026-12-18T00:00', BERLIN),
            end: toDateTime('2026-12-20T23:59:59.999', BERLIN),
          },
        ]}
      />,
    );
    expect(drawnMarks()).toEqual([
      '18-11-2026:occupied.start',
      '19-11-2026:occupied.middle',
      '20-11-2026:occupied.end',
    ]);
    expect(screen.getByTestId('availability_timeline.segment.17-11-2026')).toHaveTextContent(
      'Dec 17',
    );
    expect(screen.queryAllByTestId(/\.now$/)).toHaveLength(0);
  });

  it('moves the now-marker once a minute while it is shown', () => {
    render(<AvailabilityTimeline timezone={BERLIN} showNow startFrom={at('10:00')} />);
    const marker = () => screen.getAllByTestId(/\.now$/);
    expect(marker().map((m) => m.props.testID)).toEqual([
      'availability_timeline.segment.100017.now',
    ]);
    expect(marker()[0].props.style).toEqual(expect.arrayContaining([{ start: `${7 * 5.1}%` }]));
    act(() => jest.advanceTimersByTime(8 * NOW_TICK_MS));
    expect(marker().map((m) => m.props.testID)).toEqual([
      'availability_timeline.segment.101517.now',
    ]);
  });

  it('does not rebuild its segments for equal entries, but does for other content', () => {
    const build = jest.spyOn(model, 'buildTimelineSegments');
    const entries = (end: string) => [
      { start: at('10:00').toISO() ?? '', end: at(end).toISO() ?? '' },
    ];
    const { rerender } = render(
      <AvailabilityTimeline
        timezone={BERLIN}
        startFrom={at('10:00')}
        occurrences={entries('10:30')}
      />,
    );
    const builds = build.mock.calls.length;
    rerender(
      <AvailabilityTimeline
        timezone={BERLIN}
        startFrom={at('10:00')}
        occurrences={entries('10:30')}
      />,
    );
    expect(build.mock.calls.length).toBe(builds);
    rerender(
      <AvailabilityTimeline
        timezone={BERLIN}
        startFrom={at('10:00')}
        occurrences={entries('11:00')}
      />,
    );
    expect(build.mock.calls.length).toBe(builds + 1);
    expect(drawnMarks()).toHaveLength(4);
  });
});
