import React from 'react';
import { View } from 'react-native';

import { ShimmerBox } from '../headers/ShimmerBox';
import { spacing } from '../theme/spacing';
import { useAppWidth } from '../theme/useAppWidth';

export interface SkeletonLoaderProps {
  items?: number;
  itemHeight?: number;
  itemVerticalPadding?: number;
  itemHorizontalPadding?: number;
  /** Bars of random widths (from 100 to the loader's width), drawn anew at each drawing. */
  randomWidth?: boolean;
  maxWidth?: number;
  testID?: string;
}

export interface SkeletonBar {
  start: number;
  top: number;
  width: number;
  height: number;
}

/** Where the bars of a loader stand; `random` gives a number in [0, 1). */
export function skeletonLayout(
  {
    items = 2,
    itemHeight = 50,
    itemVerticalPadding = 5,
    itemHorizontalPadding = 5,
    randomWidth = false,
    maxWidth,
  }: SkeletonLoaderProps,
  windowWidth: number,
  random: () => number = Math.random,
): { width: number; height: number; bars: SkeletonBar[] } {
  const available = windowWidth - 2 * spacing.gutter;
  const width = maxWidth ?? available - 2 * itemHorizontalPadding;
  const height = items * (itemHeight + itemVerticalPadding) + itemVerticalPadding;
  const bars = Array.from({ length: Math.max(0, items) }, (_, i) => ({
    start: itemHorizontalPadding,
    top: itemVerticalPadding + i * (itemHeight + itemVerticalPadding),
    height: itemHeight,
    width: randomWidth ? 100 + Math.floor(random() * Math.max(0, width - 100 + 1)) : width - 5,
  }));
  return { width, height, bars };
}

/** Shimmering placeholder bars shown while a list loads. */
export function SkeletonLoader(props: SkeletonLoaderProps) {
  const windowWidth = useAppWidth();
  const { width, height, bars } = skeletonLayout(props, windowWidth);
  const testID = props.testID ?? 'skeleton_loader';
  return (
    <View testID={testID} style={{ width, height }}>
      {bars.map((bar, i) => (
        <ShimmerBox
          key={i}
          testID={`${testID}.bar`}
          speed={2}
          style={{ position: 'absolute', borderRadius: 8, ...bar }}
        />
      ))}
    </View>
  );
}
