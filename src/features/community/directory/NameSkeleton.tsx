import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/ui/headers';
import { spacing } from '@/ui/theme/spacing';

/** Placeholder bars standing in for a name and a line below it while a profile loads. */
export function NameSkeleton({ secondWidth = 120 }: { secondWidth?: number | `${number}%` }) {
  return (
    <View testID="profile.loading">
      <ShimmerBox style={[styles.bar, { height: 32, width: '100%', maxWidth: 200 }]} />
      <ShimmerBox style={[styles.bar, { height: 16, width: secondWidth, maxWidth: 200 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4, marginBottom: spacing.xs },
});
