import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopOrder } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions } from '@/state/actions';
import { getWebURL } from '@/state/commonHelpers';
import {
  bookingDetailsPath,
  fetchBookingDetails,
  selectBookingDetails,
} from '@/state/features/booking';
import { resetLoading } from '@/state/features/featureEntry';
import {
  fetchInvoiceDetails,
  invoiceDetailsPath,
  selectInvoiceDetails,
} from '@/state/features/invoice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { openExternalUrl } from '@/state/openExternalUrl';
import { formatDate } from '@/time/time';
import { ColoredLabel } from '@/ui/content/ColoredLabel';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Spinner } from '@/ui/controls/Container';
import { Text } from '@/ui/controls/Text';
import { AvatarLabel } from '@/ui/lists/AvatarLabel';
import { CollapsibleSection } from '@/ui/lists/CollapsibleSection';
import { DetailRow, DetailsSection } from '@/ui/lists/DetailsSection';
import { ShadowCard } from '@/ui/lists/ShadowCard';
import { spacing } from '@/ui/theme/spacing';

import { computeBookingTotals } from '../../booking/prices';
import { DateLabel } from './DateLabel';
import { isDelivery, memberOf, orderTotal, statusOf } from './orderHelpers';

const DATE_TIME = 'MMM D, LT';

type Abortable = { abort: () => void };

/** Raises the screen's alert once each time an entry's error turns non-empty. */
function useErrorAlert(error: string | undefined, text: string) {
  const t = useT();
  const dispatch = useAppDispatch();
  const seen = useRef(error);
  useEffect(() => {
    if (error === seen.current) return;
    seen.current = error;
    if (error) dispatch(alertActions.setAlert(t('Error'), `${t(text)}\n${error}`));
  }, [error, text, dispatch, t]);
}

export { useErrorAlert };

export interface OrderGeneralSectionProps {
  member: ShopOrder['member'];
  status: ShopOrder['status'];
  store?: { name?: string; image?: string };
  createdAt?: string;
}

export function OrderGeneralSection({
  member,
  status,
  store,
  createdAt,
}: OrderGeneralSectionProps) {
  const t = useT();
  const { name, color } = statusOf(status);
  const who = memberOf(member);
  const label = <ColoredLabel title={name} backgroundColor={color} testID="order_details.status" />;
  return (
    <CollapsibleSection title={t('General')} isOpen summary={label} testID="order_details.general">
      <DetailsSection title={t('Contact')} style={styles.block}>
        <AvatarLabel image={who.image} name={who.name} iconPlaceholder="user" />
      </DetailsSection>
      <DetailsSection title={t('Status')} style={styles.block}>
        <View style={styles.start}>{label}</View>
      </DetailsSection>
      <DetailsSection title={t('Order Date')} style={styles.block}>
        <Text fs16 dark>
          {createdAt ? formatDate(createdAt, DATE_TIME) : ''}
        </Text>
      </DetailsSection>
      <DetailsSection title={t('Store')} style={styles.block}>
        <AvatarLabel image={store?.image} name={store?.name} iconPlaceholder="browser" />
      </DetailsSection>
    </CollapsibleSection>
  );
}

export interface OrderDeliverySectionProps {
  deliveryMethod: ShopOrder['deliveryMethod'];
  /** The location text. */
  deliverTo: string;
  notes?: string;
  deliveryTime?: string;
}

export function OrderDeliverySection({
  deliveryMethod,
  deliverTo,
  notes,
  deliveryTime,
}: OrderDeliverySectionProps) {
  const t = useT();
  const delivery = isDelivery(deliveryMethod);
  return (
    <CollapsibleSection
      title={delivery ? t('Delivery Details') : t('Pickup Details')}
      summary={<DateLabel date={deliveryTime} displayFormat={DATE_TIME} inHeader />}
      testID="order_details.delivery"
    >
      <DetailsSection title={delivery ? t('Deliver To') : t('Pickup From')} style={styles.block}>
        <Text fs16 dark testID="order_details.location">
          {deliverTo}
        </Text>
      </DetailsSection>
      <DetailsSection
        title={delivery ? t('Time Of Delivery') : t('Time Of Pickup')}
        style={styles.block}
      >
        <View style={styles.start}>
          <DateLabel date={deliveryTime} displayFormat={DATE_TIME} />
        </View>
      </DetailsSection>
      {notes ? (
        <DetailsSection
          title={delivery ? t('Delivery Note') : t('Pickup Note')}
          style={styles.block}
        >
          <Text fs16 dark>
            {notes}
          </Text>
        </DetailsSection>
      ) : null}
    </CollapsibleSection>
  );
}

