import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../config/colors';
import type { DialogButton } from './types';

/** The in-page alert dialog of the web build: a modal card over a dimmed page. */
export function DialogView({
  title,
  message,
  buttons,
}: {
  title: string;
  message?: string;
  buttons: DialogButton[];
}) {
  return (
    <View style={styles.backdrop} testID="dialog" accessibilityRole="alert">
      <View style={styles.card}>
        {title ? (
          <Text style={styles.title} testID="dialog.title">
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} testID="dialog.message">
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
