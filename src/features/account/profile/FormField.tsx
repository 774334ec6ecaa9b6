import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { Input, type InputProps } from '@/ui/controls/Input';
import { Text } from '@/ui/controls/Text';
import { spacing } from '@/ui/theme/spacing';

export interface FormFieldProps extends Omit<InputProps, 'style'> {
  label: string;
  /** Marks the underline in the danger colour. */
  hasErrors?: boolean;
  testID: string;
}

/** A label over an underlined input. */
export function FormField({
  label,
  hasErrors = false,
  multiline,
  testID,
  ...input
}: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text fs14 semiBold grey>
        {label}
      </Text>
      <View
        testID={`${testID}.underline`}
        style={[styles.underline, { borderBottomColor: hasErrors ? colors.danger : colors.faded }]}
      >
        <Input
          label={label}
          testID={testID}
          multiline={multiline}
          style={multiline ? styles.multiline : styles.single}
          {...input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.md },
  underline: { borderBottomWidth: 1 },
  single: { paddingVertical: spacing.xs },
  multiline: { paddingVertical: spacing.xs, maxHeight: 120, textAlignVertical: 'top' },
});
