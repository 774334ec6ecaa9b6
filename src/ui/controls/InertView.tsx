import React, { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { modalFocus } from '../../platform/modalFocus';

/**
 * A view that, while `inert`, is out of the focus order and the accessibility tree (a screen or
 * page kept mounted below the one on top, which a member cannot see).
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => modalFocus.setInert(ref.current, inert), [inert]);
  return (
    <View
      ref={ref}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      {...props}
    />
  );
}
