import { useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { modalFocus } from '../modalFocus';
import type { DialogButton, DialogRequest } from './types';

/**
 * What Escape presses: the cancelling button, or the only one (an acknowledgement); a choice
 * between several buttons without a cancelling one waits for the member.
 */
export function escapeButton(buttons: DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * The in-page alert dialog of the web build: a modal card over a dimmed page. It holds the
 * keyboard while it is shown (focus on its first button, Escape as above) and gives focus back
 * when it goes.
 */
export function DialogView({ title, message, buttons }: Omit<DialogRequest, 'cancelable'>) {
  const card = useRef<View>(null);
  const id = useId();
  const escapeRef = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    escapeRef.current = escapeButton(buttons)?.onPress;
  });
  useEffect(() => modalFocus.hold(card.current, () => escapeRef.current?.()), []);
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  return (
    <View style={styles.backdrop} testID="dialog">
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={title ? titleId : messageId}
        aria-describedby={title && message ? messageId : undefined}
      >
        {title ? (
          <Text style={styles.title} testID="dialog.title" nativeID={titleId}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} testID="dialog.message" nativeID={messageId}>
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <Pressable
              key={`${b.text}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              testID={`dialog.button.${b.text}`}
              onPress={b.onPress}
              style={styles.button}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    width: 300,
    maxWidth: '90%',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.black,
    marginBottom: 8,
    textAlign: 'center',
  },
  message: { fontSize: 14, color: colors.dark, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: colors.lightBlue, fontWeight: '600' },
  destructive: { color: colors.danger },
});
