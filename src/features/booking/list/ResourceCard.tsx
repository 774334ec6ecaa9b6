import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateValue } from '@/time/time';
import { spacing } from '@/ui/theme/spacing';

import { BOOKING_CARD_IMAGE_HEIGHT, BOOKING_CARD_TITLE_HEIGHT, BookingCard } from '../cards';
import { AvailabilityTimeline } from '../timeline';
import { DEFAULT_TIMELINE_HEIGHT, type TimelineEntry } from '../timelineModel';
import { cardWindow, type ListedResource } from './resourceListView';

const TIMELINE_LABEL_ROW = 16;
const TIMELINE_BOTTOM_PADDING = spacing.sm;
const CARD_GAP = spacing.md;

/** Every card has the same height, so the list places any of them without measuring. */
export const RESOURCE_CARD_HEIGHT =
  BOOKING_CARD_IMAGE_HEIGHT +
  BOOKING_CARD_TITLE_HEIGHT +
  TIMELINE_LABEL_ROW +
  DEFAULT_TIMELINE_HEIGHT +
  TIMELINE_BOTTOM_PADDING;
export const RESOURCE_ROW_HEIGHT = RESOURCE_CARD_HEIGHT + CARD_GAP;

export interface ResourceCardProps {
  resource: ListedResource;
  entries: readonly TimelineEntry[];
  availableFrom?: DateValue;
  availableTo?: DateValue;
  /** All workspaces: the window's wall-clock times are moved into the resource's zone. */
  allWorkspaces: boolean;
  onPress: (resource: ListedResource) => void;
}

function Card({
  resource,
  entries,
  availableFrom,
  availableTo,
  allWorkspaces,
  onPress,
}: ResourceCardProps) {
  const window = useMemo(
    () => cardWindow({ availableFrom, availableTo }, resource.timezone, allWorkspaces),
    [availableFrom, availableTo, resource.timezone, allWorkspaces],
  );
  const testID = `resource_list.item.${resource._id}`;
  return (
    <View style={styles.row}>
      <BookingCard
        item={resource}
        testID={testID}
        onPress={() => onPress(resource)}
        BottomComponent={
          <View style={styles.bottom}>
            <AvailabilityTimeline
              testID={`${testID}.timeline`}
              occurrences={entries}
              startFrom={window.startFrom}
              endDate={window.endDate}
              timezone={resource.timezone}
              showByDate={resource.allDay}
            />
          </View>
        }
      />
    </View>
  );
}

/** A resource of the list: its card with its availability under the title. */
export const ResourceCard = React.memo(Card);

const styles = StyleSheet.create({
  row: {
    height: RESOURCE_ROW_HEIGHT,
    paddingBottom: CARD_GAP,
    paddingHorizontal: spacing.gutter,
  },
  bottom: {
    height: TIMELINE_LABEL_ROW + DEFAULT_TIMELINE_HEIGHT + TIMELINE_BOTTOM_PADDING,
    paddingBottom: TIMELINE_BOTTOM_PADDING,
    paddingHorizontal: spacing.xsSm,
  },
});
