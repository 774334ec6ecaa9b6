import React from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../../i18n/useT';
import { BlockButton } from '../buttons/BlockButton';
import { spacing } from '../theme/spacing';

/** The "Confirm" button at the foot of a picker sheet. */
export function ConfirmButton({
  disabled = false,
  onPress,
  testID,
}: {
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const t = useT();
  return (
    <BlockButton
      primary
      label={t('Confirm')}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    />
  );
}

// Across the sheet, kept off its edges as every other control is.
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginHorizontal: spacing.gutter },
});
