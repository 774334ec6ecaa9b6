import React, { useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { FittedTextProps } from './FittedText';
import { Text } from './Text';

export type { FittedTextProps } from './FittedText';

let context: CanvasRenderingContext2D | null | undefined;

/** The drawn width of a text in the element's font at another size. */
function textWidth(text: string, node: HTMLElement, size: number): number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  const s = getComputedStyle(node);
  context.font = `${s.fontStyle} ${s.fontWeight} ${size}px ${s.fontFamily}`;
  const spacing = parseFloat(s.letterSpacing) || 0;
  return context.measureText(text).width + spacing * text.length;
}

/** The size to draw at: the largest whose widest unit (a word, or the whole line) fits. */
function fittingSize(text: string, node: HTMLElement, room: number, props: FittedTextProps) {
  const { sizes, lines = 1 } = props;
  const s = getComputedStyle(node);
  const padding = (parseFloat(s.paddingLeft) || 0) + (parseFloat(s.paddingRight) || 0);
  const units = lines === 1 ? [text] : text.split(/\s+/).filter(Boolean);
  // Measured at the first size; text widths grow in step with the size.
  const widest = Math.max(0, ...units.map((unit) => textWidth(unit, node, sizes[0])));
  for (const size of sizes) {
    if ((widest * size) / sizes[0] + padding <= room + 0.5) return size;
  }
  return sizes[sizes.length - 1];
}

/**
 * A label that gets the room it needs before it is cut: it wraps between words onto `lines`
 * lines, then takes the next smaller of `sizes` while a word (one line: the whole text) does
 * not fit, and only at the smallest size ends in an ellipsis. No word is broken in two.
 */
export function FittedText(props: FittedTextProps) {
  const { children, sizes, lines = 1, style, ...rest } = props;
  const box = useRef<View>(null);
  const [room, setRoom] = useState(0);
  const [size, setSize] = useState(sizes[0]);
  const key = sizes.join(',');

  useLayoutEffect(() => {
    // On the web a view is its element; the text is its only child.
    const node = (box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement;
    if (!node || room <= 0) return;
    setSize(fittingSize(children, node, room, props));
    // The props object changes at every drawing; what it holds is in the keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [children, room, key, lines]);

  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  return (
    <View ref={box} style={styles.room} onLayout={onLayout}>
      <Text
        {...rest}
        numberOfLines={lines}
        style={[style, { fontSize: size }, lines > 1 && styles.wordsWhole]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the room the row gives it; the text inside shrinks with it.
  room: { flexGrow: 1, flexShrink: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  // Lines break between words only; a word that still does not fit is cut, never split.
  wordsWhole: { overflowWrap: 'normal', wordBreak: 'keep-all' } as object,
});
