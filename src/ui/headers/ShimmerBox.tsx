import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const SKELETON_COLORS = ['#dddfe4', '#ecebeb'] as const;

export interface ShimmerBoxProps {
  style?: StyleProp<ViewStyle>;
  /** Higher is faster; one sweep takes 2000 ms divided by the speed. */
  speed?: number;
  testID?: string;
}

/** A placeholder shape that pulses between the two skeleton colours while data loads. */
export function ShimmerBox({ style, speed = 2, testID }: ShimmerBoxProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const duration = 2000 / Math.max(speed, 0.1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, speed]);
  const backgroundColor = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: [...SKELETON_COLORS] }),
    [value],
  );
  return <Animated.View testID={testID} style={[style, { backgroundColor }]} />;
}
