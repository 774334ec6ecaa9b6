import React from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { get } from '../../state/objects';
import { ListItem } from '../controls/ListItem';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { Icon } from '../icons/Icon';
import { spacing } from '../theme/spacing';

export type ItemPickerListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor'
> & {
  data?: readonly T[];
  keyProp: string;
  textProp: string;
  selectedItem?: T | null;
  onItemSelect?: (item: T) => void;
};

const defaultOnItemSelect = notImplemented('ItemPickerList', 'onItemSelect');

const keyOf = (item: unknown, keyProp: string): string => String(get(item, keyProp) ?? '');

/**
 * A single-choice list: the chosen row is grey with a check mark at its end. For screen readers
 * it is a group of radio buttons, the chosen one checked.
 */
export function ItemPickerList<T>({
  data = [],
  keyProp,
  textProp,
  selectedItem,
  onItemSelect = defaultOnItemSelect,
  ...listProps
}: ItemPickerListProps<T>) {
  const selectedKey =
    selectedItem === undefined || selectedItem === null ? undefined : keyOf(selectedItem, keyProp);
  return (
    <FlatList
      role="radiogroup"
      {...listProps}
      data={data}
      keyExtractor={(item) => keyOf(item, keyProp)}
      renderItem={({ item }) => {
        const key = keyOf(item, keyProp);
        const selected = selectedKey !== undefined && key === selectedKey;
        const text = String(get(item, textProp) ?? '');
        const icon = get(item, 'icon');
        return (
          <ListItem
            noIndent
            label={text}
            testID={`item_picker.${key}`}
            role="radio"
            aria-checked={selected}
            style={styles.row}
            onPress={() => onItemSelect(item)}
          >
            {typeof icon === 'string' && icon ? (
              <View style={styles.icon}>
                <Icon name={icon} light size={16} />
              </View>
            ) : null}
            <Text semiBold black grey={selected} style={styles.text}>
              {text}
            </Text>
            {selected ? <Icon name="check" grey size={16} /> : null}
          </ListItem>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 50 },
  icon: { marginEnd: spacing.xsSm },
  text: { flex: 1 },
});
