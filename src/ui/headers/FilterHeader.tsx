import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { elevationShadowStyle } from '../../state/commonHelpers';
import { Button } from '../controls/Button';
import { Input } from '../controls/Input';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { Icon } from '../icons/Icon';
import { spacing } from '../theme/spacing';

export interface FilterHeaderProps {
  showSearchBar?: boolean;
  /** Called with the text after every change; with no text when the search is emptied. */
  searchBarOnSearch?: (text?: string) => void;
  hasFiltering?: boolean;
  clearAllTitle?: string;
  onClearAll?: () => void;
  showActionButton?: boolean;
  actionButtonOnPress?: () => void;
  filterCount?: number;
}

const defaults = {
  actionButtonOnPress: notImplemented('FilterHeader', 'actionButtonOnPress'),
  searchBarOnSearch: notImplemented('FilterHeader', 'searchBarOnSearch'),
};

/** The action bar over a list: search, "Reset Filter" and the filter button with its count. */
export function FilterHeader({
  showSearchBar = false,
  searchBarOnSearch = defaults.searchBarOnSearch,
  hasFiltering = false,
  clearAllTitle,
  onClearAll,
  showActionButton = false,
  actionButtonOnPress = defaults.actionButtonOnPress,
  filterCount = 0,
}: FilterHeaderProps) {
  const t = useT();
  const [text, setText] = useState('');
  const resetTitle = clearAllTitle || t('Reset Filter');

  const clearSearch = () => {
    setText('');
    searchBarOnSearch();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.row} testID="filter_header">
      {showSearchBar ? (
        <View style={styles.search}>
          <Icon name="search" dark size={16} />
          <Input
            testID="filter_header.search"
            fs16
            medium
            style={styles.input}
            value={text}
            placeholder={t('Search...')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            onChangeText={(value) => {
              setText(value);
              searchBarOnSearch(value);
            }}
          />
          <Button
            transparent
            label="Clear search"
            testID="filter_header.clear_search"
            style={styles.clear}
            onPress={clearSearch}
          >
            <Icon name="times" dark size={16} />
          </Button>
        </View>
      ) : null}
      {hasFiltering ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resetTitle}
          testID="filter_header.clear_all"
          style={styles.reset}
          onPress={() => onClearAll?.()}
        >
          <Text fs16 medium primary underline>
            {resetTitle}
          </Text>
        </Pressable>
      ) : null}
      {showActionButton ? (
        <View style={styles.action}>
          <Button
            rounded
            medium
            grey5
            label="Filter"
            testID="filter_header.filter"
            onPress={() => actionButtonOnPress()}
          >
            <Icon name="filter" regular dark size={16} />
          </Button>
          {hasFiltering && filterCount > 0 ? (
            <View
              style={[styles.badge, { backgroundColor: colors.primary }]}
              testID="filter_header.badge"
            >
              <Text fs12 medium adaptive>
                {filterCount}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, marginTop: spacing.xxsXs },
  search: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingStart: spacing.sm,
    marginEnd: spacing.xsSm,
    ...elevationShadowStyle(4),
  },
  input: { height: 40 },
  clear: { height: 40, paddingHorizontal: spacing.xsSm },
  reset: { marginEnd: spacing.xsSm, marginStart: 'auto' },
  action: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.xxsXs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
