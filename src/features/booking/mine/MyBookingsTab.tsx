import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectOfficesMap } from '@/state/selectors';
import { Text } from '@/ui/controls/Text';
import { ShimmerBox } from '@/ui/headers/ShimmerBox';
import { EmptyState } from '@/ui/lists/EmptyState';
import { SegmentedTab } from '@/ui/lists/SegmentedTab';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import type { BookingItem } from '../bookingHelpers';
import { upcomingQuery, upcomingSections } from './myBookingsModel';
import { PastBookings } from './PastBookings';
import { UpcomingBookingCard } from './UpcomingBookingCard';

const PLACEHOLDER_GROUPS = [0, 1, 2];

function UpcomingPlaceholder() {
  return (
    <View testID="my_bookings.placeholder" style={styles.placeholder}>
      {PLACEHOLDER_GROUPS.map((group) => (
        <View key={group} style={styles.placeholderGroup}>
          <ShimmerBox style={[styles.bar, styles.cardBar]} />
          <ShimmerBox style={[styles.bar, styles.lineBar]} />
        </View>
      ))}
    </View>
  );
}

const itemKey = (item: BookingItem, index: number) => `${item.id}-${item.start}-${index}`;

/**
 * The bookings tab of the account screen: the coming three months by day, or the past three
 * months with their fees. The upcoming list loads when the tab mounts, on pull to refresh and
 * when a booking was made, changed or cancelled elsewhere.
 */
export function MyBookingsTab() {
  const t = useT();
  const navigation = useNavigation<MainStackNavigation>();
  const [segment, setSegment] = useState(0);
  // The counter's value when the member last pulled; a reload for a later cause is no pull.
  const [pulledAt, setPulledAt] = useState<number | undefined>(undefined);

  const team = useAppSelector((state) => state.context.userContext?.team);
  const member = useAppSelector((state) => state.context.userContext?.member);
  const isContact = useAppSelector((state) => state.context.userContext?.isContact);
  const isIndividual = useAppSelector((state) => state.context.userContext?.isIndividual);
  const officesMap = useAppSelector(selectOfficesMap);
  const counter = useAppSelector((state) => state.refetch.bookings);

  // At mount, and once for each booking made, changed or cancelled elsewhere (the counter),
  // whether or not the tab is in view: one request for each cause.
  const {
    loading,
    data: answer,
    error,
    reload,
  } = useServiceQuery(
    'Booking',
    'upcomingBooked',
    upcomingQuery({ team, member, isContact, isIndividual }),
    [counter],
  );

  // The pull's indicator turns while the request it started runs.
  const refreshing = pulledAt === counter && loading;

  // Mapped and sorted into days once per answer, never per drawing.
  const sections = useMemo(() => upcomingSections(answer, officesMap), [answer, officesMap]);
  // Until the first answer arrives the list counts as loading.
  const waiting = loading || (answer === undefined && error === undefined);

  const open = (item: BookingItem) =>
    navigation.navigate('ResourceBookingUpdateFlow', {
      screen: 'BookingDetails',
      params: { item },
    });

  const empty =
    waiting && !refreshing ? (
      <UpcomingPlaceholder />
    ) : (
      <EmptyState scale={0.5} message={t('No upcoming bookings')} testID="my_bookings.empty" />
    );

  return (
    <View style={styles.fill} testID="my_bookings">
      <View style={styles.segments}>
        <SegmentedTab
          testID="my_bookings.segments"
          firstTabTitle={t('Upcoming')}
          secondTabTitle={t('Past')}
          onClick={setSegment}
        />
      </View>
      {segment === 0 ? (
        <SectionList
          testID="my_bookings.list"
          style={styles.fill}
          sections={sections}
          keyExtractor={itemKey}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          ListEmptyComponent={empty}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setPulledAt(counter);
                reload();
              }}
              tintColor={colors.grey}
            />
          }
          renderSectionHeader={({ section }) => (
            // Day titles are fixed English texts in every language.
            <Text fs18 semiBold black style={styles.sectionTitle} testID="my_bookings.section">
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <UpcomingBookingCard item={item} onPress={open} />}
        />
      ) : (
        <PastBookings />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.sm },
  content: { paddingBottom: spacing.lg },
  sectionTitle: {
    paddingHorizontal: spacing.gutter,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  placeholder: { paddingHorizontal: spacing.gutter, paddingTop: spacing.sm },
  placeholderGroup: { marginBottom: spacing.mdLg },
  bar: { borderRadius: 8 },
  cardBar: { height: 150, marginBottom: spacing.xs },
  lineBar: { height: 20, width: '60%' },
});
