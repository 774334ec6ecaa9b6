import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { useT } from '../../i18n/useT';
import { layoutDirection } from '../../platform/layoutDirection';
import { FittedText } from '../controls/FittedText';
import { InertView } from '../controls/InertView';
import { Text } from '../controls/Text';
import { SideStrip } from '../lists/SideStrip';
import { spacing } from '../theme/spacing';
import { headingOf } from './heading';

export interface SubPage {
  id: string;
  title: string;
  content: React.ReactNode;
}

export interface PageHeaderProps {
  title?: string;
  subPages?: SubPage[];
  actions?: React.ReactNode;
  hasFilterBar?: boolean;
  onTabChange?: (id: string) => void;
  /**
   * Tab indexes to open. Each time the screen gains focus the first one is taken out of the
   * list and opened, so a request for a tab is honoured once.
   */
  selectedTabIndex?: number[];
}

const INACTIVE = colors.menuGrey;

const SIDE = spacing.gutter;
/** The title's size and the theme's steps below it that a long title may take. */
const TITLE_SIZES = [26, 24, 20];

/** A screen's title bar, or its title with swipeable tabs when it has several sub-pages. */
export function PageHeader({
  title,
  subPages = [],
  actions,
  hasFilterBar = false,
  onTabChange,
  selectedTabIndex,
}: PageHeaderProps) {
  const t = useT();
  const [index, setIndex] = useState(0);
  // The pager and its tab strip follow the page's direction; the browser does not tell them.
  const direction = layoutDirection.isRTL() ? 'rtl' : 'ltr';

  const hasTabs = subPages.length > 1;
  const shownTitle = subPages.length === 1 ? subPages[0].title : title;

  useFocusEffect(
    useCallback(() => {
      if (!selectedTabIndex || selectedTabIndex.length === 0) return;
      const requested = selectedTabIndex.shift();
      if (typeof requested === 'number' && requested >= 0 && requested < subPages.length) {
        setIndex(requested);
      }
    }, [selectedTabIndex, subPages.length]),
  );

  const routes = useMemo(
    // The tab strip names each tab by its route's title: the translated one, as drawn.
    () => subPages.map((page) => ({ key: page.id, title: t(page.title) })),
    [subPages, t],
  );
  const contents = useMemo(
    () => Object.fromEntries(subPages.map((page) => [page.id, page.content])),
    [subPages],
  );

  if (!hasTabs) {
    return (
      <View style={subPages.length === 1 ? styles.fill : null} testID="page_header">
        <View style={[styles.bar, { height: hasFilterBar ? 62 : 82 }]}>
          <FittedText
            black
            sizes={TITLE_SIZES}
            lines={2}
            style={styles.title}
            testID="page_header.title"
            {...headingOf(shownTitle)}
          >
            {shownTitle ?? ''}
          </FittedText>
          {actions}
        </View>
        {subPages.length === 1 ? <View style={styles.fill}>{subPages[0].content}</View> : null}
      </View>
    );
  }

  const safeIndex = Math.min(index, routes.length - 1);
  return (
    <View style={[styles.fill, styles.pale]} testID="page_header">
      <View style={[styles.tabsTitleRow, actions ? styles.withActions : null]}>
        <Text style={styles.tabsTitle} testID="page_header.title" {...headingOf(shownTitle)}>
          {shownTitle}
        </Text>
        {actions}
      </View>
      <TabView
        lazy
        navigationState={{ index: safeIndex, routes }}
        initialLayout={{ width: layoutConstants.DIMENSIONS.DEVICE_WIDTH }}
        direction={direction}
        style={styles.transparent}
        renderScene={({ route }) => (
          <InertView inert={route.key !== routes[safeIndex]?.key} style={styles.fill}>
            {contents[route.key]}
          </InertView>
        )}
        onIndexChange={(next) => {
          setIndex(next);
          const page = subPages[next];
          if (page) onTabChange?.(page.id);
        }}
        renderTabBar={(props) => (
          <SideStrip testID="page_header.tabs.strip" hintMore>
            <TabBar
              {...props}
              direction={direction}
              scrollEnabled
              testID="page_header.tabs"
              style={styles.tabBar}
              tabStyle={styles.tab}
              indicatorStyle={{ backgroundColor: colors.primary }}
              pressColor="transparent"
              android_ripple={{ color: 'transparent' }}
              options={Object.fromEntries(
                routes.map((route) => [
                  route.key,
                  {
                    testID: `page_header.tab.${route.key}`,
                    accessibilityLabel: route.title,
                    label: ({ focused }: { focused: boolean }) => (
                      <Text fs24 semiBold style={{ color: focused ? colors.black : INACTIVE }}>
                        {route.title}
                      </Text>
                    ),
                  },
                ]),
              )}
            />
          </SideStrip>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pale: { backgroundColor: colors.pale },
  transparent: { backgroundColor: 'transparent' },
  bar: {
    backgroundColor: colors.pale,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  title: { fontWeight: '600' },
  tabsTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
    // Both sides: the actions at the end (the orders filter) stay inside the window.
    marginHorizontal: SIDE,
  },
  withActions: { marginTop: spacing.xs },
  tabsTitle: { fontSize: 18, fontWeight: '600', color: INACTIVE },
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    marginHorizontal: SIDE,
    marginBottom: spacing.mdLg,
  },
  tab: { width: 'auto', paddingHorizontal: 0, marginEnd: spacing.mdLg },
});
