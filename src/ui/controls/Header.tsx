import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useClasses, withoutClasses } from '../theme/resolveClasses';
import { KIT } from '../theme/types';
import type { ClassFlags, HeaderClassName } from './classNames';

export type HeaderProps = ViewProps & ClassFlags<HeaderClassName>;

/** The kit's header bar: a row whose side paddings the header classes set. */
export function Header(props: HeaderProps) {
  const { base, applied, kind } = useClasses(KIT.Header, props);
  const { style, ...rest } = withoutClasses(kind, props);
  return <View {...rest} style={[base.style, applied.style, style]} />;
}
