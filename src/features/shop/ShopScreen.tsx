import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, type ViewToken } from 'react-native';

import type { Plan } from '../../api/types';
import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { useT } from '../../i18n/useT';
import { fetchBillingFlow, fetchPaymentDetail } from '../../state/features/billing';
import { resetLoading } from '../../state/features/featureEntry';
import {
  canPurchase as canPurchaseRule,
  fetchPlanList,
  SECTION_HEADER_HEIGHT,
  SHOP_CARD,
  shopListPath,
  type ShopSection,
} from '../../state/features/shop';
import { fetchRemoteCart } from '../../state/features/shoppingCart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  selectMenuTitle,
  selectOfficeId,
  selectPersonalPayments,
  selectUserContext,
} from '../../state/selectors';
import { NamedPressable } from '../../ui/controls/NamedPressable';
import { Text } from '../../ui/controls/Text';
import { PageHeader } from '../../ui/headers/PageHeader';
import { Icon } from '../../ui/icons/Icon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { useRunOnFocus } from '../../ui/lists/runOnFocus';
import { SkeletonLoader } from '../../ui/lists/SkeletonLoader';
import { spacing } from '../../ui/theme/spacing';
import type { MainTabNavigation } from '../shell/routes';
import { CategoryTabs } from './CategoryTabs';
import { PaymentDetailsError, ShopCard, ShopSectionHeader } from './ShopCard';

const SHOP_MENU_ID = 'shop';
const ITEM_HEIGHT = SHOP_CARD.CARD_HEIGHT + 16;
const VIEWABILITY = { itemVisiblePercentThreshold: 75, minimumViewTime: 150 };

/** Offsets of the fixed layout: a header per section (when shown) and 212 per card. */
function layoutOf(sections: readonly ShopSection[], withHeaders: boolean) {
  const header = withHeaders ? SECTION_HEADER_HEIGHT : 0;
  const layouts: { length: number; offset: number }[] = [];
  let offset = 0;
  for (const section of sections) {
    // SectionList counts a header and a footer slot per section.
    layouts.push({ length: header, offset });
    offset += header;
    for (let i = 0; i < section.data.length; i += 1) {
      layouts.push({ length: ITEM_HEIGHT, offset });
      offset += ITEM_HEIGHT;
    }
    layouts.push({ length: 0, offset });
  }
  return layouts;
}

export function ShopScreen({ navigation }: { navigation: MainTabNavigation }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.shop.list);
  const billing = useAppSelector((state) => state.billing);
  const count = useAppSelector((state) => state.shoppingCart.orderItemsCount);
  const officeId = useAppSelector(selectOfficeId) ?? '';
  const user = useAppSelector(selectUserContext);
  const enablePersonal = useAppSelector(selectPersonalPayments);
  const title = useAppSelector((state) => selectMenuTitle(state, SHOP_MENU_ID));
  const [currentSection, setCurrentSection] = useState<ShopSection | undefined>();
  const [showError, setShowError] = useState(false);
  const listRef = useRef<SectionList<Plan, ShopSection>>(null);

  useRunOnFocus(() => dispatch(fetchRemoteCart()));

  useEffect(() => {
    void dispatch(fetchPaymentDetail({ billingOffice: officeId }));
    void dispatch(fetchPlanList({ filter: { locations: officeId || undefined } }));
  }, [dispatch, officeId]);

  useEffect(() => {
    void dispatch(fetchBillingFlow());
    return () => {
      dispatch(resetLoading(shopListPath));
    };
  }, [dispatch]);

  const allowed = canPurchaseRule({
    requireCreditCard: billing.requireCreditCard,
    hasPaymentDetail: billing.hasPaymentDetail,
    enablePersonal,
    user,
  });

  // The card follows the billing entry: it is set again whenever the billing information or the
  // saved payment details change; in between a dismissed card stays hidden until a card is pressed.
  const billingKey = `${billing.loadingBillingInfo}|${billing.hasPaymentDetail}`;
  const [seenBilling, setSeenBilling] = useState('');
  if (seenBilling !== billingKey) {
    setSeenBilling(billingKey);
    setShowError(!allowed);
  }

  const sections = list.data;
  const several = sections.length > 1;
  const layouts = useMemo(() => layoutOf(sections, several), [sections, several]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems.find((token) => token.section && token.index !== null);
      const section = first?.section as ShopSection | undefined;
      if (section) {
        setCurrentSection((previous) => (previous?._id === section._id ? previous : section));
      }
    },
    [],
  );

  const endTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(endTimer.current), []);
  const onEndReached = useCallback(() => {
    if (!several) return;
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => setCurrentSection(sections[sections.length - 1]), 200);
  }, [several, sections]);

  const onTabPress = useCallback((index: number) => {
    listRef.current?.scrollToLocation({
      sectionIndex: index,
      itemIndex: 0,
      viewOffset: -spacing.xs,
      animated: true,
    });
  }, []);

  const refresh = useCallback(() => {
    void dispatch(fetchPlanList({ filter: { locations: officeId || undefined } }));
  }, [dispatch, officeId]);

  const cartButton = (
    <NamedPressable
      accessibilityRole="button"
      label={t('Cart')}
      onPress={() => navigation.navigate('ShopCart')}
      style={styles.cartButton}
      testID="shop.cart"
    >
      <Icon name="shopping-cart" regular size={16} />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="shop.cart.badge">
          <Text fs12 white>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </NamedPressable>
  );

  return (
    <View style={styles.screen} testID="shop_screen">
      <PageHeader title={typeof title === 'string' ? t(title) : ''} actions={cartButton} />
      {several ? (
        <CategoryTabs
          listData={sections}
          currentSection={currentSection}
          onPress={onTabPress}
          loading={list.loading}
        />
      ) : null}
      {showError ? <PaymentDetailsError onPress={setShowError} /> : null}
      <SectionList<Plan, ShopSection>
        ref={listRef}
        sections={sections}
        keyExtractor={(plan, index) => `${plan._id}-${index}`}
        renderItem={({ item }: { item: Plan }) => (
          <ShopCard item={item} canPurchase={allowed} displayError={setShowError} />
        )}
        renderSectionHeader={({ section }) =>
          several ? <ShopSectionHeader title={section.name} /> : null
        }
        stickySectionHeadersEnabled={false}
        getItemLayout={(_, index) => ({ ...(layouts[index] ?? { length: 0, offset: 0 }), index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl refreshing={list.loading && sections.length > 0} onRefresh={refresh} />
        }
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          list.loading ? (
            <SkeletonLoader
              items={4}
              itemHeight={layoutConstants.CARD.IMAGE_HEIGHT}
              testID="shop.skeleton"
            />
          ) : (
            <EmptyState scale={0.7} testID="shop.empty" />
          )
        }
        testID="shop.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: spacing.xs, paddingBottom: layoutConstants.SCROLLVIEW_BOTTOM_NAV_OFFSET },
  cartButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
