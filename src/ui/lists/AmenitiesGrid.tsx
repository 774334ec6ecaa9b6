import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fa4ToFa5 } from '../../state/fa4ToFa5';
import { useAppSelector } from '../../state/hooks';
import { selectAmenitiesMap } from '../../state/selectors';
import { Text } from '../controls/Text';
import { Icon } from '../icons/Icon';
import { spacing } from '../theme/spacing';

export interface AmenityItem {
  id: string;
  icon: string | null;
  title: string;
}

/** The amenities of the ids, in the given order; ids the map does not hold are skipped. */
export function amenityItems(
  ids: readonly string[] | null | undefined,
  map: Record<string, { icon?: string; title?: string } | undefined> | null | undefined,
): AmenityItem[] {
  const items: AmenityItem[] = [];
  for (const id of Array.isArray(ids) ? ids : []) {
    const amenity = map?.[id];
    if (!amenity) continue;
    items.push({ id, icon: fa4ToFa5(amenity.icon), title: amenity.title ?? '' });
  }
  return items;
}

export interface AmenitiesGridProps {
  amenities?: string[] | null;
  testID?: string;
}

/** The amenities in two columns, each with its icon. */
export function AmenitiesGrid({ amenities, testID = 'amenities_grid' }: AmenitiesGridProps) {
  const map = useAppSelector(selectAmenitiesMap);
  const items = useMemo(() => amenityItems(amenities, map), [amenities, map]);
  return (
    <View style={styles.grid} testID={testID}>
      {items.map((item) => (
        <View key={item.id} style={styles.item} testID={`${testID}.item.${item.id}`}>
          <Icon name={item.icon ?? 'gift'} fallbackName="gift" fromXmlCache light dark size={16} />
          <Text fs14 medium dark numberOfLines={5} style={styles.title}>
            {item.title}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xxsXs,
  },
  title: { flex: 1, marginStart: spacing.xxsXs },
});
