import React from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../config/colors';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { ThemeContainer } from '../theme/ThemeContainer';
import { ItemPickerList } from './ItemPickerList';

export interface ListPickerSheetProps<T> {
  title?: string;
  list?: readonly T[];
  textProp: string;
  initialValue?: T | null;
  onCommit?: (item: T) => void;
}

const defaultOnCommit = notImplemented('ListPickerSheet', 'onCommit');

/** The sheet of a list picker: a title over the single-choice list. */
export function ListPickerSheet<T>({
  title,
  list = [],
  textProp,
  initialValue,
  onCommit = defaultOnCommit,
}: ListPickerSheetProps<T>) {
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <Text fs20 bold black style={styles.title}>
        {title}
      </Text>
      <ItemPickerList
        data={list}
        keyProp="_id"
        textProp={textProp}
        selectedItem={initialValue}
        onItemSelect={onCommit}
      />
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 10, marginBottom: 25 } });
