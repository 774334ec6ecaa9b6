import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { notImplemented } from '../controls/notImplemented';
import { spacing } from '../theme/spacing';
import { ThemeContainer } from '../theme/ThemeContainer';
import { ConfirmButton } from './ConfirmButton';
import { DurationPicker } from './DurationPicker';
import { QUARTER_MINUTES } from './pickerTime';

export interface DurationPickerSheetProps {
  minutes?: number;
  onCommit?: (minutes: number) => void;
}

const defaultOnCommit = notImplemented('DurationPickerSheet', 'onCommit');

/** A duration picker and "Confirm", which needs at least a quarter hour. */
export function DurationPickerSheet({
  minutes = 0,
  onCommit = defaultOnCommit,
}: DurationPickerSheetProps) {
  const [chosen, setChosen] = useState(minutes);
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <DurationPicker minutes={chosen} onChange={setChosen} style={styles.picker} />
      <ConfirmButton
        testID="duration_picker_sheet.confirm"
        disabled={chosen < QUARTER_MINUTES}
        onPress={() => onCommit(chosen)}
      />
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({ picker: { marginBottom: spacing.mdLg } });
