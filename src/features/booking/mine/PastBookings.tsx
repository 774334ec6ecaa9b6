import React, { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Text } from '@/ui/controls/Text';
import { ShimmerBox } from '@/ui/headers/ShimmerBox';
import { EmptyState } from '@/ui/lists/EmptyState';
import { spacing } from '@/ui/theme/spacing';

import type { DaySection, PastBookingItem } from '../bookingHelpers';
import { computeBookingTotals, type FeeEntry } from '../prices';
import { type BookingsOwner, pastQuery, pastSections } from './myBookingsModel';
import { PastBookingCard } from './PastBookingCard';

export interface PastBookingsListProps {
  data: DaySection<PastBookingItem>[];
  loading: boolean;
}

const PLACEHOLDER_GROUPS = [0, 1, 2, 3, 4, 5];

function PastPlaceholder() {
  return (
    <View testID="past_bookings.placeholder" style={styles.placeholder}>
      {PLACEHOLDER_GROUPS.map((group) => (
        <View key={group} style={styles.placeholderGroup}>
          <ShimmerBox style={[styles.bar, styles.titleBar]} />
          <ShimmerBox style={[styles.bar, styles.cardBar]} />
        </View>
      ))}
    </View>
  );
}

const itemKey = (item: PastBookingItem, index: number) => `${item.id}-${item.start}-${index}`;

/** The past bookings by day, each with what it cost. */
export function PastBookingsList({ data, loading }: PastBookingsListProps) {
  const t = useT();
  // The fee texts are worked out once per answer, not at every drawing.
  const fees = useMemo(() => {
    const format = currencyFormatter();
    const totals = computeBookingTotals({ formatMoney: (amount) => format(amount), t });
    const texts = new Map<PastBookingItem, string>();
    for (const section of data) {
      for (const item of section.data)
        texts.set(item, totals(item.fees as FeeEntry[] | null | undefined, false).summary);
    }
    return texts;
  }, [data, t]);

  if (data.length === 0) {
    return loading ? (
      <PastPlaceholder />
    ) : (
      <EmptyState scale={0.7} message={t('No past bookings')} testID="past_bookings.empty" />
    );
  }
  return (
    <SectionList
      testID="past_bookings.list"
      sections={data}
      keyExtractor={itemKey}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      renderSectionHeader={({ section }) => (
        <Text fs18 semiBold black style={styles.sectionTitle} testID="past_bookings.section">
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => <PastBookingCard item={item} fees={fees.get(item) ?? ''} />}
    />
  );
}

/** The member's bookings of the last three months that are over; asked anew at each showing. */
export function PastBookings() {
  const team = useAppSelector((state) => state.context.userContext?.team);
  const member = useAppSelector((state) => state.context.userContext?.member);
  const isContact = useAppSelector((state) => state.context.userContext?.isContact);
  const isIndividual = useAppSelector((state) => state.context.userContext?.isIndividual);

  const owner: BookingsOwner = { team, member, isContact, isIndividual };
  // Asked once per showing of the segment.
  const { loading, data: answer, error } = useServiceQuery('Booking', 'past', pastQuery(owner));

  const sections = useMemo(() => pastSections(answer), [answer]);
  // Until the first answer arrives the list counts as loading.
  const waiting = loading || (answer === undefined && error === undefined);
  return <PastBookingsList data={sections} loading={waiting} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.xs, paddingBottom: spacing.lg },
  sectionTitle: {
    paddingHorizontal: spacing.gutter,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  placeholder: { paddingHorizontal: spacing.gutter, paddingTop: spacing.sm },
  placeholderGroup: { marginBottom: spacing.md },
  bar: { borderRadius: 8 },
  titleBar: { height: 10, width: '40%', marginBottom: spacing.xs },
  cardBar: { height: 75 },
});
