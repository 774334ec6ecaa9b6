import React from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { getImageURI } from '@/state/commonHelpers';
import { notImplemented, Text } from '@/ui/controls';
import { NamedPressable } from '@/ui/controls/NamedPressable';
import { EmptyState, ImageWithPlaceholder, SkeletonLoader } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';
import { useAppWidth } from '@/ui/theme/useAppWidth';

import { textAt } from './directoryModel';

const ROW_HEIGHT = 72;

export interface CustomerListItemProps {
  title?: string;
  subtitle?: string;
  imgUrl?: string;
  iconPlaceholder?: string;
  onPress?: () => void;
  testID?: string;
}

/** One member or company row: picture, name and a grey line below. */
export function CustomerListItem({
  title,
  subtitle,
  imgUrl,
  iconPlaceholder = 'user',
  onPress,
  testID = 'customer_list_item',
}: CustomerListItemProps) {
  return (
    <NamedPressable
      accessibilityRole="button"
      label={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS === 'ios' ? styles.pressed : undefined,
      ]}
    >
      <ImageWithPlaceholder
        source={imgUrl ? { uri: imgUrl } : null}
        style={styles.picture}
        resizeMode="contain"
        radius={Platform.OS === 'ios' ? 10 : 0}
        iconPlaceholder={iconPlaceholder}
      />
      <View style={styles.texts}>
        <Text fs18 numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text fs16 grey numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </NamedPressable>
  );
}

export interface CustomerListProps<T extends { _id: string }> {
  data: readonly T[] | undefined;
  itemTitleProp: string;
  itemSubtitleProp?: string;
  itemOnPress?: (item: T) => void;
  itemIcon?: string;
  padBottom?: boolean;
  /** No answer has come yet: placeholder rows stand in for the records. */
  loading?: boolean;
  /** The user text of the request that failed, shown when there are no records. */
  error?: string;
  testID?: string;
}

const notImplementedPress = notImplemented('CustomerList', 'itemOnPress');

/** The directory's list of members or companies, drawing only the rows in view. */
export function CustomerList<T extends { _id: string; image?: unknown }>({
  data,
  itemTitleProp,
  itemSubtitleProp,
  itemOnPress = notImplementedPress,
  itemIcon = 'user',
  padBottom = false,
  loading = false,
  error,
  testID = 'customer_list',
}: CustomerListProps<T>) {
  const width = useAppWidth();
  if (!data || data.length === 0) {
    // "Nothing to display" only once an answer came and held no record.
    if (loading) {
      return (
        <View style={styles.placeholder}>
          <SkeletonLoader
            items={6}
            itemHeight={ROW_HEIGHT - 24}
            itemVerticalPadding={12}
            testID={`${testID}.placeholder`}
          />
        </View>
      );
    }
    if (error) {
      return <EmptyState style={styles.empty} message={error} testID={`${testID}.failed`} />;
    }
    return <EmptyState style={styles.empty} testID={`${testID}.empty`} />;
  }
  return (
    <FlatList
      testID={testID}
      data={data as T[]}
      keyExtractor={(item) => item._id}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      style={padBottom ? styles.padBottom : undefined}
      ListFooterComponent={padBottom ? <View style={styles.footer} /> : null}
      renderItem={({ item }) => (
        <View style={{ height: ROW_HEIGHT, width }}>
          <CustomerListItem
            testID={`${testID}.item.${item._id}`}
            title={textAt(item, itemTitleProp)}
            subtitle={itemSubtitleProp ? textAt(item, itemSubtitleProp) : undefined}
            imgUrl={getImageURI(item.image)}
            iconPlaceholder={itemIcon}
            onPress={() => itemOnPress(item)}
          />
        </View>
      )}
    />
  );
}

// Where the list stands when empty, and the room it leaves under its last row.
const EMPTY_TOP = 100;
const END_SPACE = 140;
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingStart: spacing.md,
    paddingEnd: spacing.md,
  },
  pressed: { opacity: 0.5 },
  picture: { width: 48, height: 48 },
  texts: { flex: 1, marginStart: spacing.md, justifyContent: 'center' },
  empty: { marginTop: EMPTY_TOP },
  // The loader's bars leave the screen's side padding on both sides.
  placeholder: { paddingHorizontal: spacing.gutter },
  padBottom: { marginBottom: END_SPACE },
  footer: { height: 95 },
});
