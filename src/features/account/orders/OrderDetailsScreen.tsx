import { type RouteProp, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { layoutConstants } from '@/config/layoutConstants';
import { useT } from '@/i18n/useT';
import { resetLoading } from '@/state/features/featureEntry';
import { fetchOrderDetails, orderDetailsPath, selectOrderDetails } from '@/state/features/order';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectOfficesMap } from '@/state/selectors';
import { Spinner } from '@/ui/controls/Container';
import { BackHeader } from '@/ui/headers/BackHeader';
import { PageHeader } from '@/ui/headers/PageHeader';
import { ShadowCard } from '@/ui/lists/ShadowCard';
import { ThemeContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { AccountStackParamList } from '../types';
import { getDeliveryLocation, idOf, storeOf } from './orderHelpers';
import {
  OrderBookingSection,
  OrderDeliverySection,
  OrderGeneralSection,
  OrderInvoiceSection,
  OrderProductsSection,
  useErrorAlert,
} from './OrderSections';

export interface OrderDetailsScreenProps {
  route: RouteProp<AccountStackParamList, 'OrderDetails'>;
}

/** One order in collapsible sections, with its booking and its invoice when it has them. */
export function OrderDetailsScreen({ route }: OrderDetailsScreenProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const id = route.params?.id;
  const entry = useAppSelector(selectOrderDetails);
  const officesMap = useAppSelector(selectOfficesMap);

  useEffect(() => {
    if (!id) return undefined;
    const request = dispatch(fetchOrderDetails({ id }));
    return () => {
      request.abort();
      dispatch(resetLoading(orderDetailsPath));
    };
  }, [id, dispatch]);
  useErrorAlert(entry.error, 'Failed to fetch order details.');

  const order = entry.loading ? undefined : entry.data;
  const location = order
    ? getDeliveryLocation(order.deliveryMethod, order.deliverTo, officesMap, order.store)
    : '';
  const bookingId = idOf(order?.booking);
  const invoiceId = idOf(order?.invoice);

  return (
    <ThemeContainer>
      <View style={styles.header}>
        <BackHeader
          testID="order_details.header"
          title={t('Orders')}
          onDismiss={() => navigation.goBack()}
        />
      </View>
      {entry.loading ? (
        <View style={styles.loading} testID="order_details.loading">
          <Spinner size="large" />
        </View>
      ) : order ? (
        <View style={styles.fill} testID="order_details">
          <PageHeader title={t('Order: #{reference}', { reference: order.reference ?? '' })} />
          <ScrollView contentContainerStyle={styles.content}>
            {bookingId ? <OrderBookingSection bookingId={bookingId} deliverTo={location} /> : null}
            <ShadowCard style={styles.card}>
              <OrderGeneralSection
                member={order.member}
                status={order.status}
                store={storeOf(order)}
                createdAt={order.createdAt}
              />
              <OrderDeliverySection
                deliveryMethod={order.deliveryMethod}
                deliverTo={location}
                notes={order.notes}
                deliveryTime={order.deliveryTime}
              />
              <OrderProductsSection items={order.items} />
              {invoiceId ? <OrderInvoiceSection invoiceId={invoiceId} /> : null}
            </ShadowCard>
          </ScrollView>
        </View>
      ) : null}
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexShrink: 0 },
  fill: { flex: 1 },
  loading: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: spacing.xlXxl,
  },
  content: {
    paddingHorizontal: spacing.gutter,
    paddingBottom: layoutConstants.SCROLLVIEW_BOTTOM_NAV_OFFSET,
  },
  card: { padding: spacing.md },
});
