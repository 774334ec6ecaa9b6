import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';
import { ThemeContainer } from '../theme/ThemeContainer';
import { ItemPickerList } from './ItemPickerList';

export interface ListPickerSheetProps<T> {
  title?: string;
  list?: readonly T[];
  textProp: string;
  /** The field that tells rows apart: `_id` unless the rows are keyed by their value. */
  keyProp?: string;
  initialValue?: T | null;
  onCommit?: (item: T) => void;
}

const defaultOnCommit = notImplemented('ListPickerSheet', 'onCommit');

/** The sheet of a list picker: a title over the single-choice list. */
export function ListPickerSheet<T>({
  title,
  list = [],
  textProp,
  keyProp = '_id',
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
        keyProp={keyProp}
        textProp={textProp}
        selectedItem={initialValue}
        onItemSelect={onCommit}
      />
    </ThemeContainer>
  );
}

// The gap under the title; no step of the scale is this distance.
const TITLE_GAP = 25;
const styles = StyleSheet.create({
  title: { marginTop: spacing.xsSm, marginBottom: TITLE_GAP, paddingHorizontal: spacing.gutter },
});
