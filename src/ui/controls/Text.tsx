import React from 'react';
import { Text as NativeText, TextProps as NativeTextProps } from 'react-native';
import { KIT } from '../theme/types';
import { useClasses, withoutClasses } from '../theme/resolveClasses';
import { useContentStyle } from '../theme/ThemeContext';
import type { ClassFlags, HeadingClassName, LabelClassName, TextClassName } from './classNames';

export type TextProps = NativeTextProps & ClassFlags<TextClassName>;
export type LabelProps = NativeTextProps & ClassFlags<LabelClassName>;
export type HeadingProps = NativeTextProps & ClassFlags<HeadingClassName>;

function themedText<P extends NativeTextProps>(kindName: string, displayName: string) {
  function ThemedText(props: P) {
    const { base, applied, kind } = useClasses(kindName, props);
    // The enclosing button's text colours come first; the text's own classes win over them.
    const content = useContentStyle();
    const { style, ...rest } = withoutClasses(kind, props);
    return <NativeText {...rest} style={[base.style, content.text, applied.style, style]} />;
  }
  ThemedText.displayName = displayName;
  return ThemedText;
}

export const Text = themedText<TextProps>(KIT.Text, 'Text');
export const Label = themedText<LabelProps>(KIT.Label, 'Label');
export const H1 = themedText<HeadingProps>(KIT.H1, 'H1');
export const H2 = themedText<HeadingProps>(KIT.H2, 'H2');
export const H3 = themedText<HeadingProps>(KIT.H3, 'H3');
