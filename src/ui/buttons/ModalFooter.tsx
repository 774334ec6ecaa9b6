import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../config/colors';
import { spacing } from '../theme/spacing';

export interface ModalFooterProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The white bar under a form that holds its confirmation button. */
export function ModalFooter({ style, children }: ModalFooterProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.faded,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.sm,
  },
});
