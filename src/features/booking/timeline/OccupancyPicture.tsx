import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/config/colors';

/** Diagonal hatching over a 40 x 40 tile; the picture is scaled to cover its frame. */
const HATCH = Array.from({ length: 12 }, (_, i) => {
  const x = i * 7 - 40;
  return `M${x} 40 L${x + 40} 0`;
}).join(' ');

export interface OccupancyPictureProps {
  /** The first segment of a run: its left end is closed by a darker edge. */
  start?: boolean;
}

/** The drawing of taken time on the availability timeline. */
export function OccupancyPicture({ start = false }: OccupancyPictureProps) {
  return (
    <View style={[styles.fill, start && styles.startEdge]} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 40 40" preserveAspectRatio="xMinYMin slice">
        <Path d={HATCH} stroke={colors.faded} strokeWidth={2.5} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    end: 0,
    bottom: 0,
    start: 0,
    backgroundColor: colors.grey5,
    overflow: 'hidden',
  },
  startEdge: { borderStartWidth: 3, borderStartColor: colors.grey },
});
