import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps, View, type ViewProps } from 'react-native';

import { useClasses, withoutClasses } from '../theme/resolveClasses';
import { useContentStyle, useTheme } from '../theme/ThemeContext';
import { KIT } from '../theme/types';
import type { ClassFlags, InputClassName, InputItemClassName } from './classNames';
import { textSides } from './Text';

export type InputProps = TextInputProps &
  ClassFlags<InputClassName> & {
    /** Read out by screen readers; the placeholder when not given. */
    label?: string;
  };

export const Input = forwardRef<TextInput, InputProps>(function Input(props, ref) {
  const theme = useTheme();
  const { base, applied, kind } = useClasses(KIT.Input, props);
  const { style, label, placeholderTextColor, ...rest } = withoutClasses(kind, props);
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={label ?? rest.placeholder}
      placeholderTextColor={placeholderTextColor ?? theme.variables.inputColorPlaceholder}
      underlineColorAndroid="transparent"
      {...rest}
      // What is typed, and the placeholder, start at the page's start side like every text.
      style={[textSides.start, base.style, applied.style, style]}
    />
  );
});

export type InputItemProps = ViewProps & ClassFlags<InputItemClassName>;

/** A row that holds an input with its icons, drawn over a bottom line. */
export function InputItem(props: InputItemProps) {
  const { base, applied, kind } = useClasses(KIT.InputItem, props);
  const content = useContentStyle();
  const { style, ...rest } = withoutClasses(kind, props);
  return <View {...rest} style={[base.style, applied.style, content.inputItem, style]} />;
}
