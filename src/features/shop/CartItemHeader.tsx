import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { getImageURI } from '../../state/commonHelpers';
import { getIconFromResourceTypes, SHOP_CARD } from '../../state/features/shop';
import { useAppSelector } from '../../state/hooks';
import { selectResourceTypesMap } from '../../state/selectors';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { Icon } from '../../ui/icons/Icon';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { spacing } from '../../ui/theme/spacing';
import { lineRow } from './CurrencyRow';
import { formatLl } from './shopModel';

export interface CartItemHeaderProps {
  name?: string;
  image?: string;
  type?: string;
  price?: number;
  startDate?: Date | string;
  isMonthly?: boolean;
  onRemoveItem?: () => void;
  loading?: boolean;
  testID?: string;
}

export function CartItemHeader({
  name,
  image,
  type,
  price,
  startDate,
  isMonthly,
  onRemoveItem,
  loading,
  testID = 'cart_item_header',
}: CartItemHeaderProps) {
  const t = useT();
  const format = currencyFormatter();
  const resourceTypes = useAppSelector(selectResourceTypesMap);
  return (
    <View testID={testID}>
      <View style={styles.headerTop}>
        <ImageWithPlaceholder
          source={{ uri: getImageURI(image) }}
          style={styles.thumb}
          radius={10}
          iconPlaceholder={getIconFromResourceTypes(type, resourceTypes)}
          iconPlaceholderProps={{ size: 24 }}
        />
        <Text semiBold numberOfLines={1} style={styles.headerName} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
        {typeof onRemoveItem === 'function' ? (
          <Button
            transparent
            label={t('Remove')}
            disabled={loading}
            onPress={onRemoveItem}
            testID={`${testID}.remove`}
          >
            <Icon name="times" primary size={16} />
          </Button>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text fs14 grey>
          {t('Item Price')}
        </Text>
        <Text fs14 testID={`${testID}.price`}>
          {`${format(price ?? 0)}${isMonthly ? t('/month') : ''}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Text fs14 grey testID={`${testID}.date_label`}>
          {isMonthly ? t('Start Date') : t('Date')}
        </Text>
        <Text fs14>{formatLl(startDate)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: lineRow,
  headerTop: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  thumb: { width: SHOP_CARD.IMAGE_WIDTH, height: SHOP_CARD.IMAGE_HEIGHT },
  headerName: { flex: 1, fontSize: 20, marginHorizontal: spacing.sm },
});
