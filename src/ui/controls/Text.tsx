import React from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useClasses, withoutClasses } from '../theme/resolveClasses';
import { useContentStyle } from '../theme/ThemeContext';
import { KIT } from '../theme/types';
import type { ClassFlags, HeadingClassName, LabelClassName, TextClassName } from './classNames';

export type TextProps = NativeTextProps & ClassFlags<TextClassName>;
export type LabelProps = NativeTextProps & ClassFlags<LabelClassName>;
export type HeadingProps = NativeTextProps & ClassFlags<HeadingClassName>;

/*
 * A text starts at the page's start side and ends at its end side, whatever its own words are:
 * a Latin name on an Arabic screen stands at the right. The browser takes the side of a text
 * from its words ("auto" direction); react-native-web resolves 'start' and 'end' by the page's
 * direction instead. Phones align 'auto' to the layout's start and mirror left and right.
 */
const WEB = Platform.OS === 'web';
export const textSides = StyleSheet.create({
  start: { textAlign: (WEB ? 'start' : 'auto') as TextStyle['textAlign'] },
  end: { textAlign: (WEB ? 'end' : 'right') as TextStyle['textAlign'] },
});

function themedText<P extends NativeTextProps>(kindName: string, displayName: string) {
  function ThemedText(props: P) {
    const { base, applied, kind } = useClasses(kindName, props);
    // The enclosing button's text colours come first; the text's own classes win over them.
    const content = useContentStyle();
    const { style, ...rest } = withoutClasses(kind, props);
    return (
      <NativeText
        {...rest}
        style={[textSides.start, base.style, content.text, applied.style, style]}
      />
    );
  }
  ThemedText.displayName = displayName;
  return ThemedText;
}

export const Text = themedText<TextProps>(KIT.Text, 'Text');
export const Label = themedText<LabelProps>(KIT.Label, 'Label');
export const H1 = themedText<HeadingProps>(KIT.H1, 'H1');
export const H2 = themedText<HeadingProps>(KIT.H2, 'H2');
export const H3 = themedText<HeadingProps>(KIT.H3, 'H3');
