import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { Button, Text } from '@/ui/controls';
import { spacing } from '@/ui/theme/spacing';

export interface UnregisterBottomSheetProps {
  unregister: () => void;
  cancel: () => void;
}

/** Asks before the phone is unregistered from mobile access. */
export function UnregisterBottomSheet({ unregister, cancel }: UnregisterBottomSheetProps) {
  return (
    <View style={styles.container} testID="unregister_sheet">
      <Text fs18 bold black style={styles.question}>
        Are you sure you want to Unregister this Device?
      </Text>
      <Button
        label="Unregister"
        testID="unregister_sheet.unregister"
        onPress={unregister}
        style={[styles.button, styles.danger]}
      >
        <Text white bold>
          Unregister
        </Text>
      </Button>
      <Button
        label="Cancel"
        testID="unregister_sheet.cancel"
        onPress={cancel}
        style={[styles.button, styles.outlined]}
      >
        <Text black bold>
          Cancel
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, padding: spacing.mdLg, flexGrow: 1 },
  question: { marginBottom: spacing.mdLg, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  danger: { backgroundColor: colors.danger },
  outlined: { borderWidth: 1, borderColor: colors.grey, backgroundColor: colors.white },
});
