import React, { useMemo } from 'react';
import { Pressable, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { styleOf, useClasses, withoutClasses } from '../theme/resolveClasses';
import { type ContentStyle, ContentStyleContext } from '../theme/ThemeContext';
import { KIT } from '../theme/types';
import type { ClassFlags, ListItemClassName } from './classNames';
import { nativeName, useNameWithText } from './nameWithText';

type Common = Omit<ViewProps, 'style'> &
  ClassFlags<ListItemClassName> & {
    style?: StyleProp<ViewStyle>;
    children?: React.ReactNode;
    testID?: string;
  };

/**
 * A list row; it is pressable only with `onPress`, and then needs its `label` (its accessible
 * name is the label, then the text the row shows).
 */
export type ListItemProps = Common &
  ({ onPress?: undefined; label?: string } | { onPress: () => void; label: string });

export function ListItem(props: ListItemProps) {
  const { base, applied, kind } = useClasses(KIT.ListItem, props);
  const { style, label, onPress, children, ...rest } = withoutClasses(kind, props);
  const nameRef = useNameWithText<View>(label);
  const content = useMemo<ContentStyle>(
    () => ({ text: styleOf(base.text, applied.text), icon: styleOf(base.icon, applied.icon) }),
    [base, applied],
  );
  const body = (
    <ContentStyleContext.Provider value={content}>{children}</ContentStyleContext.Provider>
  );
  if (!onPress) {
    return (
      <View accessibilityLabel={label} {...rest} style={[base.style, applied.style, style]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      ref={nameRef}
      accessibilityRole="button"
      accessibilityLabel={nativeName(label)}
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [base.style, applied.style, style, pressed && { opacity: 0.6 }]}
    >
      {body}
    </Pressable>
  );
}
