import type { MeasureText } from './tabLabelLines';

/**
 * About how wide a tab label is drawn: the bar's sans-serif fonts average a little over half
 * their size per character. (The phones cut what this misjudges by a few points; the web
 * build measures.)
 */
export const measureTabLabel: MeasureText = (text, size) => text.length * size * 0.58;
