import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Plan } from '../../api/types';
import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { getAmenityIcons, getImageURI } from '../../state/commonHelpers';
import {
  getIconFromResourceTypes,
  LABEL_TEXT_PROPS,
  SECTION_HEADER_HEIGHT,
  SHOP_CARD,
} from '../../state/features/shop';
import { useAppSelector } from '../../state/hooks';
import { selectAmenitiesMap, selectResourceTypesMap } from '../../state/selectors';
import { ColoredLabel } from '../../ui/content/ColoredLabel';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { useHtmlTree } from '../../ui/content/useHtmlTree';
import { NamedPressable } from '../../ui/controls/NamedPressable';
import { Text } from '../../ui/controls/Text';
import { Icon } from '../../ui/icons/Icon';
import { IconRow } from '../../ui/lists/IconRow';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { ShadowCard } from '../../ui/lists/ShadowCard';
import { spacing } from '../../ui/theme/spacing';
import type { MainStackNavigation } from '../shell/routes';
import { descriptionText } from './shopModel';

export interface ShopCardProps {
  item: Plan;
  canPurchase: boolean;
  displayError: (show: boolean) => void;
}

export function ShopCard({ item, canPurchase, displayError }: ShopCardProps) {
  const t = useT();
  const htmlTree = useHtmlTree();
  const navigation = useNavigation<MainStackNavigation>();
  const resourceTypes = useAppSelector(selectResourceTypesMap);
  const amenitiesMap = useAppSelector(selectAmenitiesMap);
  const format = currencyFormatter();
  const price = Number(item.price ?? 0);
  const amenities = Array.isArray(item.amenities) ? (item.amenities as string[]) : [];
  const description = descriptionText(item.description, htmlTree);

  const onPress = () => {
    if (canPurchase) navigation.navigate('PlanDetails', { planId: item._id });
    else displayError(true);
  };

  return (
    <ShadowCard style={styles.card} testID={`shop_card.${item._id}`}>
      <NamedPressable
        accessibilityRole="button"
        label={item.name ?? ''}
        onPress={onPress}
        style={styles.inner}
        testID={`shop.card.${item._id}`}
      >
        <View style={styles.top}>
          <Text semiBold fs16 dark numberOfLines={2} style={styles.name}>
            {item.name ?? ''}
          </Text>
          {price > 0 ? (
            <Text fs14 dark testID={`shop_card.${item._id}.price`}>
              {`${format(price)}${item.intervalLength === 'month' ? ` ${t('per month')}` : ''}`}
            </Text>
          ) : (
            <ColoredLabel
              title={t('Free')}
              backgroundColor={colors.grey5}
              style={styles.label}
              textProps={{
                ...LABEL_TEXT_PROPS,
                bold: false,
                white: false,
                style: styles.labelText,
              }}
              testID={`shop_card.${item._id}.free`}
            />
          )}
        </View>
        <View style={styles.middle}>
          <ImageWithPlaceholder
            source={{ uri: getImageURI(item.image) }}
            style={styles.image}
            radius={10}
            iconPlaceholder={getIconFromResourceTypes(item.type, resourceTypes)}
            iconPlaceholderProps={{ size: 24 }}
          />
          {description ? (
            <Text fs14 grey numberOfLines={2} style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
        {amenities.length > 0 ? (
          <View style={styles.amenities}>
            <IconRow
              icons={getAmenityIcons(amenities, amenitiesMap as never)}
              fontAwesomeV4
              additionalItemsLabel
              iconProps={{ grey: true, fromXmlCache: true }}
            />
          </View>
        ) : null}
      </NamedPressable>
    </ShadowCard>
  );
}

export function ShopSectionHeader({ title }: { title?: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text grey numberOfLines={2} style={styles.sectionTitle}>
        {title ?? ''}
      </Text>
    </View>
  );
}

export function PaymentDetailsError({ onPress }: { onPress: (show: boolean) => void }) {
  const t = useT();
  return (
    <View style={styles.error} testID="shop.payment_error">
      <Text fs14 danger style={styles.errorText}>
        <Text fs14 danger bold>
          {t('Error:')}
        </Text>{' '}
        {t(
          'Stores require charging on checkout and your company doesn’t have any saved payment details. Contact an admin from your workspace for more information.',
        )}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        onPress={() => onPress(false)}
        testID="shop.payment_error.close"
      >
        <Icon name="times" danger size={16} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The label's own title is white; these labels carry dark text.
  labelText: { color: colors.dark },
  card: { height: SHOP_CARD.CARD_HEIGHT, marginHorizontal: spacing.md, marginBottom: spacing.md },
  inner: { flex: 1, padding: spacing.md, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, marginEnd: spacing.xs },
  label: { height: SHOP_CARD.LABEL_HEIGHT },
  middle: { flexDirection: 'row', alignItems: 'center' },
  image: { width: SHOP_CARD.IMAGE_WIDTH, height: SHOP_CARD.IMAGE_HEIGHT },
  description: { flex: 1, marginStart: spacing.sm },
  amenities: { height: SHOP_CARD.AMENITIES_CONTAINER_HEIGHT, justifyContent: 'center' },
  sectionHeader: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  sectionTitle: { fontSize: 20 },
  error: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.error,
    margin: spacing.md,
    padding: spacing.sm,
    borderRadius: 10,
  },
  errorText: { flex: 1, marginEnd: spacing.xs },
});
