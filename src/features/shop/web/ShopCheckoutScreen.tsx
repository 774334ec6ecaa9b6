import { StackActions } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions } from '@/state/actions';
import { fetchRemoteCart } from '@/state/features/shoppingCart';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectOfficeId } from '@/state/selectors';
import { BackHeader } from '@/ui/headers/BackHeader';

import type { MainStackNavigation } from '../../shell/routes';
import { checkoutOutcomeText } from './checkoutMessage';
import { workspacePagePath } from './communityUrl';
import { CommunityWebView } from './CommunityWebView';

interface Props {
  navigation: MainStackNavigation;
}

// Back down to the tabs (this screen leaves the stack) and on to the shop tab.
const openShop = (navigation: MainStackNavigation) =>
  navigation.dispatch(StackActions.popTo('Tab', { screen: 'shop' }));

/** The web checkout of the shop's cart; the page reports the payment's outcome. */
export function ShopCheckoutScreen({ navigation }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const officeId = useAppSelector(selectOfficeId);
  // The page may post its outcome more than once; the member is told once.
  const settled = useRef(false);

  const onMessage = useCallback(
    (data: string) => {
      const outcome = checkoutOutcomeText(data);
      if (!outcome || settled.current) return;
      settled.current = true;
      void dispatch(fetchRemoteCart());
      dispatch(alertActions.setAlert(t(outcome), ''));
      openShop(navigation);
    },
    [dispatch, navigation, t],
  );

  return (
    <View style={styles.fill} testID="shop_checkout">
      <BackHeader
        title={t('Checkout')}
        testID="shop_checkout.header"
        onDismiss={() => openShop(navigation)}
      />
      <CommunityWebView
        path={workspacePagePath('checkout-page', officeId)}
        hideHeader
        onMessage={onMessage}
        containerStyles={styles.noBottomSpace}
        testID="shop_checkout.web"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  noBottomSpace: { paddingBottom: 0 },
});
