import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../config/colors';
import { NamedPressable } from '../controls/NamedPressable';
import { notImplemented } from '../controls/notImplemented';
import { Icon } from '../icons/Icon';
import type { SheetHeight } from '../sheet/BottomSheetContext';
import { useBottomSheet } from '../sheet/BottomSheetContext';
import { spacing } from '../theme/spacing';

export interface PickerLabelButtonProps<V> {
  value?: V;
  renderValue?: (value: V | undefined) => React.ReactNode;
  /** The sheet's content for a commit operation, which reports the new value and closes. */
  renderSheetComponent?: (commit: (value: V) => void) => React.ReactNode;
  onSheetValueChange?: (value: V) => void;
  sheetHeight?: SheetHeight;
  hasErrors?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the field. */
  label: string;
  testID?: string;
}

const defaults = {
  renderValue: notImplemented('PickerLabelButton', 'renderValue') as () => React.ReactNode,
  renderSheetComponent: notImplemented(
    'PickerLabelButton',
    'renderSheetComponent',
  ) as () => React.ReactNode,
  onSheetValueChange: notImplemented('PickerLabelButton', 'onSheetValueChange'),
};

/**
 * A form field that shows its value with a chevron and opens the app's bottom sheet with a
 * picker. It keeps no value itself: the screen passes the new value back.
 */
export function PickerLabelButton<V>({
  value,
  renderValue = defaults.renderValue,
  renderSheetComponent = defaults.renderSheetComponent,
  onSheetValueChange = defaults.onSheetValueChange,
  sheetHeight = 400,
  hasErrors = false,
  disabled = false,
  style = {},
  label,
  testID = 'picker_label_button',
}: PickerLabelButtonProps<V>) {
  const sheet = useBottomSheet();

  const press = () => {
    if (disabled) return;
    const commit = (next: V) => {
      onSheetValueChange(next);
      sheet.close();
    };
    function PickerSheet() {
      return <View style={styles.sheetColumn}>{renderSheetComponent(commit)}</View>;
    }
    sheet.setBottomSheetComponent(PickerSheet, { height: sheetHeight });
    sheet.open();
  };

  return (
    <PickerField
      label={label}
      testID={testID}
      disabled={disabled}
      hasErrors={hasErrors}
      style={style}
      onPress={press}
    >
      {renderValue(value)}
    </PickerField>
  );
}

export interface PickerFieldProps {
  /** What a screen reader says for the field. */
  label: string;
  testID: string;
  disabled: boolean;
  hasErrors: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** The value as shown. */
  children: React.ReactNode;
}

/** A sheet field's face: its value, a chevron, and a line that turns red on an error. */
export function PickerField({
  label,
  testID,
  disabled,
  hasErrors,
  style,
  onPress,
  children,
}: PickerFieldProps) {
  return (
    <NamedPressable
      accessibilityRole="button"
      label={label}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.field, { borderBottomColor: hasErrors ? colors.danger : colors.faded }, style]}
    >
      <View style={styles.value}>{children}</View>
      <Icon name="chevron-down" light grey size={18} />
    </NamedPressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: spacing.xsSm,
  },
  // The value runs up to the chevron: a date and time fits whole in a half-width field.
  value: { flex: 1, marginEnd: spacing.xxsXs },
  sheetColumn: { flex: 1, justifyContent: 'flex-end' },
});
