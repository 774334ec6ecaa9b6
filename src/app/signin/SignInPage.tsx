import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { layoutConstants } from '../../config/layoutConstants';
import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { SafeAreaContainer, type SafeAreaContainerProps } from '../../ui/theme/SafeAreaContainer';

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
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer ? <ModalFooter>{footer}</ModalFooter> : null}
      </KeyboardAvoidingView>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: layoutConstants.PADDING_HORIZONTAL,
    paddingBottom: 24,
  },
});
