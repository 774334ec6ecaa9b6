import { type ComponentRef, forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { Input, InputItem, type InputProps } from '../../ui/controls/Input';
import { Icon } from '../../ui/icons/Icon';
import { spacing } from '../../ui/theme/spacing';

export type SignInFieldProps = InputProps & {
  icon: 'envelope' | 'lock';
};

/** A sign-in form field: the accent-coloured icon, then the input, over a bottom line. */
export const SignInField = forwardRef<ComponentRef<typeof Input>, SignInFieldProps>(
  function SignInField({ icon, style, ...inputProps }, ref) {
    return (
      <InputItem style={styles.item}>
        <Icon
          name={icon}
          regular={icon === 'envelope'}
          solid={icon === 'lock'}
          size={18}
          fill={colors.primary}
          style={styles.icon}
        />
        <Input ref={ref} fs16 {...inputProps} style={[styles.input, style]} />
      </InputItem>
    );
  },
);

const styles = StyleSheet.create({
  item: { marginTop: spacing.sm, height: 50 },
  icon: { marginEnd: spacing.xsSm },
  input: { flex: 1, height: 48 },
});

export type EmailFieldProps = Omit<SignInFieldProps, 'icon' | 'onChangeText'> & {
  /** Called with the address as typed, without the spaces around it. */
  onChangeText: (email: string) => void;
};

/** The e-mail field of the sign-in forms: an address keyboard, no capitals or corrections. */
export function EmailField({ onChangeText, ...inputProps }: EmailFieldProps) {
  return (
    <SignInField
      icon="envelope"
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...inputProps}
      onChangeText={(text) => onChangeText(text.trim())}
    />
  );
}
