import React from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { nativeName, useNameWithText } from './nameWithText';

/**
 * A pressable whose accessible name is its label followed by the text it shows (a row, a card,
 * a field's face), so what is read and what is seen agree.
 */
export function NamedPressable({
  label,
  ...props
}: Omit<PressableProps, 'accessibilityLabel'> & { label: string | undefined }) {
  const nameRef = useNameWithText<View>(label);
  return <Pressable ref={nameRef} accessibilityLabel={nativeName(label)} {...props} />;
}
