import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { Edge, SafeAreaView } from 'react-native-safe-area-context';

export type SafeAreaEdge = Edge;

export interface SafeAreaContainerProps {
  /** Edges kept safe besides the bottom one. */
  edges?: SafeAreaEdge[];
  /** Keep only this edge safe (not even the bottom). */
  singleEdge?: SafeAreaEdge;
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
  style,
  children,
  testID,
}: SafeAreaContainerProps) {
  return (
    <SafeAreaView
      testID={testID}
      edges={safeEdges(edges, singleEdge)}
      style={[styles.container, style]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff' } });
