import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RelativeTimeText } from '@/ui/content/RelativeTimeText';
import { Text } from '@/ui/controls/Text';
import { Icon } from '@/ui/icons/Icon';
import { spacing } from '@/ui/theme/spacing';

import { type BookingItem, bookingTimeText } from '../bookingHelpers';
import { BookingCard } from '../cards/BookingCard';

export interface UpcomingBookingCardProps {
  item: BookingItem;
  onPress: (item: BookingItem) => void;
  testID?: string;
}

/** One booking of the upcoming list: its picture and number, when, and where. */
export function UpcomingBookingCard({ item, onPress, testID }: UpcomingBookingCardProps) {
  const id = testID ?? `my_bookings.item.${item.id}`;
  const time = bookingTimeText(item, 'upcoming');
  return (
    <BookingCard
      testID={id}
      item={item}
      containerStyle={styles.card}
      onPress={() => onPress(item)}
      BadgeLabelComponent={
        <Text fs14 semiBold dark numberOfLines={1} testID={`${id}.reference`}>
          {`#${item.reference}`}
        </Text>
      }
      BottomComponent={
        <View style={styles.bottom}>
          <View style={styles.line}>
            <Icon name="clock" regular grey size={14} />
            <Text fs14 medium dark numberOfLines={1} style={styles.grow} testID={`${id}.time`}>
              {time.text}
              {time.showRelative ? (
                <RelativeTimeText
                  fs14
                  medium
                  primary
                  timeReference={item.start}
                  timezone={item.timezone || undefined}
                  testID={`${id}.relative`}
                />
              ) : null}
            </Text>
          </View>
          <View style={styles.line}>
            <Icon name="map-marker-alt" regular grey size={14} />
            <Text fs14 medium grey numberOfLines={1} style={styles.grow} testID={`${id}.location`}>
              {item.location}
            </Text>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.gutter, marginBottom: spacing.md },
  bottom: { paddingHorizontal: spacing.smMd, paddingBottom: spacing.smMd },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  grow: { flex: 1 },
});
