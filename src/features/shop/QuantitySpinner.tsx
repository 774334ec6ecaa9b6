import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { clamp } from '../../state/commonHelpers';
import { Input } from '../../ui/controls/Input';
import { Text } from '../../ui/controls/Text';
import { spacing } from '../../ui/theme/spacing';

export interface QuantitySpinnerProps {
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  min?: number;
  max?: number;
  height?: number;
  testID?: string;
}

/** A numeric stepper kept within its bounds; a typed value is brought back into them. */
export function QuantitySpinner({
  value,
  onChange,
  disabled,
  style,
  min = 1,
  max = 99,
  height = 40,
  testID = 'quantity_spinner',
}: QuantitySpinnerProps) {
  // What the member is typing; the value itself shows otherwise.
  const [draft, setDraft] = useState<string | null>(null);
  const t = useT();
  const text = draft ?? String(value);

  const set = (next: number) => {
    const bounded = clamp(Math.round(next), min, max);
    setDraft(null);
    if (bounded !== value) onChange(bounded);
  };
  const atMin = value <= min;
  const atMax = value >= max;
  const circle = { width: height, height, borderRadius: height / 2 };
  return (
    <View style={[styles.spinner, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Decrease quantity')}
        disabled={disabled || atMin}
        onPress={() => set(value - 1)}
        style={[styles.step, circle, (atMin || disabled) && styles.dimmed]}
        testID={`${testID}.decrease`}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Input
        value={text}
        editable={!disabled}
        keyboardType="number-pad"
        label={t('Quantity')}
        onChangeText={setDraft}
        onEndEditing={() => set(Number(text) || min)}
        onBlur={() => set(Number(text) || min)}
        style={[styles.value, { height }]}
        testID={`${testID}.value`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Increase quantity')}
        disabled={disabled || atMax}
        onPress={() => set(value + 1)}
        style={[styles.step, circle, (atMax || disabled) && styles.dimmed]}
        testID={`${testID}.increase`}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { backgroundColor: colors.grey5, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 24, lineHeight: 28 },
  dimmed: { opacity: 0.3 },
  value: {
    flex: 1,
    textAlign: 'center',
    marginHorizontal: spacing.xxsXs,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.grey5,
  },
});
