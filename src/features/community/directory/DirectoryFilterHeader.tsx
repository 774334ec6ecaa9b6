import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tag } from '@/api';
import { FilterHeader } from '@/ui/headers';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import type { useDirectoryFilter } from './directoryModel';

type DirectoryFilter = Pick<
  ReturnType<typeof useDirectoryFilter>,
  'selectedTags' | 'setSelectedTags' | 'onSearch'
>;

export interface DirectoryFilterHeaderProps {
  /** The title of the tag picker (what the tags stand for). */
  title: string;
  tags: Tag[];
  filter: DirectoryFilter;
}

/** The search bar over a directory list, and its tag filter once there are tags to choose. */
export function DirectoryFilterHeader({ title, tags, filter }: DirectoryFilterHeaderProps) {
  const navigation = useNavigation<MainStackNavigation>();
  const { selectedTags, setSelectedTags, onSearch } = filter;
  return (
    <View style={styles.filter}>
      <FilterHeader
        showSearchBar
        searchBarOnSearch={onSearch}
        hasFiltering={selectedTags.length > 0}
        onClearAll={() => setSelectedTags([])}
        showActionButton={tags.length > 0}
        filterCount={selectedTags.length}
        actionButtonOnPress={() =>
          navigation.navigate('TagsFilter', {
            title,
            tags,
            selectedTags,
            setParentTags: setSelectedTags,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  filter: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
});
