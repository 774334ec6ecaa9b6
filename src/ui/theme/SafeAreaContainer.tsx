import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

export type SafeAreaEdge = Edge;

export interface SafeAreaContainerProps {
  /** Edges kept safe besides the bottom one. */
  edges?: SafeAreaEdge[];
  /** Keep only this edge safe (not even the bottom). */
  singleEdge?: SafeAreaEdge;
  /**
   * Fills the parent (the default), or with `false` keeps its content's height, as a header bar
   * or a footer does. Overriding the fill with `flex: 0` would not do: the web reads that as
   * "shrink to nothing".
   */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function safeEdges(edges: SafeAreaEdge[] = [], singleEdge?: SafeAreaEdge): SafeAreaEdge[] {
  if (singleEdge) return [singleEdge];
  return ['bottom', ...edges.filter((edge) => edge !== 'bottom')];
}

export function SafeAreaContainer({
  edges,
  singleEdge,
  fill = true,
  style,
  children,
  testID,
}: SafeAreaContainerProps) {
  return (
    <SafeAreaView
      testID={testID}
      edges={safeEdges(edges, singleEdge)}
      style={[styles.container, fill && styles.fill, style]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ container: { backgroundColor: '#fff' }, fill: { flex: 1 } });
