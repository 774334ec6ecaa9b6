import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import type { ShopSection } from '../../state/features/shop';
import { Tab, TabList } from '../../ui/controls/TabList';
import { Text } from '../../ui/controls/Text';
import { SideStrip } from '../../ui/lists/SideStrip';
import { spacing } from '../../ui/theme/spacing';

export interface CategoryTabsProps {
  listData: readonly ShopSection[];
  currentSection?: ShopSection;
  onPress: (index: number) => void;
  loading?: boolean;
  tabFontSize?: number;
}

const MAX_TAB_WIDTH = layoutConstants.DIMENSIONS.DEVICE_WIDTH / 1.5;

/** Where each tab starts, estimated from the names (the strip is not measured). */
export function tabOffsets(sections: readonly ShopSection[], fontSize: number): number[] {
  const offsets: number[] = [];
  let x = 0;
  for (const section of sections) {
    offsets.push(x);
    x += Math.min(((section.name ?? '').length * fontSize) / 1.7 + 24, MAX_TAB_WIDTH);
  }
  return offsets;
}

export function CategoryTabs({
  listData,
  currentSection,
  onPress,
  loading,
  tabFontSize = layoutConstants.DEFAULT_TAB_SIZE,
}: CategoryTabsProps) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useMemo(
    () => (loading ? [] : tabOffsets(listData, tabFontSize)),
    [listData, loading, tabFontSize],
  );

  useEffect(() => {
    if (!currentSection) return;
    const index = listData.findIndex((s) => s._id === currentSection._id);
    if (index >= 0 && offsets[index] !== undefined) {
      scroll.current?.scrollTo({ x: offsets[index], animated: true });
    }
  }, [currentSection, listData, offsets]);

  return (
    <SideStrip testID="shop.category_tabs.strip">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="shop.category_tabs"
      >
        <TabList style={styles.tabs}>
          {listData.map((section, index) => {
            const current = currentSection !== undefined && currentSection._id === section._id;
            return (
              <Tab
                key={`${section._id ?? 'none'}-${index}`}
                selected={current}
                label={section.name ?? ''}
                onPress={() => onPress(index)}
                style={[styles.tab, current && { borderBottomColor: colors.primary }]}
                testID={`shop.category_tabs.${index}`}
              >
                <View style={styles.tabRow}>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.name,
                      { fontSize: tabFontSize, color: current ? colors.dark : colors.menuGrey },
                    ]}
                  >
                    {section.name ?? ''}
                  </Text>
                  <Text style={[styles.count, { color: current ? colors.dark : colors.menuGrey }]}>
                    {`(${section.data.length})`}
                  </Text>
                </View>
              </Tab>
            );
          })}
        </TabList>
      </ScrollView>
    </SideStrip>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0, minHeight: 48, backgroundColor: colors.white },
  stripContent: { alignItems: 'stretch', paddingHorizontal: spacing.xs },
  tab: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.pale,
  },
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: MAX_TAB_WIDTH },
  count: { marginStart: spacing.xs },
});
