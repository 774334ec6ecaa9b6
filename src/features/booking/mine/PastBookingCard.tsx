import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getImageURI } from '@/state/commonHelpers';
import { Text } from '@/ui/controls/Text';
import { Icon } from '@/ui/icons/Icon';
import { ShadowCard } from '@/ui/lists/ShadowCard';
import { spacing } from '@/ui/theme/spacing';

import { bookingTimeText, type PastBookingItem } from '../bookingHelpers';
import { cardColor } from '../cards/BookingCard';

export interface PastBookingCardProps {
  item: PastBookingItem;
  /** The fee summary of the booking ("Free" without any charge). */
  fees: string;
  testID?: string;
}

export const PAST_CARD_IMAGE_SIZE = 128;

/** One booking of the past list: picture, number, resource, when, and what it cost. */
export function PastBookingCard({ item, fees, testID }: PastBookingCardProps) {
  // The past list asks for no booking id, so its cards go by their reference.
  const id = testID ?? `past_bookings.item.${item.reference}`;
  const uri = getImageURI(item.image);
  const time = bookingTimeText(item, 'past');
  return (
    <ShadowCard testID={id} containerStyle={styles.container}>
      {/* The picture is clipped inside the card, so the card keeps its shadow. */}
      <View style={styles.clip}>
        {uri ? (
          <Image
            testID={`${id}.image`}
            source={{ uri }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : (
          <View
            testID={`${id}.backdrop`}
            style={[styles.picture, { backgroundColor: cardColor(item) }]}
          />
        )}
        <View style={styles.body}>
          <Text fs14 semiBold grey numberOfLines={1} testID={`${id}.reference`}>
            {`#${item.reference}`}
          </Text>
          <Text fs16 semiBold black numberOfLines={2} testID={`${id}.name`}>
            {item.name}
          </Text>
          <View style={styles.line}>
            <Icon name="clock" regular grey size={14} />
            <Text fs14 medium dark numberOfLines={1} style={styles.grow} testID={`${id}.time`}>
              {time.text}
            </Text>
          </View>
          <View style={styles.line}>
            <Icon name="money-check" regular grey size={14} />
            <Text fs14 medium dark numberOfLines={3} style={styles.grow} testID={`${id}.fees`}>
              {fees}
            </Text>
          </View>
        </View>
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: spacing.gutter, marginBottom: spacing.sm },
  clip: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  picture: { width: PAST_CARD_IMAGE_SIZE, minHeight: PAST_CARD_IMAGE_SIZE, alignSelf: 'stretch' },
  body: {
    flex: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xsSm,
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  grow: { flex: 1 },
});