interface ProductItem {
  _id?: string;
  name?: string;
  plan?: { name?: string } | string;
  price?: number;
  quantity?: number;
}

const itemName = (item: ProductItem): string =>
  item.name ?? (typeof item.plan === 'object' ? (item.plan?.name ?? '') : '');

export function OrderProductsSection({ items = [] }: { items?: unknown[] }) {
  const t = useT();
  const money = currencyFormatter();
  const total = money(orderTotal(items));
  return (
    <CollapsibleSection title={t('Products')} summary={total} testID="order_details.products">
      {(items as ProductItem[]).map((item, index) => (
        <DetailRow
          key={item._id ?? index}
          description={`${item.quantity ?? 0} x ${itemName(item)}`}
          summary={money(Number(item.price ?? 0) * Number(item.quantity ?? 0))}
        />
      ))}
      <DetailRow
        description={t('Total')}
        summary={total}
        descriptionProps={{ fs20: true, semiBold: true }}
        summaryProps={{ fs20: true, semiBold: true, testID: 'order_details.total' }}
      />
      <View style={styles.rule} />
      <Text fs14 grey>
        {t(
          'Prices are exclusive of local taxes and fees. You can find the total amount due in your invoice.',
        )}
      </Text>
    </CollapsibleSection>
  );
}

const urlOf = (linked: unknown): string | undefined => {
  const url = (linked as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : undefined;
};

export function OrderInvoiceSection({ invoiceId }: { invoiceId?: string }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const entry = useAppSelector(selectInvoiceDetails);
  useEffect(() => {
    if (!invoiceId) return undefined;
    const request: Abortable = dispatch(
      fetchInvoiceDetails({ id: invoiceId, select: ['linkedDocuments', 'number'] }),
    );
    return () => {
      request.abort();
      dispatch(resetLoading(invoiceDetailsPath));
    };
  }, [invoiceId, dispatch]);
  useErrorAlert(entry.error, 'Failed to fetch invoice details.');

  const linked = Array.isArray(entry.data?.linkedDocuments) ? entry.data.linkedDocuments : [];
  const open = () => {
    const url = urlOf(linked[0]);
    if (url) void openExternalUrl(getWebURL(url));
  };
  return (
    <CollapsibleSection
      title={t('Invoicing')}
      summary={String(entry.loading ? 0 : linked.length)}
      testID="order_details.invoicing"
    >
      {entry.loading ? (
        <Spinner />
      ) : entry.data?.number ? (
        <Pressable accessibilityRole="link" onPress={open} testID="order_details.invoice_number">
          <Text fs16 semiBold style={{ color: colors.primary }}>
            {entry.data.number}
          </Text>
        </Pressable>
      ) : null}
    </CollapsibleSection>
  );
}

export function OrderBookingSection({
  bookingId,
  deliverTo,
}: {
  bookingId?: string;
  deliverTo: string;
}) {
  const t = useT();
  const dispatch = useAppDispatch();
  const entry = useAppSelector(selectBookingDetails);
  useEffect(() => {
    if (!bookingId) return undefined;
    const request: Abortable = dispatch(
      fetchBookingDetails({ id: bookingId, select: ['reference', 'fees', 'tentative'] }),
    );
    return () => {
      request.abort();
      dispatch(resetLoading(bookingDetailsPath));
    };
  }, [bookingId, dispatch]);
  useErrorAlert(entry.error, 'Failed to fetch booking details.');

  const booking = entry.data;
  const totals = booking
    ? computeBookingTotals({ formatMoney: currencyFormatter(), t })(
        booking.fees ?? [],
        booking.tentative === true,
      )
    : undefined;
  return (
    <ShadowCard style={styles.card} testID="order_details.booking">
      {entry.loading ? (
        <Spinner />
      ) : booking && totals ? (
        <>
          <DetailRow
            description={t('Booking: #{reference}', { reference: booking.reference ?? '' })}
            summary={totals.summaryParts.total}
            summaryProps={{ testID: 'order_details.booking_total' }}
          />
          <DetailRow description={deliverTo} />
        </>
      ) : null}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.sm },
  start: { flexDirection: 'row' },
  rule: { height: 1, backgroundColor: colors.faded, marginVertical: spacing.sm },
  card: { padding: spacing.md, marginBottom: spacing.sm },
});
