import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../config/colors';
import { Text } from '../../../ui/controls/Text';
import { Icon } from '../../../ui/icons/Icon';
import { useBottomSheet, type SheetHeight } from '../../../ui/sheet/BottomSheetContext';

export interface SheetSelectFieldProps {
  value?: string;
  sheetHeight?: SheetHeight;
  hasErrors?: boolean;
  disabled?: boolean;
  /** What the sheet shows. */
  children?: React.ReactNode;
  /** What a screen reader says for the field. */
  label: string;
  testID?: string;
}

/** A field showing a value; a press opens the app's bottom sheet with the given content. */
export function SheetSelectField({
  value = '',
  sheetHeight = 400,
  hasErrors = false,
  disabled = false,
  children,
  label,
  testID = 'sheet_select_field',
}: SheetSelectFieldProps) {
  const sheet = useBottomSheet();
  const press = () => {
    if (disabled) return;
    function SheetContent() {
      return <>{children}</>;
    }
    sheet.setBottomSheetComponent(SheetContent, { height: sheetHeight });
    sheet.open();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={press}
      style={[styles.field, { borderBottomColor: hasErrors ? colors.danger : colors.faded }]}
    >
      <View style={styles.value}>
        <Text fs16 medium dark numberOfLines={1} testID={`${testID}.value`}>
          {value}
        </Text>
      </View>
      <Icon name="chevron-down" light grey size={18} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 10 },
  value: { flex: 1, marginRight: 20 },
});
