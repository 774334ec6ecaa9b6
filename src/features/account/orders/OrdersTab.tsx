import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ShopOrder } from '@/api/types';
import { colors } from '@/config/colors';
import { layoutConstants } from '@/config/layoutConstants';
import { useT } from '@/i18n/useT';
import { alertActions } from '@/state/actions';
import { resetLoading } from '@/state/features/featureEntry';
import {
  fetchOrderList,
  orderListPath,
  type OrderListRequest,
  selectOrderFilter,
  selectOrderList,
} from '@/state/features/order';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Spinner } from '@/ui/controls/Container';
import { EmptyState } from '@/ui/lists/EmptyState';
import { SegmentedTab } from '@/ui/lists/SegmentedTab';
import { SkeletonLoader } from '@/ui/lists/SkeletonLoader';
import { spacing } from '@/ui/theme/spacing';

import { OrderCard } from './OrderCard';
import { orderListFilter } from './orderFilterModel';

const COMPANY = 0;
const PERSONAL = 1;

type RunningRequest = { abort: () => void };

// Index too: a broken answer may repeat an id or give none.
const keyOf = (order: ShopOrder, index: number) => `${order._id}-${index}`;

/**
 * The orders tab of the account screen: the member's (or, for a company's contact person, the
 * company's) orders within the filter window, newest delivery first, page by page.
 */
export function OrdersTab() {
  const t = useT();
  const dispatch = useAppDispatch();
  const isContact = useAppSelector((state) => state.context.userContext?.isContact === true);
  const member = useAppSelector((state) => state.context.userContext?.member);
  const list = useAppSelector(selectOrderList);
  const { fromDeliveryTime, toDeliveryTime } = useAppSelector(selectOrderFilter);

  const [segment, setSegment] = useState(isContact ? COMPANY : PERSONAL);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const filter = useMemo(
    () =>
      orderListFilter({
        fromDeliveryTime,
        toDeliveryTime,
        member,
        personal: segment === PERSONAL,
      }),
    [fromDeliveryTime, toDeliveryTime, member, segment],
  );

  // Only the latest request counts: a superseded one, or one still running when the tab
  // closes, is cancelled and its outcome ignored.
  const running = useRef<RunningRequest | undefined>(undefined);
  const load = useCallback(
    (request: OrderListRequest) => {
      running.current?.abort();
      running.current = dispatch(fetchOrderList(request));
    },
    [dispatch],
  );

  useEffect(() => {
    load({ filter });
  }, [filter, load]);

  useEffect(
    () => () => {
      running.current?.abort();
      running.current = undefined;
      dispatch(resetLoading(orderListPath));
    },
    [dispatch],
  );

  // A load that ends takes both indicators with it; a new error ends a pull to refresh.
  const [seen, setSeen] = useState({ loading: list.loading, error: list.error });
  if (seen.loading !== list.loading || seen.error !== list.error) {
    setSeen({ loading: list.loading, error: list.error });
    if (!list.loading) {
      setRefreshing(false);
      setLoadingMore(false);
    }
    if (seen.error !== list.error) setRefreshing(false);
  }

  // An error left from an earlier visit is not announced again.
  const seenError = useRef(list.error);
  useEffect(() => {
    if (list.error === seenError.current) return;
    seenError.current = list.error;
    if (list.error) {
      dispatch(
        alertActions.setAlert(t('Error'), `${t('Failed to fetch orders data.')}\n${list.error}`),
      );
    }
  }, [list.error, dispatch, t]);

  const refresh = () => {
    if (refreshing || list.loading) return;
    setRefreshing(true);
    load({ filter });
  };

  const next = list.paging.next;
  const loadMore = () => {
    if (list.loading || !next) return;
    setLoadingMore(true);
    load({ filter, paging: { limit: list.paging.limit, includeTotal: false, next } });
  };

  const data = list.data;
  const foot =
    list.loading && data.length === 0 && !refreshing ? (
      <SkeletonLoader items={3} itemHeight={180} testID="orders_tab.skeleton" />
    ) : list.loading && loadingMore && data.length > 0 ? (
      <View style={styles.more} testID="orders_tab.loading_more">
        <Spinner color={colors.primary} />
      </View>
    ) : null;
  const empty =
    !list.loading || refreshing ? (
      <EmptyState scale={0.5} message={t('You have no orders')} testID="orders_tab.empty" />
    ) : null;

  return (
    <View style={styles.fill} testID="orders_tab">
      {isContact ? (
        <View style={styles.segments}>
          <SegmentedTab
            testID="orders_tab.segments"
            firstTabTitle={t('Company')}
            secondTabTitle={t('Personal')}
            onClick={setSegment}
          />
        </View>
      ) : null}
      <FlatList
        testID="orders_tab.list"
        style={styles.fill}
        data={data}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <OrderCard order={item} isCompany={segment === COMPANY} />}
        ListFooterComponent={foot}
        ListEmptyComponent={empty}
        onEndReachedThreshold={0.5}
        onEndReached={loadMore}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.grey} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.sm },
  content: { paddingTop: spacing.xs, paddingBottom: layoutConstants.SCROLLVIEW_BOTTOM_NAV_OFFSET },
  more: { paddingVertical: spacing.md, alignItems: 'center' },
});
