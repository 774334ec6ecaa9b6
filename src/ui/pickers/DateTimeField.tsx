import type { DateTime } from 'luxon';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '../controls/Text';
import { DatePickerSheet } from './DatePickerSheet';
import { PickerLabelButton } from './PickerLabelButton';
import { formatStart, QUARTER_MINUTES, type StartMode } from './pickerTime';

export interface DateTimeFieldProps {
  /** Shown as it is, and where the sheet opens. */
  value: DateTime;
  minimum?: DateTime;
  /** "date" for a date alone, anything else for date and time. */
  mode?: StartMode;
  withoutMinDate?: boolean;
  onChange: (value: DateTime) => void;
  hasErrors?: boolean;
  style?: StyleProp<ViewStyle>;
  label: string;
  /** The field's; its text's is this one followed by `.value`. */
  testID: string;
}

/** A date (and time) field; a press opens the date sheet, on quarter hours, to pick another. */
export function DateTimeField({
  value,
  minimum,
  mode,
  withoutMinDate,
  onChange,
  hasErrors,
  style,
  label,
  testID,
}: DateTimeFieldProps) {
  return (
    <PickerLabelButton<DateTime>
      label={label}
      testID={testID}
      value={value}
      sheetHeight={320}
      hasErrors={hasErrors}
      style={style}
      renderValue={(shown) => (
        <Text numberOfLines={1} fs16 medium dark testID={`${testID}.value`}>
          {formatStart(shown, mode)}
        </Text>
      )}
      renderSheetComponent={(commit) => (
        <DatePickerSheet
          date={value}
          minimumDate={minimum}
          minuteInterval={QUARTER_MINUTES}
          mode={mode}
          withoutMinDate={withoutMinDate}
          onCommit={commit}
        />
      )}
      onSheetValueChange={onChange}
    />
  );
}
