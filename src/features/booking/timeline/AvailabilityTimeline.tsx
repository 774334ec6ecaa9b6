import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isEqual } from '@/state/objects';
import { type DateInput, isValidDate, resolveZone, timeLocale, toMillis } from '@/time/time';
import { useIntervalTicker } from '@/ui/content';

import {
  buildTimelineSegments,
  DAY_SEGMENT_WIDTH,
  DEFAULT_TIMELINE_HEIGHT,
  nowMarker,
  QUARTERS_PER_HOUR,
  TIME_SEGMENT_WIDTH,
  type TimelineEntry,
  type TimelineSegment,
} from '../timelineModel';
import { LABEL_ROW_HEIGHT, TimelineSegmentView } from './TimelineSegmentView';

/** The now-marker moves once a minute. */
export const NOW_TICK_MS = 60_000;
const INITIAL_SEGMENTS = 15;
const WINDOW_SCREENS = 3;

export interface AvailabilityTimelineProps {
  /** The zone every time is read in; the device's when empty. */
  timezone?: string | null;
  style?: StyleProp<ViewStyle>;
  occurrences?: readonly TimelineEntry[];
  /** Time mode: its hour is the first one shown. Day mode: the first day. Now when absent. */
  startFrom?: DateInput | null;
  /** Day mode: the last wanted day. Today when absent. */
  endDate?: DateInput | null;
  /** Height of the tick area. */
  height?: number;
  /** Marks as high as the tick area allows instead of a thin bar. */
  tallMarks?: boolean;
  /** The current time as a marker (time mode only). */
  showNow?: boolean;
  /** One segment per day instead of per quarter hour. */
  showByDate?: boolean;
  /**
   * The strip's name where it stands on its own: it then takes focus, so the keyboard scrolls
   * it. Without one (inside a pressable card) it is a picture of the card, left to the card.
   */
  label?: string;
  testID?: string;
}

const NO_ENTRIES: readonly TimelineEntry[] = [];

// A phone's reader takes a pressable card as one element already; a browser's walks into it,
// and a browser lets the keyboard into a scrolling strip unless it is told not to.
const WEB_PICTURE = Platform.OS === 'web' ? { 'aria-hidden': true, tabIndex: -1 as const } : {};

const timeKey = (value: DateInput | null | undefined): number | null =>
  value !== undefined && value !== null && isValidDate(value) ? toMillis(value) : null;

/** The quarter hour an instant lies in: segments that start "now" move on with it. */
const quarterOf = (ms: number) => Math.floor(ms / 900_000);

function Timeline({
  timezone,
  style,
  occurrences = NO_ENTRIES,
  startFrom,
  endDate,
  height = DEFAULT_TIMELINE_HEIGHT,
  tallMarks = false,
  showNow = false,
  showByDate = false,
  label,
  testID = 'availability_timeline',
}: AvailabilityTimelineProps) {
  const withNow = showNow && !showByDate;
  const [tick, setTick] = useState(() => Date.now());
  const onTick = useCallback(() => setTick(Date.now()), []);
  useIntervalTicker(onTick, withNow ? NOW_TICK_MS : undefined);

  const zone = resolveZone(timezone);
  const startKey = timeKey(startFrom);
  const endKey = timeKey(endDate);
  // Without a start the first hour is the current one, which moves on while the marker ticks.
  const clockQuarter = startKey === null && withNow ? quarterOf(tick) : 0;
  const segments = useMemo(
    () =>
      buildTimelineSegments({
        timezone: zone,
        startFrom: startKey === null ? undefined : startKey,
        endDate: endKey === null ? undefined : endKey,
        occurrences,
        height,
        tallMarks,
        showByDate,
        locale: timeLocale(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock quarter stands for "now"
    [zone, startKey, endKey, occurrences, height, tallMarks, showByDate, clockQuarter],
  );

  const marker = withNow ? nowMarker(segments, zone, tick) : null;
  const width = showByDate ? DAY_SEGMENT_WIDTH : TIME_SEGMENT_WIDTH;
  // Day labels stand on every segment, hour labels on every fourth (the quarters of the hour).
  const labelWidth = showByDate ? DAY_SEGMENT_WIDTH : TIME_SEGMENT_WIDTH * QUARTERS_PER_HOUR;

  const renderItem = useCallback(
    ({ item, index }: { item: TimelineSegment; index: number }) => (
      <TimelineSegmentView
        segment={item}
        width={width}
        labelWidth={labelWidth}
        nowPercent={marker && marker.index === index ? marker.leftPercent : null}
        testID={`${testID}.segment.${item.id}`}
      />
    ),
    [width, labelWidth, marker, testID],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <View style={[styles.root, { height: LABEL_ROW_HEIGHT + height }, style]} testID={testID}>
      <FlatList
        horizontal
        data={segments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={marker?.leftPercent ?? null}
        initialNumToRender={INITIAL_SEGMENTS}
        windowSize={WINDOW_SCREENS}
        showsHorizontalScrollIndicator={false}
        testID={`${testID}.list`}
        {...(label
          ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': label }
          : WEB_PICTURE)}
      />
    </View>
  );
}

const keyOf = (segment: TimelineSegment) => segment.id;

function sameTime(a: DateInput | null | undefined, b: DateInput | null | undefined): boolean {
  return a === b || timeKey(a) === timeKey(b);
}

/**
 * The timeline draws again only when what it shows can differ: a different start, end, zone,
 * mode or size, or entries of other content. A caller that builds equal entries anew at each
 * drawing does not redraw a long row of segments.
 */
function sameTimeline(a: AvailabilityTimelineProps, b: AvailabilityTimelineProps): boolean {
  return (
    a.showNow === b.showNow &&
    a.showByDate === b.showByDate &&
    a.height === b.height &&
    a.tallMarks === b.tallMarks &&
    a.timezone === b.timezone &&
    a.testID === b.testID &&
    a.label === b.label &&
    sameTime(a.startFrom, b.startFrom) &&
    sameTime(a.endDate, b.endDate) &&
    (a.occurrences === b.occurrences || isEqual(a.occurrences, b.occurrences)) &&
    (a.style === b.style || isEqual(a.style, b.style))
  );
}

/**
 * The horizontal strip that shows when one resource is taken: quarter hours from the start's
 * hour to midnight, or days; occupied, chosen and refused time marked; optionally the current
 * time as a marker that moves once a minute.
 */
export const AvailabilityTimeline = React.memo(Timeline, sameTimeline);

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
