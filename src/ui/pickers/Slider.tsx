import NativeSlider from '@react-native-community/slider';
import React, { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { layoutDirection } from '../../platform/layoutDirection';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  labels?: string[];
  onValueChange?: (value: number) => void;
  /** The slider's accessible name: the title it stands under. */
  label?: string;
  /** The value as it is announced (the shown text of it); the number when left out. */
  valueText?: string;
  testID?: string;
}

const STEP_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The value a key moves a step slider to, or null for a key that does not move it. */
export function sliderKeyValue(key: string, value: number, min: number, max: number) {
  const next =
    key === 'Home'
      ? min
      : key === 'End'
        ? max
        : STEP_KEYS[key] !== undefined
          ? value + STEP_KEYS[key]
          : null;
  return next === null ? null : Math.max(min, Math.min(max, next));
}

const defaultOnValueChange = notImplemented('Slider', 'onValueChange');

/**
 * Where label i of n stands on a row `width` wide: the ends 5 in from the edges, the others
 * evenly spread and moved 3 towards the middle.
 */
export function labelCentre(i: number, n: number, width: number): number {
  if (i === 0) return 5;
  if (i === n - 1) return width - 5;
  const x = (width / (n - 1)) * i;
  const middle = width / 2;
  if (x > middle) return x - 3;
  if (x < middle) return x + 3;
  return x;
}

/**
 * The browser's slider draws its track along the page's direction but reads a touch from the
 * left edge; on a right-to-left page it reads from the right, so the lowest value is at the
 * start side in both. Phones mirror the whole control themselves.
 */
function readsFromTheRight(): boolean {
  return Platform.OS === 'web' && layoutDirection.isRTL();
}

/**
 * A step slider with its labels under it, both running from the start side. On the web it takes
 * focus and moves a step with the arrow keys (Home and End to its ends), announcing its value.
 */
export function Slider({
  value,
  min,
  max,
  labels = [],
  onValueChange = defaultOnValueChange,
  label,
  valueText,
  testID = 'slider',
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const n = labels.length;
  const labelWidth = n > 0 ? width / n : 0;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = sliderKeyValue(event.key, value, min, max);
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onValueChange(next);
  };
  const access =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          'aria-label': label,
          'aria-valuemin': min,
          'aria-valuemax': max,
          'aria-valuenow': value,
          'aria-valuetext': valueText,
          onKeyDown,
        }
      : {
          accessibilityLabel: label,
          accessibilityValue: { min, max, now: value, text: valueText },
        };
  return (
    <View
      style={styles.container}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* Wider than the row so the thumb's centre reaches both end labels. */}
      <NativeSlider
        testID={`${testID}.native`}
        style={[styles.slider, { width: width + 20 }]}
        minimumValue={min}
        maximumValue={max}
        step={1}
        inverted={readsFromTheRight()}
        value={value}
        minimumTrackTintColor={colors.grey}
        maximumTrackTintColor={colors.grey}
        thumbTintColor={colors.dark}
        onValueChange={(next: number) => onValueChange(next)}
        {...access}
      />
      {labels.map((text, i) => (
        <Text
          key={`${i}-${text}`}
          fs18
          grey
          centered
          style={[
            styles.label,
            { width: labelWidth, start: labelCentre(i, n, width) - labelWidth / 2 },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', height: 78 },
  slider: { marginStart: -spacing.xsSm, height: 34 },
  label: { position: 'absolute', top: 34 },
});
