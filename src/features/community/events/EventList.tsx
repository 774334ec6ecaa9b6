import React, { useCallback } from 'react';
import {
  FlatList,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { Event, QueryValue } from '@/api/types';
import { fetchEventList } from '@/state/features/event';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectEventsRSVP } from '@/state/selectors';
import { EmptyState, SkeletonLoader } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import { EVENT_PICTURE_HEIGHT, EventCard } from './EventCard';

export interface EventListProps {
  data: Event[];
  loading: boolean;
  /** The filter a pull to refresh reloads with. */
  filter?: Record<string, QueryValue>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card's place while the list loads: the picture, then three lines. */
function EventCardPlaceholder() {
  return (
    <View style={styles.placeholder} testID="event_list.placeholder">
      <SkeletonLoader items={1} itemHeight={EVENT_PICTURE_HEIGHT} itemVerticalPadding={10} />
      <SkeletonLoader items={3} itemHeight={15} itemVerticalPadding={10} />
    </View>
  );
}

/** Before the first answer there are no rows to stand in for: a few placeholders show instead. */
function LoadingRows() {
  return (
    <View>
      {[0, 1, 2].map((i) => (
        <EventCardPlaceholder key={i} />
      ))}
    </View>
  );
}

/** The events as cards, with pull to refresh; placeholders stand in for them while loading. */
export function EventList({ data, loading, filter, style, testID = 'event_list' }: EventListProps) {
  const dispatch = useAppDispatch();
  const enabledRSVP = useAppSelector(selectEventsRSVP);

  const refresh = useCallback(() => {
    void dispatch(fetchEventList({ filter }));
  }, [dispatch, filter]);

  const renderItem = useCallback(
    ({ item }: { item: Event }) =>
      loading ? <EventCardPlaceholder /> : <EventCard event={item} enabledRSVP={enabledRSVP} />,
    [loading, enabledRSVP],
  );

  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      extraData={loading}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
      ListEmptyComponent={loading ? <LoadingRows /> : <EmptyState scale={0.7} />}
    />
  );
}

// The room left under the last event.
const END_SPACE = 100;
const styles = StyleSheet.create({
  content: { paddingBottom: END_SPACE },
  placeholder: { marginHorizontal: spacing.md, marginVertical: spacing.sm },
});
