import React from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { getImageURI, textToColor } from '@/state/commonHelpers';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { ShadowCard } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

/** What a booking card reads from a resource or a booking item. */
export interface BookingCardItem {
  name?: string;
  image?: string | null;
  color?: string | null;
  size?: unknown;
  tentative?: boolean | null;
  recurrence?: { rrule?: string | null } | null;
}

/** How many people the resource seats, after its name. */
export function ResourceSize({ size, testID }: { size: number; testID: string }) {
  return (
    <View style={styles.size} testID={testID}>
      <Icon name="user-friends" regular grey size={16} />
      <Text fs16 medium grey>
        {size}
      </Text>
    </View>
  );
}

export interface BookingCardProps {
  item: BookingCardItem;
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn in a white pill in the bottom-right corner of the picture. */
  BadgeLabelComponent?: React.ReactNode;
  /** Drawn under the title bar (the resource list puts the timeline there). */
  BottomComponent?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}

export const BOOKING_CARD_IMAGE_HEIGHT = 160;
export const BOOKING_CARD_TITLE_HEIGHT = 48;

/** The backdrop of a card without a picture: its own colour, else one derived from its name. */
export function cardColor(item: { color?: string | null; name?: string }): string {
  return item.color ? item.color : textToColor(item.name ?? '');
}

const isRepeating = (item: BookingCardItem) =>
  typeof item.recurrence?.rrule === 'string' && item.recurrence.rrule.length > 0;

/** The large card of a bookable resource or of a booking. */
export function BookingCard({
  item,
  containerStyle,
  BadgeLabelComponent,
  BottomComponent,
  onPress,
  testID = 'booking_card',
}: BookingCardProps) {
  const uri = getImageURI(item.image);
  const size = typeof item.size === 'number' && Number.isFinite(item.size) ? item.size : null;
  const name = item.name ?? '';

  // The picture is clipped to the card's corners inside it, so the card keeps its shadow.
  const body = (
    <View style={styles.clip}>
      <View style={styles.top} testID={`${testID}.top`}>
        {uri ? (
          <Image
            testID={`${testID}.image`}
            source={{ uri }}
            resizeMode="cover"
            style={styles.image}
          />
        ) : (
          <View
            testID={`${testID}.backdrop`}
            style={[styles.image, { backgroundColor: cardColor(item) }]}
          />
        )}
        {BadgeLabelComponent ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            {BadgeLabelComponent}
          </View>
        ) : null}
      </View>
      <View style={styles.titleBar}>
        {item.tentative ? (
          <Icon name="question" solid dark size={14} testID={`${testID}.tentative`} />
        ) : null}
        {isRepeating(item) ? (
          <Icon name="repeat" regular dark size={14} testID={`${testID}.recurring`} />
        ) : null}
        <Text fs18 semiBold black numberOfLines={1} style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
        {size !== null ? <ResourceSize size={size} testID={`${testID}.size`} /> : null}
      </View>
      {BottomComponent}
    </View>
  );

  return onPress ? (
    <ShadowCard testID={testID} label={name} onPress={onPress} containerStyle={containerStyle}>
      {body}
    </ShadowCard>
  ) : (
    <ShadowCard testID={testID} containerStyle={containerStyle}>
      {body}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: 'hidden' },
  top: { height: BOOKING_CARD_IMAGE_HEIGHT, backgroundColor: colors.pale },
  image: { width: '100%', height: BOOKING_CARD_IMAGE_HEIGHT },
  badge: {
    position: 'absolute',
    end: 12,
    bottom: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: spacing.xsSm,
    paddingVertical: spacing.xxs,
  },
  titleBar: {
    height: BOOKING_CARD_TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.smMd,
  },
  name: { flex: 1 },
  size: { flexDirection: 'row', alignItems: 'center', marginStart: spacing.xs },
});
