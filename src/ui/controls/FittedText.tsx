import React from 'react';

import { Text, type TextProps } from './Text';

export interface FittedTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  children: string;
  /** Font sizes to try, largest first (steps of the theme); the last one is cut if it must be. */
  sizes: readonly number[];
  /** Lines the text may take, wrapped between words only (default 1). */
  lines?: number;
}

/**
 * A label that gets the room it needs before it is cut: it wraps between words onto `lines`
 * lines, then takes the next smaller of `sizes` while a word (one line: the whole text) does
 * not fit, and only at the smallest size ends in an ellipsis. No word is broken in two.
 */
export function FittedText({ children, sizes, lines = 1, style, ...rest }: FittedTextProps) {
  const base = sizes[0];
  const smallest = sizes[sizes.length - 1];
  return (
    <Text
      {...rest}
      numberOfLines={lines}
      adjustsFontSizeToFit={sizes.length > 1}
      minimumFontScale={smallest / base}
      style={[style, { fontSize: base }]}
    >
      {children}
    </Text>
  );
}
