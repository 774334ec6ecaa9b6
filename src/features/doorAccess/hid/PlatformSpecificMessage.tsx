import { Platform, StyleSheet } from 'react-native';

import { Text } from '@/ui/controls';
import { spacing } from '@/ui/theme/spacing';

export interface PlatformSpecificMessageProps {
  messageAndroid: string;
  messageIOS: string;
}

/** A grey note: the Android text on Android, the iOS text on iOS; a browser has neither. */
export function PlatformSpecificMessage({
  messageAndroid,
  messageIOS,
}: PlatformSpecificMessageProps) {
  const message =
    Platform.OS === 'android' ? messageAndroid : Platform.OS === 'ios' ? messageIOS : null;
  if (!message) return null;
  return (
    <Text fs14 grey style={styles.text} testID="platform_message">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { marginTop: spacing.md } });
