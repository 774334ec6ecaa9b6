import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { fa4ToFa5 } from '../../state/fa4ToFa5';
import { notImplemented, Text } from '../../ui/controls';
import { Icon } from '../../ui/icons/Icon';
import { ThemeContainer } from '../../ui/theme';
import { spacing } from '../../ui/theme/spacing';
import type { MainMenuEntry } from './buildMainMenu';

export const MENU_ROW_HEIGHT = 50;
export const MENU_FALLBACK_ICON = 'browser';

export interface MenuListSheetProps {
  list: readonly MainMenuEntry[];
  initialValue?: MainMenuEntry;
  /** The field that names an entry and tells the current one. */
  titleProp?: string;
  onCommit?: (entry: MainMenuEntry) => void;
}

const defaultCommit = notImplemented('ListPickerSheet', 'onCommit');

/** The whole main menu in the bottom sheet; the current entry is in the accent colour. */
export function MenuListSheet({
  list,
  initialValue,
  titleProp = 'title',
  onCommit = defaultCommit,
}: MenuListSheetProps) {
  const t = useT();
  const listRef = useRef<FlatList<MainMenuEntry>>(null);
  const currentTitle = initialValue?.[titleProp];
  const currentIndex = list.findIndex((entry) => entry[titleProp] === currentTitle);

  const scrollToCurrent = useCallback(() => {
    if (currentIndex < 0) return;
    listRef.current?.scrollToOffset({ offset: MENU_ROW_HEIGHT * currentIndex, animated: false });
  }, [currentIndex]);

  return (
    <ThemeContainer backgroundColor={colors.white}>
      <FlatList
        ref={listRef}
        testID="menu_list_sheet"
        data={list as MainMenuEntry[]}
        keyExtractor={(entry) => entry.id}
        getItemLayout={(_, index) => ({
          length: MENU_ROW_HEIGHT,
          offset: MENU_ROW_HEIGHT * index,
          index,
        })}
        onLayout={scrollToCurrent}
        renderItem={({ item, index }) => {
          const color = index === currentIndex ? colors.primary : colors.menuGrey;
          const title = t(String(item[titleProp] ?? ''));
          return (
            <Pressable
              role="button"
              aria-label={title}
              aria-current={index === currentIndex ? 'page' : undefined}
              testID={`menu_list_sheet.${item.id}`}
              style={styles.row}
              onPress={() => onCommit(item)}
            >
              <View style={styles.icon}>
                <Icon
                  light
                  fromXmlCache
                  name={fa4ToFa5(item.icon) ?? MENU_FALLBACK_ICON}
                  fallbackName={MENU_FALLBACK_ICON}
                  size={26}
                  fill={color}
                />
              </View>
              <Text semiBold style={{ color }} numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          );
        }}
      />
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    height: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdLg,
  },
  icon: { width: 40, alignItems: 'center', marginEnd: spacing.sm },
});
