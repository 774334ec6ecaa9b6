import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '../controls/Text';
import { DurationPickerSheet } from './DurationPickerSheet';
import { PickerLabelButton } from './PickerLabelButton';
import { formatDuration } from './pickerTime';

export interface SlotDurationPickerProps {
  /** Minutes; only the value at first display is taken. */
  duration?: number;
  onChange?: (minutes: number) => void;
  hasErrors?: boolean;
  style?: StyleProp<ViewStyle>;
  label: string;
  testID?: string;
}

/** The duration field of a booking; it keeps the chosen minutes itself. */
export function SlotDurationPicker({
  duration = 0,
  onChange,
  hasErrors,
  style,
  label,
  testID = 'slot_duration_picker',
}: SlotDurationPickerProps) {
  const [minutes, setMinutes] = useState(duration);
  return (
    <PickerLabelButton<number>
      label={label}
      testID={testID}
      value={minutes}
      sheetHeight={380}
      hasErrors={hasErrors}
      style={style}
      renderValue={(value) => (
        <Text numberOfLines={1} fs16 medium dark>
          {formatDuration(value)}
        </Text>
      )}
      renderSheetComponent={(commit) => <DurationPickerSheet minutes={minutes} onCommit={commit} />}
      onSheetValueChange={(next) => {
        setMinutes(next);
        onChange?.(next);
      }}
    />
  );
}
