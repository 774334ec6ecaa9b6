import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Amenity } from '@/api/types';
import { useT } from '@/i18n';
import { fa4ToFa5 } from '@/state/fa4ToFa5';
import { notImplemented, Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { SimpleListItem } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import { translate } from '../list/translate';

export interface RenderAmenitiesListProps {
  amenities: Record<string, Amenity>;
  selectedAmenities: Record<string, Amenity>;
  onPress?: (amenity: Amenity) => void;
}

const defaultOnPress = notImplemented('RenderAmenitiesList', 'onPress');

/** The amenities a member can ask for, each with a check box. */
export function RenderAmenitiesList({
  amenities,
  selectedAmenities,
  onPress = defaultOnPress,
}: RenderAmenitiesListProps) {
  const t = useT();
  return (
    <View testID="resource_filter.amenities">
      <Text fs18 semiBold black style={styles.title}>
        {translate(t, 'Amenities')}
      </Text>
      {Object.values(amenities).map((amenity) => {
        const selected = Boolean(selectedAmenities[amenity._id]);
        return (
          <SimpleListItem
            key={amenity._id}
            testID={`resource_filter.amenity.${amenity._id}`}
            title={amenity.title ?? ''}
            onPress={() => onPress(amenity)}
            left={
              <Icon
                name={fa4ToFa5(amenity.icon) ?? 'gift'}
                fallbackName="gift"
                fromXmlCache
                light
                size={20}
              />
            }
            right={
              <Icon
                name={selected ? 'check-square' : 'square'}
                light
                size={20}
                testID={`resource_filter.amenity.${amenity._id}.${selected ? 'checked' : 'unchecked'}`}
              />
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.lg, marginBottom: spacing.xs },
});
