import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TextProps } from '@/ui/controls/Text';
import { Text } from '@/ui/controls/Text';
import { SectionHeader, type SectionHeaderProps } from '@/ui/headers/SectionHeader';
import { Icon } from '@/ui/icons/Icon';
import { spacing } from '@/ui/theme/spacing';

export interface ResourceInfoHeaderProps {
  resourceName?: string;
  resourceSize?: number | null;
  resourceLocation?: string;
  recurring?: boolean;
  tentative?: boolean;
  title?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Passed on to the title row, such as the title's size. */
  headerProps?: Partial<SectionHeaderProps> & { titleProps?: TextProps };
  testID?: string;
}

/** A resource's name, capacity and place, with the booking's title and its kind. */
export function ResourceInfoHeader({
  resourceName = '',
  resourceSize,
  resourceLocation = '',
  recurring = false,
  tentative = false,
  title,
  style,
  headerProps,
  testID = 'resource_info_header',
}: ResourceInfoHeaderProps) {
  let left: React.ReactNode = null;
  if (tentative) {
    left = <Icon testID={`${testID}.tentative`} name="question" solid dark size={18} />;
  } else if (recurring) {
    left = <Icon testID={`${testID}.recurring`} name="repeat" regular dark size={18} />;
  }
  const hasSize = resourceSize !== undefined && resourceSize !== null;
  const right = hasSize ? (
    <View style={styles.size} testID={`${testID}.size`}>
      <Icon name="user-friends" regular grey size={18} />
      <Text fs20 medium dark>
        {resourceSize}
      </Text>
    </View>
  ) : undefined;

  return (
    <View style={style} testID={testID}>
      <SectionHeader
        {...headerProps}
        title={resourceName}
        left={left}
        right={right}
        titleProps={{ testID: `${testID}.name`, ...headerProps?.titleProps }}
      />
      {title ? (
        <Text
          fs24
          medium
          black
          style={styles.title}
          testID={`${testID}.title`}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
      ) : null}
      <View style={styles.location}>
        <Icon name="map-marker-alt" regular primary size={14} />
        <Text fs14 medium primary testID={`${testID}.location`}>
          {resourceLocation}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  size: { flexDirection: 'row', alignItems: 'center' },
  title: { marginTop: spacing.xxs },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxsXs },
});
