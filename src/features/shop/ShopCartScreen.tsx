import { StackActions } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { openMainTab } from '../../navigation/mainTabs';
import { useAppSelector } from '../../state/hooks';
import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { BackHeader } from '../../ui/headers/BackHeader';
import { Icon } from '../../ui/icons/Icon';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import type { MainStackNavigation } from '../shell/routes';
import { CartItem } from './CartItem';
import { CurrencyRow } from './CurrencyRow';
import { vatLabel } from './shopModel';

/** The server's cart as the store holds it; every amount is the server's. */
export function ShopCartScreen({ navigation }: { navigation: MainStackNavigation }) {
  const t = useT();
  const { cart, order, summary, loading } = useAppSelector((state) => state.shoppingCart);
  const lines = Object.values(order);
  const stats = summary ?? {};
  const fee = stats.processingFeeLine;

  const checkout = () => {
    if (cart?.isMarketplace === true) {
      openMainTab(navigation, 'stores', { url: 'checkout-page' });
    } else {
      navigation.navigate('ShopCheckout');
    }
  };

  return (
    <ThemeContainer backgroundColor={colors.white}>
      <BackHeader
        title={t('Cart')}
        dismissIcon={<Icon name="times" light grey size={24} />}
        onDismiss={() => navigation.goBack()}
      />
      {lines.length > 0 ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="cart.list">
          {lines.map((line) => (
            <CartItem key={line._id} item={line} />
          ))}
          <View style={[styles.summary, loading && styles.dim]} testID="cart.summary">
            {fee ? (
              <CurrencyRow
                name={fee.description ?? ''}
                price={fee.unitPrice}
                textProps={{ grey: true }}
                testID="cart.summary.fee"
              />
            ) : null}
            <CurrencyRow
              name={t('Subtotal')}
              price={stats.subtotal as number | undefined}
              textProps={{ grey: true }}
              testID="cart.summary.subtotal"
            />
            {(stats.vatAmounts ?? []).map((entry, index) => (
              <CurrencyRow
                key={`vat-${index}`}
                name={vatLabel(entry)}
                price={entry.total}
                textProps={{ grey: true }}
                testID={`cart.summary.vat.${index}`}
              />
            ))}
            <CurrencyRow
              name={t('Total')}
              price={stats.total}
              textProps={{ semiBold: true }}
              testID="cart.summary.total"
            />
          </View>
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.empty]} testID="cart.empty">
          <Icon name="shopping-cart" light grey size={96} />
          <Text dark semiBold style={styles.emptyTitle}>
            {t('Your cart is empty.')}
          </Text>
          <Text grey>{t('Add some products from the Shop.')}</Text>
        </View>
      )}
      <ModalFooter>
        {lines.length > 0 ? (
          <Button
            primary
            block
            label={t('Checkout')}
            disabled={loading}
            onPress={checkout}
            testID="cart.checkout"
          >
            {t('Checkout')}
          </Button>
        ) : null}
        <Button
          block
          label={t('Continue Shopping')}
          disabled={loading}
          onPress={() => navigation.dispatch(StackActions.popTo('Tab', { screen: 'shop' }))}
          style={styles.second}
          testID="cart.continue"
        >
          {t('Continue Shopping')}
        </Button>
      </ModalFooter>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.mdLg, paddingBottom: spacing.mdLg },
  summary: { paddingTop: spacing.md },
  dim: { opacity: 0.5 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing.mdLg },
  emptyTitle: { marginTop: spacing.mdLg, marginBottom: spacing.xxsXs },
  second: { marginTop: spacing.xsSm },
});
