import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../config/colors';
import { Input, InputItem, type InputProps } from '../../ui/controls/Input';
import { Icon } from '../../ui/icons/Icon';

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
  item: { marginTop: 12, height: 50 },
  icon: { marginRight: 10 },
  input: { flex: 1, height: 48 },
});
