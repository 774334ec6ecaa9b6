import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartStats } from '../../api/types';
import { useT } from '../../i18n/useT';
import { alertActions } from '../../state/actions';
import {
  type OrderItem,
  removeRemoteCartItem,
  updateRemoteCartItemQuantity,
} from '../../state/features/shoppingCart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { readState } from '../../state/storeRef';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { Text } from '../../ui/controls/Text';
import { spacing } from '../../ui/theme/spacing';
import { AddOnList } from './AddOnList';
import { CartItemHeader } from './CartItemHeader';
import { CurrencyRow } from './CurrencyRow';
import { QuantitySpinner } from './QuantitySpinner';
import { SetupFeeList } from './SetupFeeList';
import { billingPeriod, formatLl } from './shopModel';

export function BillingPeriodInfo({ item, invoice }: { item: OrderItem; invoice?: CartStats }) {
  const t = useT();
  // Made once when the line is first drawn; later summaries do not move it.
  const [period] = useState(() => billingPeriod(item, invoice));
  if (!period) return null;
  const count = item.plan?.intervalCount ?? 1;
  return (
    <View style={styles.period} testID={`cart_item.${item._id}.period`}>
      <Text fs12 grey>
        {`${t('BILLING_PERIOD_PLURAL', { count, defaultValue: 'Every {count} month(s)' })} ${t(
          'BILLING_PERIOD_INFO',
          {
            startDate: formatLl(period.start),
            endDate: formatLl(period.end),
            defaultValue: '({startDate} - {endDate})',
          },
        )}`}
      </Text>
      <Text fs12 grey>
        {t('The displayed price is per month. The cart total might differ based on proration.')}
      </Text>
    </View>
  );
}

export function CartItem({ item }: { item: OrderItem }) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.shoppingCart.loading);
  const error = useAppSelector((state) => state.shoppingCart.error);
  const summary = useAppSelector((state) => state.shoppingCart.summary);
  const t = useT();
  const format = currencyFormatter();
  const isMonthly = item.plan?.intervalLength === 'month';
  const lastError = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (error && error !== lastError.current) {
      dispatch(alertActions.setAlert('Error', error));
    }
    lastError.current = error;
  }, [error, dispatch]);

  const onChange = (quantity: number) => {
    // The value of this instant, not of the last drawing: a request may have just started.
    if (readState<{ shoppingCart: { loading: boolean } }>().shoppingCart.loading) return;
    void dispatch(updateRemoteCartItemQuantity({ id: item._id, quantity }));
  };

  return (
    <View style={styles.item} testID={`cart_item.${item._id}`}>
      <CartItemHeader
        name={item.name}
        image={item.plan?.image}
        type={item.plan?.type}
        price={item.price}
        startDate={item.startDate}
        isMonthly={isMonthly}
        loading={loading}
        onRemoveItem={() => void dispatch(removeRemoteCartItem(item._id))}
        testID={`cart_item.${item._id}.header`}
      />
      {item.extras.length > 0 ? <AddOnList addOns={item.extras} /> : null}
      {Number(item.deposit ?? 0) > 0 ? (
        <CurrencyRow name={t('Deposit')} price={item.deposit} textProps={{ grey: true }} />
      ) : null}
      <SetupFeeList setupFees={item.setupFees} />
      <View style={styles.quantityRow}>
        <QuantitySpinner
          value={item.quantity}
          onChange={onChange}
          disabled={loading}
          style={styles.spinner}
          testID={`cart_item.${item._id}.quantity`}
        />
        <Text semiBold dark testID={`cart_item.${item._id}.total`}>
          {format(item.total ?? 0)}
        </Text>
      </View>
      {isMonthly ? <BillingPeriodInfo item={item} invoice={summary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  spinner: { maxWidth: 130, flex: 1 },
  period: { marginTop: spacing.xs },
});
