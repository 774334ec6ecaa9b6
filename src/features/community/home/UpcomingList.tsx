import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button, Text } from '@/ui/controls';
import { SectionHeader } from '@/ui/headers';
import { ShimmerBox } from '@/ui/headers/ShimmerBox';
import { Icon } from '@/ui/icons/Icon';
import { SideStrip } from '@/ui/lists/SideStrip';
import { spacing } from '@/ui/theme/spacing';

import type { BookingItem } from '../../booking/bookingHelpers';
import {
  UPCOMING_CARD_GAP,
  UPCOMING_CARD_HEIGHT,
  UPCOMING_CARD_WIDTH,
  UpcomingItemCard,
} from '../../booking/cards';
import type { MainTabNavigation } from '../../shell/routes';

export interface UpcomingListProps {
  occurrences: BookingItem[];
  /** The bookings have not answered yet: the strip keeps its place with placeholder cards. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Two cards' worth of shimmer where the cards will be. */
function PlaceholderCards() {
  return (
    <View style={styles.placeholders} testID="upcoming_list.placeholder">
      <ShimmerBox style={styles.placeholder} />
      <ShimmerBox style={styles.placeholder} />
    </View>
  );
}

/**
 * The index at the end keeps keys distinct even when two items share both id and start.
 */
const keyOf = (item: BookingItem, index: number) => `${item.id}-${item.start}-${index}`;

/**
 * The member's bookings of the next days, as a horizontal strip of small cards. Drawn again
 * only when its bookings change, not with every answer the home screen takes in.
 */
export const UpcomingList = React.memo(function UpcomingList({
  occurrences,
  loading = false,
  style,
}: UpcomingListProps) {
  const t = useT();
  const navigation = useNavigation<MainTabNavigation>();
  const viewAll = () =>
    navigation.navigate('account', { screen: 'Account', params: { selectedTabId: 'bookings' } });

  return (
    <View style={style} testID="upcoming_list">
      <SectionHeader
        title={t('Upcoming')}
        style={styles.header}
        right={
          <Button
            transparent
            label={t('View all')}
            testID="upcoming_list.view_all"
            style={styles.viewAll}
            onPress={viewAll}
          >
            <Text dark style={styles.viewAllText}>
              {t('View all')}
            </Text>
            <Icon name="long-arrow-right" directional light size={15} />
          </Button>
        }
      />
      <SideStrip testID="upcoming_list.strip">
        <FlatList
          horizontal
          data={occurrences}
          keyExtractor={keyOf}
          // The strip shows three cards at most; the rest follow once it is drawn.
          initialNumToRender={3}
          style={styles.list}
          contentContainerStyle={styles.content}
          showsHorizontalScrollIndicator={false}
          ListEmptyComponent={loading ? PlaceholderCards : null}
          renderItem={({ item, index }) => (
            <UpcomingItemCard item={item} testID={`upcoming_list.item.${index}`} />
          )}
        />
      </SideStrip>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.gutter },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { fontSize: 17, marginEnd: spacing.xxsXs },
  list: { height: 220 },
  content: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.xsSm },
  placeholders: { flexDirection: 'row', gap: UPCOMING_CARD_GAP },
  placeholder: { width: UPCOMING_CARD_WIDTH, height: UPCOMING_CARD_HEIGHT, borderRadius: 10 },
});
