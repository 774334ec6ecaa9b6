import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAmenityIcons, getImageURI } from '@/state/commonHelpers';
import { useAppSelector } from '@/state/hooks';
import { selectAmenitiesMap } from '@/state/selectors';
import { Text } from '@/ui/controls/Text';
import { IconRow } from '@/ui/lists/IconRow';
import { ShadowCard } from '@/ui/lists/ShadowCard';
import { spacing } from '@/ui/theme/spacing';

import type { BookingItem } from '../bookingHelpers';
import { cardColor, ResourceSize } from '../cards/BookingCard';
import type { DetailsRate } from './detailsModel';

export interface BookedResourceCardProps {
  /** The card's booking item with the room name of the resource added as `floor`. */
  booking: BookingItem & { floor?: string };
  rate?: DetailsRate;
}

const PICTURE_SIZE = 128;

/** The booked resource: picture, name, place, amenities and capacity. */
export function BookedResourceCard({ booking, rate }: BookedResourceCardProps) {
  const amenitiesMap = useAppSelector(selectAmenitiesMap);
  const icons = useMemo(() => {
    const ids = Array.isArray(rate?.amenities) ? rate.amenities : [];
    if (!ids.some(Boolean)) return [];
    return getAmenityIcons(ids as string[], amenitiesMap);
  }, [rate, amenitiesMap]);
  const uri = getImageURI(booking.image);
  const location = booking.floor ? `${booking.location}, ${booking.floor}` : booking.location;
  const size =
    typeof booking.size === 'number' && Number.isFinite(booking.size) ? booking.size : null;

  return (
    <ShadowCard testID="booked_resource" containerStyle={styles.container}>
      <View style={styles.clip}>
        {uri ? (
          <Image
            testID="booked_resource.image"
            source={{ uri }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : (
          <View
            testID="booked_resource.backdrop"
            style={[styles.picture, { backgroundColor: cardColor(booking) }]}
          />
        )}
        <View style={styles.body}>
          <Text fs18 semiBold black numberOfLines={1} testID="booked_resource.name">
            {booking.name}
          </Text>
          <Text fs14 medium faded numberOfLines={1} testID="booked_resource.location">
            {location}
          </Text>
          <View style={styles.bottom}>
            <View style={styles.grow}>
              {icons.length > 0 ? (
                <IconRow
                  testID="booked_resource.amenities"
                  icons={icons}
                  fontAwesomeV4
                  size={16}
                  iconProps={{ faded: true, black: false }}
                />
              ) : null}
            </View>
            {size !== null ? <ResourceSize size={size} testID="booked_resource.size" /> : null}
          </View>
        </View>
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  clip: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  picture: { width: PICTURE_SIZE, minHeight: PICTURE_SIZE, alignSelf: 'stretch' },
  body: { flex: 1, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: spacing.xs },
  grow: { flex: 1 },
});
