import React, { useMemo } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { styleOf, useClasses, withoutClasses } from '../theme/resolveClasses';
import { type ContentStyle, ContentStyleContext } from '../theme/ThemeContext';
import { KIT } from '../theme/types';
import type { ButtonClassName, ClassFlags } from './classNames';
import { Text } from './Text';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> &
  ClassFlags<ButtonClassName> & {
    /** What a screen reader says for the button; required so every button can be found. */
    label: string;
    testID?: string;
    style?: StyleProp<ViewStyle>;
    children?: React.ReactNode;
  };

function wrapText(children: React.ReactNode): React.ReactNode {
  return typeof children === 'string' || typeof children === 'number' ? (
    <Text>{children}</Text>
  ) : (
    children
  );
}

export function Button(props: ButtonProps) {
  const { base, applied, kind } = useClasses(KIT.Button, props);
  const { style, label, children, ...rest } = withoutClasses(kind, props);
  const disabled = props.disabled === true;
  const content = useMemo<ContentStyle>(
    () => ({
      text: styleOf(base.text, applied.text),
      icon: styleOf(base.icon, applied.icon),
      inputItem: styleOf(base.inputItem, applied.inputItem),
    }),
    [base, applied],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [base.style, applied.style, style, pressed && { opacity: 0.5 }]}
    >
      <ContentStyleContext.Provider value={content}>
        {wrapText(children)}
      </ContentStyleContext.Provider>
    </Pressable>
  );
}
