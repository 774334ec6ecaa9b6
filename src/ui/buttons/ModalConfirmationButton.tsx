import React from 'react';
import { StyleSheet } from 'react-native';

import { notImplemented } from '../controls/notImplemented';
import { BlockButton } from './BlockButton';
import { ModalFooter } from './ModalFooter';

export interface ModalConfirmationButtonProps {
  text: string;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => unknown;
}

const defaultOnPress = notImplemented('ModalConfirmationButton', 'onPress');

/** The footer with the one full-width button that confirms a form. */
export function ModalConfirmationButton({
  text,
  disabled = false,
  loading = false,
  onPress = defaultOnPress,
}: ModalConfirmationButtonProps) {
  return (
    <ModalFooter>
      <BlockButton
        primary
        shadowPrimary={!disabled}
        testID="confirmation"
        label={text}
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        style={styles.button}
      />
    </ModalFooter>
  );
}

const styles = StyleSheet.create({ button: { width: '100%' } });
