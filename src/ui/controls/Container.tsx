import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps, View, type ViewProps } from 'react-native';

import { colors } from '../../config/colors';
import { useClasses } from '../theme/resolveClasses';
import { KIT } from '../theme/types';

/** A view that fills its parent on the kit's container background. */
export function Container({ style, ...rest }: ViewProps) {
  const { base } = useClasses(KIT.Container, {});
  return <View {...rest} style={[base.style, style]} />;
}

/** The kit's spinner; palette black unless a colour is given. */
export function Spinner({ color = colors.black, size = 'small', ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator color={color} size={size} {...rest} />;
}
