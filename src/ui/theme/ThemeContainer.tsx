import React, { useContext, useMemo, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { colors } from '../../config/colors';
import { buildTheme } from './theme';
import { ThemeContext } from './ThemeContext';

export interface ThemeContainerProps {
  backgroundColor?: string;
  containerStyles?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const noSubscription = () => () => undefined;
const readAccent = () => colors.primary;

/**
 * Builds the theme when first shown and provides it to the subtree. The accent colour arrives
 * with the organization, so the theme is built again when the store's accent changes.
 */
export function ThemeContainer({
  backgroundColor = colors.pale,
  containerStyles,
  children,
}: ThemeContainerProps) {
  const store = useContext(ReactReduxContext)?.store;
  const accent = useSyncExternalStore(store?.subscribe ?? noSubscription, readAccent, readAccent);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the accent is what the build reads
  const theme = useMemo(() => buildTheme(), [accent]);
  return (
    <ThemeContext.Provider value={theme}>
      <View style={[styles.fill, { backgroundColor }, containerStyles]}>{children}</View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
