import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NewCartLine } from '../../api/types';
import { colors } from '../../config/colors';
import { pluralForms } from '../../i18n/translation';
import { useT } from '../../i18n/useT';
import { openMainTab } from '../../navigation/mainTabs';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import type { MainStackNavigation } from '../shell/routes';
import { AddOnList } from './AddOnList';
import { CartItemHeader } from './CartItemHeader';
import { CurrencyRow } from './CurrencyRow';
import { SetupFeeList } from './SetupFeeList';
import { perUnit } from './shopModel';

export interface SheetItem extends NewCartLine {
  image?: string;
  name?: string;
  type?: string;
  total: number;
  price?: number;
  isMonthly: boolean;
  deposit?: number;
  setupFees?: unknown[];
}

export interface AddedToCartSheetProps {
  item: SheetItem;
  navigation: MainStackNavigation;
  /** Closes the sheet, then runs `then`. */
  closeThen: (then: () => void) => void;
}

export function AddedToCartSheet({ item, navigation, closeThen }: AddedToCartSheetProps) {
  const t = useT();
  const format = currencyFormatter();
  const quantity = item.quantity || 1;
  const extras = Array.isArray(item.extras) ? item.extras : [];
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.content} testID="added_to_cart">
        <Text
          fs20
          semiBold
          dark
          style={styles.heading}
          testID="added_to_cart.title"
          role="heading"
          aria-level={2}
        >
          {t(
            '{count} products added to cart',
            pluralForms(
              quantity,
              '{count} product added to cart',
              '{count} products added to cart',
            ),
          )}
        </Text>
        <CartItemHeader
          image={item.image}
          type={item.type}
          name={`${quantity} x ${item.name ?? ''}`}
          price={item.price}
          startDate={item.date}
          isMonthly={item.isMonthly}
          testID="added_to_cart.header"
        />
        {extras.length > 0 ? <AddOnList addOns={extras} /> : null}
        {Number(item.deposit ?? 0) > 0 ? (
          <CurrencyRow name={t('Deposit')} price={item.deposit} textProps={{ grey: true }} />
        ) : null}
        <SetupFeeList setupFees={item.setupFees} />
        <CurrencyRow
          name={`${quantity} x ${format(perUnit(item.total, quantity))}`}
          price={item.total}
          textProps={{ semiBold: true }}
          testID="added_to_cart.total"
        />
        <View style={styles.buttons}>
          <Button
            primary
            block
            label={t('View Cart')}
            onPress={() => closeThen(() => navigation.navigate('ShopCart'))}
            testID="added_to_cart.view_cart"
          >
            {t('View Cart')}
          </Button>
          <Button
            block
            label={t('Continue Shopping')}
            onPress={() => closeThen(() => openMainTab(navigation, 'shop'))}
            style={styles.second}
            testID="added_to_cart.continue"
          >
            {t('Continue Shopping')}
          </Button>
        </View>
      </ScrollView>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.mdLg },
  heading: { marginBottom: spacing.md },
  buttons: { marginTop: spacing.mdLg },
  second: { marginTop: spacing.xsSm },
});
