import { type RouteProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceRequest } from '../../api/serviceRequest';
import { useT } from '../../i18n/useT';
import { resetOrderFilter, selectOrderFilter } from '../../state/features/order';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectMenuTitle, selectServerMenu } from '../../state/selectors';
import { Spinner } from '../../ui/controls';
import { FilterHeader } from '../../ui/headers/FilterHeader';
import { PageHeader, type SubPage } from '../../ui/headers/PageHeader';
import { ThemeContainer } from '../../ui/theme';
import { useShellDoorAccess } from '../shell/doorAccess';
import type { TabStackNavigation } from '../shell/routes';
import { ACCOUNT_TABS, buildAccountTabs, DEFAULT_ACCOUNT_TAB } from './accountTabs';
import type { AccountStackParamList } from './types';

export interface AccountScreenProps {
  route: RouteProp<AccountStackParamList, 'Account'>;
}

const ACCOUNT_MENU_ID = 'account';
const ORDERS_TAB = 'orders';

/** Stands for "no request honoured yet", which even a route without parameters is not. */
const NOT_YET = Symbol('not yet');

/** A request to open one tab: the page header takes the index out of the list on focus. */
interface TabSelection {
  index: number[];
  id: string;
}

/**
 * The account page: the member's profile, bookings and the other tabs the organization
 * offers. A request for a tab (`selectedTabId`) is honoured once, when the screen gains focus;
 * a later return to the screen keeps the tab the member is on.
 */
export function AccountScreen({ route }: AccountScreenProps) {
  const t = useT();
  const { integrationName } = useShellDoorAccess();

  const params = route.params;
  const screens = useAppSelector((state) => state.context.screens);
  const serverMenu = useAppSelector(selectServerMenu);
  const accountTitle = useAppSelector((state) => selectMenuTitle(state, ACCOUNT_MENU_ID));
  const profileCounter = useAppSelector((state) => state.refetch.profile);

  // The profile, asked at mount and again whenever a profile change is announced.
  const [loading, profile, error, fetchProfile] = useServiceRequest('Profile');
  useEffect(() => {
    fetchProfile();
  }, [profileCounter, fetchProfile]);
  // Until the first request has ended there is nothing to draw the tabs with.
  const busy = loading || (profile === undefined && error === undefined);

  // Rebuilt with each profile answer; a failed request keeps the last one.
  const tabs = useMemo(
    () =>
      buildAccountTabs(
        { profile, serverMenu, screens, doorAccessIntegrationName: integrationName },
        ACCOUNT_TABS,
      ),
    [profile, serverMenu, screens, integrationName],
  );
  // Which tabs there are, apart from their contents: a new profile answer does not change it.
  const tabIds = tabs.map((tab) => tab.id).join(' ');

  // Each navigation brings its own parameters object: the one last honoured is not taken again.
  const honoured = useRef<AccountScreenProps['route']['params'] | typeof NOT_YET>(NOT_YET);
  const [selection, setSelection] = useState<TabSelection | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      if (honoured.current === params) return;
      const selectedTabId = params?.selectedTabId ?? DEFAULT_ACCOUNT_TAB;
      const index = tabIds.split(' ').indexOf(selectedTabId);
      // An id that names none of the tabs leaves the page where it is.
      if (index < 0) return;
      honoured.current = params;
      setSelection({ index: [index], id: selectedTabId });
    }, [params, tabIds]),
  );

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="account">
        {busy ? (
          <View style={styles.center} testID="account.loading">
            <Spinner size="large" />
          </View>
        ) : tabs.length > 0 ? (
          <AccountTabsPage
            title={accountTitle ? t(accountTitle) : ''}
            tabs={tabs}
            selection={selection}
          />
        ) : null}
      </View>
    </ThemeContainer>
  );
}

interface AccountTabsPageProps {
  title: string;
  tabs: SubPage[];
  selection?: TabSelection;
}

/**
 * The tabbed page with the orders filter in its header. It is drawn anew after each profile
 * reload, so it starts on its first tab, unless a tab request is still waiting to be taken.
 */
function AccountTabsPage({ title, tabs, selection }: AccountTabsPageProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<TabStackNavigation<AccountStackParamList>>();
  const filterCount = useAppSelector((state) => selectOrderFilter(state).count);

  // The tab the member is on, as far as the filter button is concerned; none until one is chosen.
  const [currentTab, setCurrentTab] = useState<string | undefined>(() =>
    selection && selection.index.length > 0 ? selection.id : undefined,
  );
  // A tab opened on request counts as the current one, like a tab the member picked.
  const [seenSelection, setSeenSelection] = useState(selection);
  if (selection !== seenSelection) {
    setSeenSelection(selection);
    if (selection) setCurrentTab(selection.id);
  }

  const onOrders = currentTab === ORDERS_TAB;
  return (
    <PageHeader
      title={title}
      subPages={tabs}
      onTabChange={setCurrentTab}
      selectedTabIndex={selection?.index}
      actions={
        <FilterHeader
          showActionButton={onOrders}
          hasFiltering={onOrders && filterCount > 0}
          filterCount={onOrders ? filterCount : 0}
          actionButtonOnPress={() => {
            if (onOrders) navigation.navigate('OrderFilter');
          }}
          onClearAll={() => {
            if (onOrders) dispatch(resetOrderFilter());
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
