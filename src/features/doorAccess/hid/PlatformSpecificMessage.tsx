import { Platform, StyleSheet } from 'react-native';
import { Text } from '../../../ui/controls';

export interface PlatformSpecificMessageProps {
  messageAndroid: string;
  messageIOS: string;
}

/** A grey note: the Android text on Android, the iOS text everywhere else. */
export function PlatformSpecificMessage({
  messageAndroid,
  messageIOS,
}: PlatformSpecificMessageProps) {
  return (
    <Text fs14 grey style={styles.text} testID="platform_message">
      {Platform.OS === 'android' ? messageAndroid : messageIOS}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { marginTop: 16 } });
