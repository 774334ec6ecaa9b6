import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { ShadowCard } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

export interface ErrorAlertMessageProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** A tappable warning card: a danger-coloured triangle and the text. */
export function ErrorAlertMessage({ text, onPress, testID }: ErrorAlertMessageProps) {
  return (
    <ShadowCard
      onPress={onPress}
      label={text}
      testID={testID}
      style={styles.card}
      containerStyle={styles.outer}
    >
      <View style={styles.row}>
        <Icon name="exclamation-triangle" size={16} color={colors.danger} />
        <Text fs15 medium danger style={styles.text}>
          {text}
        </Text>
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  outer: { width: '99%', alignSelf: 'center', marginTop: spacing.sm },
  card: { backgroundColor: colors.error, padding: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginStart: spacing.xsSm },
});
