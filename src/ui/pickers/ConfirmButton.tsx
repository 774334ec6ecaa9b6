import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { useT } from '../controls/useT';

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
  const text = t('Confirm');
  return (
    <Button
      primary
      rounded
      center
      block
      label={text}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text fs16 bolder>
        {text}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({ button: { width: '100%' } });
