import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShopOrder } from '@/api/types';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectOfficesMap } from '@/state/selectors';
import { formatDate } from '@/time/time';
import { ColoredLabel } from '@/ui/content/ColoredLabel';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Text } from '@/ui/controls/Text';
import { AvatarLabel } from '@/ui/lists/AvatarLabel';
import { DetailsSection } from '@/ui/lists/DetailsSection';
import { ShadowCard } from '@/ui/lists/ShadowCard';
import { spacing } from '@/ui/theme/spacing';

import type { AccountStackParamList } from '../../account/types';
import type { TabStackNavigation } from '../../shell/routes';
import {
  bookingReferenceOf,
  getDeliveryLocation,
  isDelivery,
  listedOrderTotal,
  memberOf,
  statusOf,
  storeOf,
} from './orderHelpers';

export interface OrderCardProps {
  order: ShopOrder;
  /** The icon of the store's placeholder image. */
  storeIcon?: string;
  /** On the company's list each card names who ordered. */
  isCompany?: boolean;
}

/** One order of the list: reference and status, store, contact, delivery and total. */
export function OrderCard({ order, storeIcon = 'browser', isCompany = false }: OrderCardProps) {
  const t = useT();
  const navigation = useNavigation<TabStackNavigation<AccountStackParamList>>();
  const officesMap = useAppSelector(selectOfficesMap);
  const status = statusOf(order.status);
  const store = storeOf(order);
  const member = memberOf(order.member);
  const bookingReference = bookingReferenceOf(order.booking);
  const location = getDeliveryLocation(
    order.deliveryMethod,
    order.deliverTo,
    officesMap,
    order.store,
  );
  const testID = `order_card.${order._id}`;

  return (
    <ShadowCard
      testID={testID}
      label={t('Order: #{reference}', { reference: order.reference ?? '' })}
      onPress={() => navigation.navigate('OrderDetails', { id: order._id })}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text fs16 bold dark style={styles.reference} testID={`${testID}.reference`}>
          {t('Order: #{reference}', { reference: order.reference ?? '' })}
        </Text>
        <ColoredLabel
          title={status.name}
          backgroundColor={status.color}
          testID={`${testID}.status`}
        />
      </View>
      <AvatarLabel image={store?.image} name={store?.name} iconPlaceholder={storeIcon} />
      {isCompany ? (
        <DetailsSection title={t('Contact')} style={styles.block} testID={`${testID}.contact`}>
          <AvatarLabel image={member.image} name={member.name} iconPlaceholder="user" />
        </DetailsSection>
      ) : null}
      <DetailsSection
        title={isDelivery(order.deliveryMethod) ? t('Delivery Details') : t('Pickup Details')}
        style={styles.block}
        testID={`${testID}.delivery`}
      >
        {bookingReference ? (
          <Text fs14 semiBold dark>
            {t('Booking: #{reference}', { reference: bookingReference })}
          </Text>
        ) : null}
        {location ? (
          <Text fs14 dark testID={`${testID}.location`}>
            {location}
          </Text>
        ) : null}
        {order.deliveryTime ? (
          <Text fs14 grey>
            {formatDate(order.deliveryTime, 'MMM D, LT')}
          </Text>
        ) : null}
      </DetailsSection>
      <View style={[styles.header, styles.block]}>
        <Text fs16 semiBold dark>
          {t('Total')}
        </Text>
        <Text fs16 semiBold dark testID={`${testID}.total`}>
          {currencyFormatter()(listedOrderTotal(order))}
        </Text>
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md, marginHorizontal: spacing.gutter, marginBottom: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reference: { flex: 1, marginEnd: spacing.xs },
  block: { marginTop: spacing.md },
});
