import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/ui/headers';
import { spacing } from '@/ui/theme/spacing';

/** Placeholder lines standing in for a paragraph while it loads. */
export function TextSkeleton({ lines = 6 }: { lines?: number }) {
  return (
    <View>
      {Array.from({ length: lines }, (_, i) => (
        <ShimmerBox key={i} style={[styles.line, { height: 14, width: '100%', maxWidth: 310 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { borderRadius: 4, marginBottom: spacing.xs },
});
