import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { Text } from '@/ui/controls';
import { spacing } from '@/ui/theme/spacing';

import type { TimelineMark, TimelineSegment } from '../timelineModel';
import { OccupancyPicture } from './OccupancyPicture';

/** Height of the row that holds the hour or day labels. */
export const LABEL_ROW_HEIGHT = 16;
/** Marks stand this far above the bottom of the tick area. */
const MARK_BOTTOM = 3;
const SHORT_MARK_HEIGHT = 8;
/** How far a mark reaches into its neighbours, so a run reads as one bar. */
const OVERLAP = 2;
const BORDER = 2;

export interface TimelineSegmentViewProps {
  segment: TimelineSegment;
  width: number;
  /** The room of the segment's label: up to the next label, past this segment's own width. */
  labelWidth: number;
  /** Left edge of the now-marker in percent of the width, when this segment holds now. */
  nowPercent?: number | null;
  testID: string;
}

function markFrame(mark: TimelineMark, width: number, radius: number): ViewStyle {
  switch (mark.position) {
    case 'start':
      return {
        start: OVERLAP,
        end: -OVERLAP,
        borderTopStartRadius: radius,
        borderBottomStartRadius: radius,
        borderStartWidth: BORDER,
      };
    case 'end':
      return {
        start: -OVERLAP,
        end: OVERLAP,
        borderTopEndRadius: radius,
        borderBottomEndRadius: radius,
        borderEndWidth: BORDER,
      };
    case 'startend':
      // One segment alone: 9 narrower than the segment, rounded at both ends.
      return {
        start: 4.5,
        width: width - 9,
        borderRadius: radius,
        borderStartWidth: BORDER,
        borderEndWidth: BORDER,
      };
    default:
      return { start: -OVERLAP, end: -OVERLAP };
  }
}

function MarkView({
  mark,
  width,
  tickHeight,
  tallMarks,
  testID,
}: {
  mark: TimelineMark;
  width: number;
  tickHeight: number;
  tallMarks: boolean;
  testID: string;
}) {
  const height = tallMarks ? Math.max(SHORT_MARK_HEIGHT, tickHeight - 16 - MARK_BOTTOM) : 8;
  const frame = markFrame(mark, width, tallMarks ? 3 : 4);
  const chosen = mark.selected || mark.error;
  const kind = mark.selected ? 'selected' : mark.error ? 'error' : 'occupied';
  if (chosen) {
    const tone = mark.selected
      ? { backgroundColor: colors.white, borderColor: colors.primary }
      : { backgroundColor: colors.danger, borderColor: colors.danger };
    return (
      <View
        testID={`${testID}.${kind}.${mark.position}`}
        pointerEvents="none"
        style={[styles.mark, { height }, frame, styles.bordered, tone]}
      />
    );
  }
  // Taken time has no borders; the picture covers the whole frame, rounded ends included.
  const { borderStartWidth: _l, borderEndWidth: _r, ...shape } = frame;
  return (
    <View
      testID={`${testID}.${kind}.${mark.position}`}
      pointerEvents="none"
      style={[styles.mark, styles.clip, { height }, shape]}
    >
      <OccupancyPicture start={mark.position === 'start'} />
    </View>
  );
}

function NowMarker({ leftPercent, testID }: { leftPercent: number; testID: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.now, { start: `${leftPercent}%` as `${number}%` }]}
    >
      {Platform.OS === 'ios' ? <View style={styles.nowHead} /> : null}
    </View>
  );
}

function SegmentView({ segment, width, labelWidth, nowPercent, testID }: TimelineSegmentViewProps) {
  const { label, lineHeight, mark, height, tallMarks } = segment;
  return (
    <View testID={testID} style={[styles.column, { width, height: LABEL_ROW_HEIGHT + height }]}>
      {label !== null ? (
        <View style={[styles.labelRow, { width: labelWidth }]}>
          <Text
            fs12
            semiBold
            grey
            numberOfLines={1}
            style={styles.label}
            testID={`${testID}.label`}
          >
            {label}
          </Text>
        </View>
      ) : null}
      <View style={[styles.tickArea, { height, width }]}>
        <View style={[styles.tick, { height: `${lineHeight}%` as `${number}%` }]} />
        {mark ? (
          <MarkView
            mark={mark}
            width={width}
            tickHeight={height}
            tallMarks={tallMarks}
            testID={`${testID}.mark`}
          />
        ) : null}
      </View>
      {typeof nowPercent === 'number' ? (
        <NowMarker leftPercent={nowPercent} testID={`${testID}.now`} />
      ) : null}
    </View>
  );
}

const sameMark = (a: TimelineMark | null, b: TimelineMark | null): boolean =>
  a === b ||
  (!!a && !!b && a.position === b.position && a.selected === b.selected && a.error === b.error);

/** A segment draws again only when what it shows changed. */
export const TimelineSegmentView = React.memo(
  SegmentView,
  (a, b) =>
    a.width === b.width &&
    a.labelWidth === b.labelWidth &&
    a.nowPercent === b.nowPercent &&
    a.testID === b.testID &&
    a.segment.id === b.segment.id &&
    a.segment.label === b.segment.label &&
    a.segment.lineHeight === b.segment.lineHeight &&
    a.segment.height === b.segment.height &&
    a.segment.tallMarks === b.segment.tallMarks &&
    sameMark(a.segment.mark, b.segment.mark),
);

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-end' },
  labelRow: { height: LABEL_ROW_HEIGHT, overflow: 'visible' },
  label: { paddingStart: spacing.xxxs },
  tickArea: { position: 'relative' },
  tick: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    width: 1,
    backgroundColor: colors.faded,
  },
  mark: { position: 'absolute', bottom: MARK_BOTTOM },
  clip: { overflow: 'hidden' },
  bordered: { borderTopWidth: BORDER, borderBottomWidth: BORDER },
  now: {
    position: 'absolute',
    top: 8,
    bottom: 0,
    width: 5,
    backgroundColor: colors.black,
    borderStartWidth: 1.5,
    borderEndWidth: 1.5,
    borderColor: colors.white,
    borderRadius: 2.5,
    zIndex: 2,
    alignItems: 'center',
    overflow: 'visible',
  },
  nowHead: {
    position: 'absolute',
    top: -4.5,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.white,
    borderWidth: 1.2,
    borderColor: colors.black,
  },
});
