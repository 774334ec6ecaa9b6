import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackHeader } from '../../ui/headers/BackHeader';
import type { SearchBarHeaderProps } from '../../ui/headers/SearchBarHeader';

/** The bar height of the kit's back header. */
export const BACK_HEADER_HEIGHT = 45;

/**
 * The kit's back header in a box of its own height that never shrinks and stays above the tab
 * view below it, so the pages never slide up under the bar and take its presses.
 */
export function FixedBackHeader(props: SearchBarHeaderProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.box, { height: BACK_HEADER_HEIGHT + top }]}>
      <BackHeader {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 0, zIndex: 1 } });
