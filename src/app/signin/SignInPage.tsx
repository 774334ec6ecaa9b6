import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { KeyboardAvoidingArea } from '../../ui/controls/KeyboardAvoidingArea';
import { SafeAreaContainer, type SafeAreaContainerProps } from '../../ui/theme/SafeAreaContainer';
import { spacing } from '../../ui/theme/spacing';

export interface SignInPageProps {
  testID: string;
  edges?: SafeAreaContainerProps['edges'];
  /** The page's button, kept above the keyboard; none while there is nothing to send. */
  footer?: React.ReactNode;
  children: React.ReactNode;
}

/** The frame of the signed-out pages: a form that scrolls over the keyboard, and its button. */
export function SignInPage({ testID, edges, footer, children }: SignInPageProps) {
  return (
    <SafeAreaContainer edges={edges} style={styles.safeArea} testID={testID}>
      <KeyboardAvoidingArea>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer ? <ModalFooter>{footer}</ModalFooter> : null}
      </KeyboardAvoidingArea>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.gutter,
    paddingBottom: spacing.lg,
  },
});
