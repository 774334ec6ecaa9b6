import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { getImageURI } from '@/state/commonHelpers';
import { RelativeTimeText } from '@/ui/content';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { ShadowCard } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import {
  type BookingItem,
  displayAllDayDuration,
  ensureCorrectBookingEndDate,
} from '../bookingHelpers';
import { cardColor } from './BookingCard';

export interface UpcomingItemCardProps {
  item: BookingItem;
  testID?: string;
}

export const UPCOMING_CARD_WIDTH = 159;
export const UPCOMING_CARD_HEIGHT = 200;
/** Space between two cards of the strip. */
export const UPCOMING_CARD_GAP = spacing.smMd;

/** The date text of an all-day booking, in its own zone, its stored end moved back a day. */
export function allDayText(item: Pick<BookingItem, 'start' | 'end' | 'timezone'>): string {
  const end = ensureCorrectBookingEndDate(item.end, true, item.timezone);
  return displayAllDayDuration(item.start, end, item.timezone || undefined);
}

/** The small card of a booking in the home screen's upcoming strip. */
export function UpcomingItemCard({ item, testID = 'upcoming_item_card' }: UpcomingItemCardProps) {
  const navigation = useNavigation<MainStackNavigation>();
  const uri = getImageURI(item.image);
  const open = () =>
    navigation.navigate('ResourceBookingUpdateFlow', {
      screen: 'BookingDetails',
      params: { item },
    });

  return (
    <ShadowCard
      testID={testID}
      label={item.title}
      onPress={open}
      style={styles.card}
      containerStyle={styles.container}
    >
      <View style={styles.clip}>
        <View style={styles.top}>
          {uri ? (
            <Image
              testID={`${testID}.image`}
              source={{ uri }}
              resizeMode="cover"
              style={styles.half}
            />
          ) : (
            <View
              testID={`${testID}.backdrop`}
              style={[
                styles.half,
                { backgroundColor: cardColor({ ...item, name: item.resourceName }) },
              ]}
            />
          )}
          <View style={styles.badge}>
            <Icon name="calendar-alt" regular dark size={22} style={styles.badgeIcon} />
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.row}>
            {item.tentative ? (
              <Icon name="question" solid dark size={11} testID={`${testID}.tentative`} />
            ) : null}
            <Text fs16 semiBold black numberOfLines={1} style={styles.grow}>
              {item.title}
            </Text>
          </View>
          <View style={styles.row}>
            <Icon name="clock" regular grey size={13} />
            {item.allDay ? (
              <Text
                fs14
                medium
                dark
                numberOfLines={1}
                style={styles.grow}
                testID={`${testID}.time`}
              >
                {allDayText(item)}
              </Text>
            ) : (
              <RelativeTimeText
                fs14
                medium
                dark
                style={styles.grow}
                testID={`${testID}.time`}
                timeReference={item.start}
                timezone={item.timezone || undefined}
              />
            )}
          </View>
          <View style={styles.row}>
            <Icon name="map-marker-alt" regular grey size={13} />
            <Text
              fs14
              medium
              dark
              numberOfLines={1}
              style={styles.grow}
              testID={`${testID}.location`}
            >
              {item.location}
            </Text>
          </View>
        </View>
      </View>
    </ShadowCard>
  );
}

const HALF = UPCOMING_CARD_HEIGHT / 2;

const styles = StyleSheet.create({
  container: { marginEnd: UPCOMING_CARD_GAP },
  card: { width: UPCOMING_CARD_WIDTH, height: UPCOMING_CARD_HEIGHT },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  top: { height: HALF },
  half: { width: '100%', height: HALF },
  badge: {
    position: 'absolute',
    start: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { marginStart: 0, marginEnd: 0 },
  bottom: {
    height: HALF,
    paddingHorizontal: spacing.xsSm,
    paddingVertical: spacing.xs,
    justifyContent: 'space-around',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginStart: spacing.xxxs },
});
