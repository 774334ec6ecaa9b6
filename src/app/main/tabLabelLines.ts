/**
 * How the tab bar's labels get the room they need before any is cut. A label takes one line
 * when it fits, else two lines split between words (never inside a word). When a tab's
 * share of the bar is too narrow for its label, the tabs share the bar by what their labels
 * need; when the bar cannot hold them all, the labels step down the theme's small sizes,
 * then the bar gives up some of its side margin, and only then a label is cut with an
 * ellipsis where it is drawn.
 */

/** The drawn width of a text at a font size. */
export type MeasureText = (text: string, size: number) => number;

export interface LabelSplit {
  lines: string[];
  /** The width of the widest line. */
  width: number;
}

/** The narrowest way to draw a label on one or two lines, split between words only. */
export function splitLabel(label: string, size: number, measure: MeasureText): LabelSplit {
  const words = label.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { lines: [''], width: 0 };
  const whole = words.join(' ');
  let best: LabelSplit = { lines: [whole], width: measure(whole, size) };
  for (let at = 1; at < words.length; at += 1) {
    const lines = [words.slice(0, at).join(' '), words.slice(at).join(' ')];
    const width = Math.max(...lines.map((line) => measure(line, size)));
    if (width < best.width) best = { lines, width };
  }
  return best;
}

export interface TabBarFit {
  /** The labels' font size. */
  size: number;
  /** The bar's side margin. */
  side: number;
  /** Each tab's width, the item's own padding included. */
  widths: number[];
  /** Each label's lines: one when it fits its tab, else split between words. */
  lines: string[][];
}

export interface TabBarRoom {
  /** The width of the whole bar. */
  width: number;
  /** The bar's side margins to try, widest first. */
  sides: readonly number[];
  /** Label sizes to try, largest first (the theme's steps). */
  sizes: readonly number[];
  /** The padding on each side of one tab. */
  itemSide: number;
  /** The least a tab needs for its icon. */
  iconWidth: number;
}

function linesFor(label: string, width: number, size: number, measure: MeasureText): string[] {
  const whole = label.trim().split(/\s+/).filter(Boolean).join(' ');
  if (measure(whole, size) <= width) return [whole];
  return splitLabel(label, size, measure).lines;
}

/**
 * Lays out the bar's labels: equal tabs at the largest size where every label fits its
 * share, else tabs by need at that size; if no size lets the labels fit, the same with the
 * narrower side margins; and when nothing fits, the smallest size and narrowest margin
 * with tabs shared in proportion to their need (the widest labels end in an ellipsis).
 */
export function fitTabBar(labels: string[], room: TabBarRoom, measure: MeasureText): TabBarFit {
  const count = Math.max(labels.length, 1);
  const pad = 2 * room.itemSide;
  const attempt = (side: number, size: number): TabBarFit | undefined => {
    const inner = room.width - 2 * side;
    const needs = labels.map(
      (label) => Math.max(room.iconWidth, splitLabel(label, size, measure).width) + pad,
    );
    const share = inner / count;
    let widths: number[];
    if (needs.every((need) => need <= share + 0.5)) widths = labels.map(() => share);
    else {
      const total = needs.reduce((sum, need) => sum + need, 0);
      if (total > inner + 0.5) return undefined;
      // What is left over is shared equally, so short labels do not crowd together.
      const spare = (inner - total) / count;
      widths = needs.map((need) => need + spare);
    }
    const lines = labels.map((label, i) => linesFor(label, widths[i] - pad, size, measure));
    return { size, side, widths, lines };
  };
  for (const side of room.sides) {
    for (const size of room.sizes) {
      const fit = attempt(side, size);
      if (fit) return fit;
    }
  }
  const side = room.sides[room.sides.length - 1];
  const size = room.sizes[room.sizes.length - 1];
  const inner = room.width - 2 * side;
  const needs = labels.map(
    (label) => Math.max(room.iconWidth, splitLabel(label, size, measure).width) + pad,
  );
  const total = needs.reduce((sum, need) => sum + need, 0) || 1;
  const widths = needs.map((need) => (need / total) * inner);
  const lines = labels.map((label, i) => linesFor(label, widths[i] - pad, size, measure));
  return { size, side, widths, lines };
}
