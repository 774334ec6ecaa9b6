import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { spacing } from '@/ui/theme/spacing';

export interface UnlockButtonProps {
  text?: string;
  onPress?: () => void;
}

/** The round key button that opens the unlock flow. */
export function UnlockButton({ text, onPress }: UnlockButtonProps) {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const t = useT();
  const press = onPress ?? (() => navigation.navigate('UnlockDoorStackNavigator'));
  return (
    <Pressable
      testID="unlock_button"
      accessibilityRole="button"
      accessibilityLabel={text ?? t('Unlock Door')}
      onPress={press}
      style={[styles.button, { backgroundColor: colors.primary }, text ? styles.withText : null]}
    >
      <Icon name="key" light size={20} color={colors.white} />
      {text ? (
        <Text style={styles.text} white fs16 medium>
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    margin: spacing.sm,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  withText: {
    width: undefined,
    flexDirection: 'row',
    paddingStart: spacing.xs,
    paddingEnd: spacing.md,
  },
  text: { marginStart: spacing.xs },
});
