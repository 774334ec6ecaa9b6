import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import type { MainStackNavigation, MainStackRoute } from '../../features/shell/routes';
import { useT } from '../../i18n/useT';
import { Button, ListItem, Text } from '../../ui/controls';
import { SearchBarHeader } from '../../ui/headers';
import { Icon } from '../../ui/icons/Icon';
import { spacing } from '../../ui/theme/spacing';
import { ApplyFooter } from './ApplyFooter';

export type { TagsFilterParams } from '../../features/shell/routes';

export interface TagsFilterScreenProps {
  navigation: Pick<MainStackNavigation, 'goBack'>;
  route: Pick<MainStackRoute<'TagsFilter'>, 'params'>;
}

/** A tap adds the tag at the end of the selection, or takes it out. */
export function toggleTag(selection: readonly string[], tag: string): string[] {
  return selection.includes(tag) ? selection.filter((t) => t !== tag) : [...selection, tag];
}

/**
 * The shared multiple-choice tag picker. It works on its own copy of the selection: the
 * caller's changes only through "Filter results".
 */
export function TagsFilterScreen({ navigation, route }: TagsFilterScreenProps) {
  const t = useT();
  const { title, tags = [], selectedTags, setParentTags } = route.params ?? {};
  const [selection, setSelection] = useState<string[]>(() => [...(selectedTags ?? [])]);

  const confirm = () => {
    setParentTags?.(selection);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="tags_filter">
      <SearchBarHeader
        title={title}
        searchBar={false}
        testID="tags_filter.header"
        dismissIcon={<Icon name="times" light grey size={24} />}
        onDismiss={() => navigation.goBack()}
        right={
          <Button
            transparent
            label={t('Clear all')}
            testID="tags_filter.clear_all"
            onPress={() => setSelection([])}
          >
            <Text primary semiBold>
              {t('Clear all')}
            </Text>
          </Button>
        }
      />
      <ScrollView style={styles.list}>
        {tags.map((tag) => {
          const selected = selection.includes(tag);
          return (
            <ListItem
              key={tag}
              noIndent
              label={tag}
              testID={`tags_filter.tag.${tag}`}
              accessibilityState={{ checked: selected }}
              style={styles.row}
              onPress={() => setSelection((current) => toggleTag(current, tag))}
            >
              <Text black style={styles.rowText}>
                {tag}
              </Text>
              <Icon name={selected ? 'check-square' : 'square'} light size={20} />
            </ListItem>
          );
        })}
      </ScrollView>
      <ApplyFooter label={t('Filter results')} testID="tags_filter.apply" onPress={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, paddingHorizontal: spacing.gutter },
  row: { height: 50 },
  rowText: { flex: 1 },
});
