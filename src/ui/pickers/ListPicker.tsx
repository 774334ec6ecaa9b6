import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { get } from '../../state/objects';
import { Text } from '../controls/Text';
import { ListPickerSheet } from './ListPickerSheet';
import { PickerLabelButton } from './PickerLabelButton';

export interface ListPickerProps<T> {
  list?: readonly T[];
  textProp: string;
  /** The field that tells rows apart: `_id` unless the rows are keyed by their value. */
  keyProp?: string;
  /** The chosen item. */
  initialValue?: T | null;
  onChange?: (item: T) => void;
  bottomSheetTitle?: string;
  hasErrors?: boolean;
  style?: StyleProp<ViewStyle>;
  label: string;
  testID?: string;
}

/** A field that shows the chosen item and offers the list in the bottom sheet. */
export function ListPicker<T>({
  list = [],
  textProp,
  keyProp,
  initialValue,
  onChange,
  bottomSheetTitle,
  hasErrors,
  style,
  label,
  testID = 'list_picker',
}: ListPickerProps<T>) {
  return (
    <PickerLabelButton<T | null | undefined>
      label={label}
      testID={testID}
      value={initialValue}
      sheetHeight={320}
      hasErrors={hasErrors}
      style={style}
      renderValue={(value) => (
        <Text numberOfLines={1} fs16 medium dark>
          {value ? String(get(value, textProp) ?? '') : ''}
        </Text>
      )}
      renderSheetComponent={(commit) => (
        <ListPickerSheet<T>
          title={bottomSheetTitle}
          list={list}
          textProp={textProp}
          keyProp={keyProp}
          initialValue={initialValue}
          onCommit={commit}
        />
      )}
      onSheetValueChange={(item) => {
        if (item) onChange?.(item);
      }}
    />
  );
}
