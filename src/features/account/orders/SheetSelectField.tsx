import React from 'react';

import { Text } from '@/ui/controls/Text';
import { PickerField } from '@/ui/pickers/PickerLabelButton';
import { type SheetHeight, useBottomSheet } from '@/ui/sheet/BottomSheetContext';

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
    <PickerField
      label={label}
      testID={testID}
      disabled={disabled}
      hasErrors={hasErrors}
      onPress={press}
    >
      <Text fs16 medium dark numberOfLines={1} testID={`${testID}.value`}>
        {value}
      </Text>
    </PickerField>
  );
}
