import type { Page } from '@playwright/test';

import { LAYOUT_ALLOWED } from './allowed';

/**
 * What a member would see as broken on the screen in front of them:
 * - `unreachable`: a control outside the area a member can reach (the window, and what the
 *   lists they can scroll bring into it), for example a footer drawn below the window;
 * - `clipped`: text cut off without the ellipsis the screen asked for (by its own box, a
 *   container that clips, or the window's edge);
 * - `overlap`: two texts drawn over each other;
 * - `narrow`: a control narrower (or lower) than its own label;
 * - on a right-to-left page (`inspectRightToLeft`): `touching`, two texts of one row (a label
 *   and its value) that touch or overlap; `order`, a row whose texts run from the left; `start`,
 *   a text that does not start at the right of its box;
 * - `broken-word`: a word drawn over two lines (`inspectWords`);
 * - `cut-with-room`: a text cut off with an ellipsis while the room it lacks is free beside it
 *   (`inspectWords`).
 * Elements hidden from the member (not drawn, `aria-hidden`, covered by a sheet's backdrop for
 * the overlap rule) are not judged.
 */

export type LayoutRule =
  | 'unreachable'
  | 'clipped'
  | 'overlap'
  | 'narrow'
  | 'touching'
  | 'order'
  | 'start'
  | 'broken-word'
  | 'cut-with-room';

export interface LayoutFinding {
  rule: LayoutRule;
  /** The element, named by its nearest test id and its own text. */
  element: string;
  detail: string;
}

export interface ScreenFindings {
  screen: string;
  viewport: string;
  findings: LayoutFinding[];
}

/** The in-page inspection. A self-contained function: it runs in the browser. */
function inspect(): LayoutFinding[] {
  const win = window;
  const doc = document;
  const vw = win.innerWidth;
  const vh = win.innerHeight;
  const findings: LayoutFinding[] = [];
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styles.get(el);
    if (!s) {
      s = win.getComputedStyle(el);
      styles.set(el, s);
    }
    return s;
  };
  type Box = { l: number; t: number; r: number; b: number };
  const box = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom });
  const round = (n: number) => Math.round(n);
  const fmt = (b: Box) => `${round(b.l)},${round(b.t)} ${round(b.r - b.l)}x${round(b.b - b.t)}`;

  const name = (el: Element): string => {
    const own = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = el.getAttribute('aria-label');
    let n: Element | null = el;
    let id = '';
    for (; n; n = n.parentElement) {
      id = n.getAttribute('data-testid') ?? '';
      if (id) break;
    }
    const what = id ? `[data-testid="${id}"]` : `<${el.tagName.toLowerCase()}>`;
    const inner = id && n !== el ? ' >' : '';
    return `${what}${inner}${label ? ` aria-label="${label}"` : ''}${own ? ` "${own}"` : ''}`;
  };

  const hidden = (el: Element) =>
    Boolean(el.closest('[aria-hidden="true"], [inert]')) ||
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const scrolls = (el: Element, axis: 'x' | 'y') => {
    const s = style(el);
    const overflow = axis === 'y' ? s.overflowY : s.overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'y'
      ? el.scrollHeight > el.clientHeight + 1
      : el.scrollWidth > el.clientWidth + 1;
  };
  const clips = (el: Element, axis: 'x' | 'y') => {
    const s = style(el);
    return (axis === 'y' ? s.overflowY : s.overflowX) !== 'visible';
  };
  const docScrolls = (axis: 'x' | 'y') => {
    const root = doc.scrollingElement;
    if (!root) return false;
    const hiddenBy = (el: Element) => {
      const o = axis === 'y' ? style(el).overflowY : style(el).overflowX;
      return o === 'hidden' || o === 'clip';
    };
    if (hiddenBy(root) || hiddenBy(doc.body)) return false;
    return axis === 'y' ? root.scrollHeight > vh + 1 : root.scrollWidth > vw + 1;
  };

  /**
   * Where the box can be brought by the lists a member can scroll, as an interval per axis;
   * `by` names the container that cut it off when it cannot be seen at all (or, with
   * `whole`, not in full).
   */
  const reach = (
    el: Element,
    target: Box,
    whole: boolean,
  ): { by?: Element | 'window'; side?: string; folded?: boolean } => {
    let x: [number, number] = [target.l, target.r];
    let y: [number, number] = [target.t, target.b];
    const inside = (iv: [number, number], lo: number, hi: number, axis: string) => {
      const tol = 1;
      if (whole) return iv[0] >= lo - tol && iv[1] <= hi + tol ? undefined : axis;
      const mid = (iv[0] + iv[1]) / 2;
      return mid >= lo - tol && mid <= hi + tol ? undefined : axis;
    };
    let fixed = style(el).position === 'fixed';
    for (let a = el.parentElement; a && a !== doc.documentElement && !fixed; a = a.parentElement) {
      if (a === doc.body) break;
      const ab = box(a.getBoundingClientRect());
      for (const axis of ['x', 'y'] as const) {
        if (!clips(a, axis)) continue;
        const [lo, hi] = axis === 'x' ? [ab.l, ab.r] : [ab.t, ab.b];
        const iv = axis === 'x' ? x : y;
        if (scrolls(a, axis)) {
          // The member scrolls it: whatever fits in the container can be shown in it.
          if (whole && iv[1] - iv[0] > hi - lo + 1) return { by: a, side: axis };
          const next: [number, number] = whole ? [lo, lo + (iv[1] - iv[0])] : [lo, hi];
          if (axis === 'x') x = next;
          else y = next;
        } else {
          // A section folded to nothing hides what it holds; that is no fault.
          if (hi - lo < 2) return { folded: true };
          const side = inside(iv, lo, hi, axis);
          if (side) return { by: a, side };
          const cut: [number, number] = [Math.max(iv[0], lo), Math.min(iv[1], hi)];
          if (axis === 'x') x = cut;
          else y = cut;
        }
      }
      if (style(a).position === 'fixed') fixed = true;
    }
    if (!docScrolls('x')) {
      const side = inside(x, 0, vw, 'x');
      if (side) return { by: 'window', side };
    }
    if (!docScrolls('y')) {
      const side = inside(y, 0, vh, 'y');
      if (side) return { by: 'window', side };
    }
    return {};
  };

  const where = (by: Element | 'window', side?: string) =>
    by === 'window'
      ? `outside the window ${vw}x${vh}${side === 'x' ? ' (sideways)' : ''}`
      : `cut off by ${name(by)} (${fmt(box(by.getBoundingClientRect()))}), which does not scroll ${side === 'x' ? 'sideways' : 'up and down'}`;

  // Controls.
  const controls = Array.from(
    doc.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="option"], a[href], button, input:not([type="hidden"]), select, textarea',
    ),
  ).filter((el) => !hidden(el));
  for (const el of controls) {
    const r = box(el.getBoundingClientRect());
    if (r.r - r.l < 1 || r.b - r.t < 1) continue;
    const { by, side, folded } = reach(el, r, false);
    if (folded) continue;
    if (by)
      findings.push({
        rule: 'unreachable',
        element: name(el),
        detail: `at ${fmt(r)}, ${where(by, side)}`,
      });
  }

  // Texts: elements with text of their own.
  const texts: Element[] = [];
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!(n.textContent ?? '').trim()) continue;
    const parent = n.parentElement;
    if (!parent || parent.closest('script, style, noscript')) continue;
    if (texts[texts.length - 1] !== parent) texts.push(parent);
  }
  // The words as drawn: a wrapped line keeps its last space, which hangs past the box's edge
  // when the line is set flush right (a Latin text on a right-to-left page).
  const textBox = (el: Element): Box | undefined => {
    const words = { l: Infinity, t: Infinity, r: -Infinity, b: -Infinity };
    const inner = doc.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = inner.nextNode(); n; n = inner.nextNode()) {
      for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
        const range = doc.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        for (const q of Array.from(range.getClientRects())) {
          if (q.width <= 0) continue;
          words.l = Math.min(words.l, q.left);
          words.t = Math.min(words.t, q.top);
          words.r = Math.max(words.r, q.right);
          words.b = Math.max(words.b, q.bottom);
        }
      }
    }
    if (words.r - words.l < 1 || words.b - words.t < 1) return undefined;
    return words;
  };
  const asked = (el: Element) => {
    const s = style(el);
    return s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
  };
  /** The nearest block that draws the text (spans inside a text are laid out by it). */
  const block = (el: Element) => {
    let b: Element = el;
    while (b.parentElement && style(b).display === 'inline' && b.parentElement !== doc.body)
      b = b.parentElement;
    return b;
  };

  const visibleTexts: { el: Element; rect: Box }[] = [];
  const seenBlocks = new Set<Element>();
  for (const el of texts) {
    if (hidden(el)) continue;
    const blk = block(el);
    const full = textBox(el);
    if (!full) continue;
    const bs = style(blk);
    const own = box(blk.getBoundingClientRect());
    let shown = full;
    const clipsSelf = bs.overflowX !== 'visible' || bs.overflowY !== 'visible';
    if (clipsSelf) {
      shown = {
        l: Math.max(full.l, own.l),
        t: Math.max(full.t, own.t),
        r: Math.min(full.r, own.r),
        b: Math.min(full.b, own.b),
      };
      if (!seenBlocks.has(blk) && !asked(blk)) {
        const overX =
          blk.scrollWidth > blk.clientWidth + 1 && bs.overflowX !== 'visible' && !scrolls(blk, 'x');
        const overY =
          blk.scrollHeight > blk.clientHeight + 2 &&
          bs.overflowY !== 'visible' &&
          !scrolls(blk, 'y');
        if (overX || overY)
          findings.push({
            rule: 'clipped',
            element: name(blk),
            detail: `its text needs ${blk.scrollWidth}x${blk.scrollHeight} and its box shows ${blk.clientWidth}x${blk.clientHeight}, with no ellipsis`,
          });
      }
    }
    seenBlocks.add(blk);
    if (shown.r - shown.l < 1 || shown.b - shown.t < 1) continue;
    const { by, side, folded } = reach(blk, shown, true);
    if (folded) continue;
    if (by) {
      findings.push({
        rule: 'clipped',
        element: name(blk),
        detail: `text at ${fmt(shown)} is ${where(by, side)}`,
      });
      continue;
    }
    visibleTexts.push({ el, rect: shown });
  }

  // Overlaps: each text's own lines, as drawn inside everything that clips it.
  const clipOf = (el: Element): Box => {
    let c: Box = { l: 0, t: 0, r: vw, b: vh };
    for (let a: Element | null = el; a && a !== doc.body; a = a.parentElement) {
      const s = style(a);
      // Its own box too: a text clamped to two lines lays out the rest below, unseen.
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const ab = box(a.getBoundingClientRect());
        if (s.overflowX !== 'visible') c = { ...c, l: Math.max(c.l, ab.l), r: Math.min(c.r, ab.r) };
        if (s.overflowY !== 'visible') c = { ...c, t: Math.max(c.t, ab.t), b: Math.min(c.b, ab.b) };
      }
      if (s.position === 'fixed') break;
    }
    return c;
  };
  const runs: { el: Element; rect: Box }[] = [];
  for (const { el } of visibleTexts) {
    const clip = clipOf(block(el));
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
      const range = doc.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        const c = {
          l: Math.max(r.left, clip.l),
          t: Math.max(r.top, clip.t),
          r: Math.min(r.right, clip.r),
          b: Math.min(r.bottom, clip.b),
        };
        if (c.r - c.l >= 2 && c.b - c.t >= 2) runs.push({ el, rect: c });
      }
    }
  }
  const transparent = (el: Element) => {
    const s = style(el);
    if (
      ['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA'].includes(el.tagName)
    )
      return false;
    if (s.backgroundImage !== 'none') return false;
    const m = s.backgroundColor.match(/rgba?\(([^)]+)\)/);
    if (!m) return s.backgroundColor === 'transparent';
    const parts = m[1].split(',').map((p) => parseFloat(p));
    return parts.length === 4 && parts[3] === 0;
  };
  /** Whether the text shows at the point: it is hit, or everything drawn over it there is see-through. */
  const showsAt = (el: Element, hit: Element | null) => {
    if (!hit) return false;
    if (el.contains(hit) || hit.contains(el)) return true;
    for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
      if (!transparent(a)) return false;
    }
    return true;
  };
  const reported = new Set<string>();
  for (let i = 0; i < runs.length; i += 1) {
    for (let j = i + 1; j < runs.length; j += 1) {
      const a = runs[i];
      const b = runs[j];
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.rect.r, b.rect.r) - Math.max(a.rect.l, b.rect.l);
      const h = Math.min(a.rect.b, b.rect.b) - Math.max(a.rect.t, b.rect.t);
      if (w < 3 || h < 3) continue;
      // Lines set tight share a pixel or two of their font boxes; that is no overlap.
      const minH = Math.min(a.rect.b - a.rect.t, b.rect.b - b.rect.t);
      if (h < minH * 0.3) continue;
      const px = Math.max(a.rect.l, b.rect.l) + w / 2;
      const py = Math.max(a.rect.t, b.rect.t) + h / 2;
      const hit = doc.elementFromPoint(px, py);
      if (!showsAt(a.el, hit) || !showsAt(b.el, hit)) continue;
      const key = `${name(a.el)}|${name(b.el)}`;
      if (reported.has(key)) continue;
      reported.add(key);
      findings.push({
        rule: 'overlap',
        element: name(a.el),
        detail: `drawn over ${name(b.el)} at ${round(px)},${round(py)}`,
      });
    }
  }

  // Controls and their labels.
  for (const el of controls) {
    if (el.matches('input, select, textarea')) continue;
    // A link inside running text wraps with its paragraph, which the clipping rule checks.
    if (style(el).display === 'inline') continue;
    const inner = visibleTexts.filter((t) => el.contains(t.el));
    const blocks = new Set(inner.map((t) => block(t.el)));
    if (blocks.size !== 1) continue;
    const [blk] = Array.from(blocks);
    // A label the screen cuts with an ellipsis needs no more room than it is given.
    if (asked(blk)) continue;
    const c = box(el.getBoundingClientRect());
    const full = textBox(blk);
    if (!full) continue;
    const needs = Math.max(blk.scrollWidth, full.r - full.l);
    if (needs > c.r - c.l + 1)
      findings.push({
        rule: 'narrow',
        element: name(el),
        detail: `${round(c.r - c.l)} px wide, its label "${(blk.textContent ?? '').trim().slice(0, 40)}" needs ${round(needs)} px`,
      });
    else if (full.l < c.l - 1 || full.r > c.r + 1)
      findings.push({
        rule: 'narrow',
        element: name(el),
        detail: `its label "${(blk.textContent ?? '').trim().slice(0, 40)}" runs out of its box: label ${round(full.l)}..${round(full.r)}, control ${round(c.l)}..${round(c.r)}`,
      });
    else if (full.t < c.t - 1 || full.b > c.b + 1)
      findings.push({
        rule: 'narrow',
        element: name(el),
        detail: `${round(c.b - c.t)} px high, its label needs ${round(full.b - full.t)} px (${fmt(full)} in ${fmt(c)})`,
      });
  }
  return findings;
}

/**
 * The right-to-left rules, on a page whose direction is right to left: each text starts at the
 * start side (the right) of its box, and the texts of one row stand apart and run from the
 * start side, as in "Total  € 16.00" read from the right. A self-contained function: it runs
 * in the browser.
 */
function inspectRightToLeft(): LayoutFinding[] {
  const doc = document;
  if (doc.documentElement.dir !== 'rtl') return [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const findings: LayoutFinding[] = [];
  const style = (el: Element) => window.getComputedStyle(el);
  const name = (el: Element): string => {
    const own = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    let n: Element | null = el;
    let id = '';
    for (; n; n = n.parentElement) {
      id = n.getAttribute('data-testid') ?? '';
      if (id) break;
    }
    const what = id ? `[data-testid="${id}"]` : `<${el.tagName.toLowerCase()}>`;
    return `${what}${id && n !== el ? ' >' : ''}${own ? ` "${own}"` : ''}`;
  };
  const hidden = (el: Element) =>
    Boolean(el.closest('[aria-hidden="true"], [inert]')) ||
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** The nearest block that draws the text (spans inside a text are laid out by it). */
  const block = (el: Element) => {
    let b: Element = el;
    while (b.parentElement && style(b).display === 'inline' && b.parentElement !== doc.body)
      b = b.parentElement;
    return b;
  };
  // A sheet's backdrop hides what lies under it; the member sees only the sheet's texts.
  const under = (el: Element, r: DOMRect) => {
    const hit = doc.elementFromPoint(
      Math.min(Math.max((r.left + r.right) / 2, 0), vw - 1),
      Math.min(Math.max((r.top + r.bottom) / 2, 0), vh - 1),
    );
    return !hit || !(el.contains(hit) || hit.contains(el) || hit.closest('[dir="auto"]') === el);
  };

  const blocks: { el: Element; lines: DOMRect[]; all: DOMRect }[] = [];
  const seen = new Set<Element>();
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!(n.textContent ?? '').trim() || !n.parentElement) continue;
    const blk = block(n.parentElement);
    if (seen.has(blk) || blk.closest('script, style, noscript, input, textarea, select')) continue;
    seen.add(blk);
    if (hidden(blk)) continue;
    const range = doc.createRange();
    range.selectNodeContents(blk);
    const all = range.getBoundingClientRect();
    if (all.width < 1 || all.height < 1) continue;
    if (all.right < 0 || all.left > vw || all.bottom < 0 || all.top > vh) continue;
    if (under(blk, all)) continue;
    // A text clamped to its lines lays the rest out below its box, unseen.
    const own = blk.getBoundingClientRect();
    const clips = style(blk).overflowY !== 'visible';
    const lines = Array.from(range.getClientRects()).filter(
      (r) => r.width >= 1 && (!clips || r.top + r.height / 2 < own.bottom),
    );
    blocks.push({ el: blk, lines, all });
  }

  // Each text starts at the right of its box, unless the screen centres it.
  for (const { el, all } of blocks) {
    const s = style(el);
    if (s.textAlign === 'center' || s.textAlign === '-webkit-center' || s.textAlign === 'justify')
      continue;
    const r = el.getBoundingClientRect();
    const right = r.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
    const left = r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
    // A text that fills its box (or runs out of it behind an ellipsis) stands at both sides.
    if (all.width >= right - left - 2) continue;
    if (right - all.right > 2)
      findings.push({
        rule: 'start',
        element: name(el),
        detail: `its text ends ${Math.round(right - all.right)} px before the right of its box (${Math.round(left)}..${Math.round(right)}) and starts at ${Math.round(all.left)}`,
      });
  }

  // The texts of one row: side by side on one line, under a common box near both.
  const depth = (el: Element, ancestor: Element) => {
    let d = 0;
    for (let a: Element | null = el; a && a !== ancestor; a = a.parentElement) d += 1;
    return d;
  };
  const common = (a: Element, b: Element) => {
    let c: Element | null = a.parentElement;
    while (c && !c.contains(b)) c = c.parentElement;
    return c;
  };
  const reported = new Set<string>();
  for (let i = 0; i < blocks.length; i += 1) {
    for (let j = i + 1; j < blocks.length; j += 1) {
      const a = blocks[i];
      const b = blocks[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const row = common(a.el, b.el);
      if (!row || depth(a.el, row) > 4 || depth(b.el, row) > 4) continue;
      // The facing lines: the last line of the text before and the first of the one after.
      for (const la of a.lines) {
        for (const lb of b.lines) {
          const h = Math.min(la.bottom, lb.bottom) - Math.max(la.top, lb.top);
          if (h < Math.min(la.height, lb.height) * 0.5) continue;
          const gap = Math.max(la.left, lb.left) - Math.min(la.right, lb.right);
          const key = `${name(a.el)}|${name(b.el)}`;
          if (reported.has(key)) continue;
          if (gap < 4) {
            reported.add(key);
            findings.push({
              rule: 'touching',
              element: name(a.el),
              detail: `${gap < 0 ? `runs ${Math.round(-gap)} px into` : `stands ${Math.round(gap)} px from`} ${name(b.el)} on one line`,
            });
          } else if (la.left < lb.left) {
            // Tree order is reading order: the earlier text stands to the right.
            reported.add(key);
            findings.push({
              rule: 'order',
              element: name(a.el),
              detail: `stands left of ${name(b.el)}, which follows it`,
            });
          }
        }
      }
    }
  }
  return findings;
}

/**
 * Words and cut texts, in the browser as `inspect` is: a word the browser broke over two lines,
 * and a text cut off with an ellipsis (one line) although the room it lacks lies free at its
 * end side, inside the window and everything that clips it.
 */
function inspectWords(): LayoutFinding[] {
  const doc = document;
  const findings: LayoutFinding[] = [];
  const name = (el: Element): string => {
    const own = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    let n: Element | null = el;
    let id = '';
    for (; n; n = n.parentElement) {
      id = n.getAttribute('data-testid') ?? '';
      if (id) break;
    }
    const what = id ? `[data-testid="${id}"]` : `<${el.tagName.toLowerCase()}>`;
    return `${what}${id && n !== el ? ' >' : ''}${own ? ` "${own}"` : ''}`;
  };
  const hidden = (el: Element) =>
    Boolean(el.closest('[aria-hidden="true"], [inert]')) ||
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const CONTROL =
    '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], a[href], button, input, select, textarea, img, svg';

  const owners = new Set<Element>();
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!text.trim() || !parent || parent.closest('script, style, noscript')) continue;
    if (hidden(parent)) continue;
    owners.add(parent);
    // Break chances are white space and the place after a hyphen.
    for (const match of text.matchAll(/[^\s\-‐]+[\-‐]?/g)) {
      if (match[0].length < 2) continue;
      const range = doc.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0 && r.height > 0)
          .map((r) => Math.round(r.top)),
      );
      if (tops.size > 1)
        findings.push({
          rule: 'broken-word',
          element: name(parent),
          detail: `"${match[0]}" is drawn over ${tops.size} lines`,
        });
    }
  }

  /** Whether a point shows nothing of its own: no text, control or picture but `el`'s own boxes. */
  const freeAt = (el: Element, x: number, y: number) => {
    const hit = doc.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit.contains(el)) return true;
    if (el.contains(hit)) return false;
    const control = hit.closest(CONTROL);
    if (control && !control.contains(el)) return false;
    // Only a text drawn at the very point takes the room; a container's background does not.
    for (const child of Array.from(hit.childNodes)) {
      if (child.nodeType !== Node.TEXT_NODE || !(child.textContent ?? '').trim()) continue;
      const range = doc.createRange();
      range.selectNodeContents(child);
      for (const r of Array.from(range.getClientRects()))
        if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return false;
    }
    return true;
  };
  const windowWidth = window.innerWidth;
  for (const el of owners) {
    const s = getComputedStyle(el);
    if (s.textOverflow !== 'ellipsis' || s.whiteSpace !== 'nowrap') continue;
    const lacks = el.scrollWidth - el.clientWidth;
    // A pixel or two is the rounding of the text's own box, not a cut a member sees.
    if (lacks <= 3) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // The clip of the text's containers: the room must be drawn, not cut away itself.
    let lo = 0;
    let hi = windowWidth;
    for (let a = el.parentElement; a && a !== doc.body; a = a.parentElement) {
      const as = getComputedStyle(a);
      if (as.overflowX !== 'visible') {
        const ab = a.getBoundingClientRect();
        lo = Math.max(lo, ab.left);
        hi = Math.min(hi, ab.right);
      }
      if (as.position === 'fixed') break;
    }
    // The room must lie inside the box the text is drawn in (the nearest container that shows
    // its edges: a background, a border or a clip), and outside the padding of every container
    // up to it: spacing kept on purpose is no room.
    for (let a = el.parentElement; a && a !== doc.body; a = a.parentElement) {
      const as = getComputedStyle(a);
      const ab = a.getBoundingClientRect();
      const left = parseFloat(as.borderLeftWidth) + parseFloat(as.paddingLeft);
      const right = parseFloat(as.borderRightWidth) + parseFloat(as.paddingRight);
      if (left > 0) lo = Math.max(lo, ab.left + left);
      if (right > 0) hi = Math.min(hi, ab.right - right);
      const shows =
        as.overflowX !== 'visible' ||
        as.backgroundImage !== 'none' ||
        !/^(transparent|rgba\(.*,\s*0\))$/.test(as.backgroundColor);
      if (shows) {
        lo = Math.max(lo, ab.left);
        hi = Math.min(hi, ab.right);
        break;
      }
    }
    // The margins kept around the text, its containers and their neighbours are spacing too.
    const margins: { l: number; r: number; t: number; b: number }[] = [];
    for (let a: Element | null = el; a && a.parentElement && a !== doc.body; a = a.parentElement) {
      for (const sib of Array.from(a.parentElement.children)) {
        const ss = getComputedStyle(sib);
        const sr = sib.getBoundingClientRect();
        if (sr.width < 1 && sr.height < 1) continue;
        const ml = parseFloat(ss.marginLeft) || 0;
        const mr = parseFloat(ss.marginRight) || 0;
        if (ml > 0) margins.push({ l: sr.left - ml, r: sr.left, t: sr.top, b: sr.bottom });
        if (mr > 0) margins.push({ l: sr.right, r: sr.right + mr, t: sr.top, b: sr.bottom });
      }
      if (a.parentElement.getBoundingClientRect().width > r.width + lacks * 4) break;
    }
    const inMargin = (x: number, y: number) =>
      margins.some((m) => x > m.l && x < m.r && y >= m.t && y <= m.b);
    const rtl = s.direction === 'rtl';
    const from = rtl ? r.left - 1 : r.right + 1;
    const to = rtl ? from - lacks : from + lacks;
    if (Math.min(from, to) < lo - 1 || Math.max(from, to) > hi + 1) continue;
    const y = r.top + r.height / 2;
    let free = true;
    for (let step = 0; step <= lacks && free; step += 4) {
      const x = rtl ? from - step : from + step;
      free = freeAt(el, x, y) && !inMargin(x, y);
    }
    if (free && freeAt(el, to, y) && !inMargin(to, y))
      findings.push({
        rule: 'cut-with-room',
        element: name(el),
        detail: `cut by ${Math.round(lacks)} px with an ellipsis, and the ${Math.round(lacks)} px beside it are free`,
      });
  }
  return findings;
}

/** A cheap picture of the screen's geometry: equal twice in a row means nothing moves. */
function geometry(): string {
  // Full precision: a spring's last approach moves a fraction of a pixel per frame.
  const parts: number[] = [];
  document.querySelectorAll('[data-testid], [role="button"], [dir="auto"]').forEach((el) => {
    // A spinner turns for as long as it is shown; that is no screen still moving.
    if (el.closest('[role="progressbar"]')) return;
    const r = el.getBoundingClientRect();
    parts.push(r.left, r.top, r.width, r.height);
  });
  return parts.join(',');
}

/** Waits until nothing on the screen moves (a sheet sliding, a list arriving), up to a limit. */
export async function settle(page: Page, limitMs = 2000): Promise<void> {
  const deadline = Date.now() + limitMs;
  let before = await page.evaluate(geometry);
  while (Date.now() < deadline) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
    await page.waitForTimeout(50);
    const now = await page.evaluate(geometry);
    if (now === before) return;
    before = now;
  }
}

/**
 * Waits until every tab view on the screen has come to rest on one of its pages: the row of
 * pages slides on a slow spring, whose last approach outlasts `settle`'s limit, so a picture
 * taken after `settle` alone can catch two pages each half in view. The row is the element
 * the pager moves (`translateX`); it is at rest when one of its pages lines up with the
 * pager's frame, to half a pixel, in either writing direction. Past the limit it goes on.
 */
export async function settleTabViews(page: Page, limitMs = 10_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page_header"] *'))
          .filter(
            (row) =>
              row.style.transform.includes('translateX') &&
              row.children.length > 1 &&
              row.parentElement !== null,
          )
          .every((row) => {
            const frame = row.parentElement!.getBoundingClientRect().left;
            return Array.from(row.children).some(
              (p) => Math.abs(p.getBoundingClientRect().left - frame) < 0.5,
            );
          }),
      undefined,
      { timeout: limitMs, polling: 'raf' },
    )
    .catch(() => undefined);
}

/** The screen's name for a report: the focused routes, and any sheet or dialog over them. */
export async function screenName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const plx = (window as unknown as { __plx?: { routes?: () => string[] } }).__plx;
    let routes: string[] = [];
    try {
      routes = plx?.routes?.() ?? [];
    } catch {
      routes = [];
    }
    const overlays = Array.from(
      document.querySelectorAll('[data-testid$="_sheet"], [data-testid="dialog"]'),
    )
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute('data-testid'));
    const path = routes.length > 0 ? routes.join(' › ') : location.pathname;
    return [path, ...overlays].join(' + ');
  });
}

/** Inspects the screen now in front of the member and returns what is broken on it. */
export async function checkLayout(page: Page): Promise<ScreenFindings> {
  await settle(page);
  const screen = await screenName(page);
  const vp = page.viewportSize();
  const viewport = vp ? `${vp.width}x${vp.height}` : '?';
  const all = [
    ...(await page.evaluate(inspect)),
    ...(await page.evaluate(inspectRightToLeft)),
    ...(await page.evaluate(inspectWords)),
  ];
  const findings = all.filter(
    (f) =>
      !LAYOUT_ALLOWED.some(
        (a) =>
          a.rule === f.rule &&
          a.element.test(f.element) &&
          (!a.screen || a.screen.test(screen)) &&
          (!a.viewport || a.viewport === viewport),
      ),
  );
  return { screen, viewport, findings };
}

/**
 * The layout check of one test: each screen is inspected when the test first acts on it (and
 * again when it has changed), and the last one when the test ends.
 */
export class LayoutWatch {
  readonly findings: string[] = [];
  private readonly seen = new Set<string>();

  async check(page: Page): Promise<void> {
    if (page.isClosed()) return;
    let result: ScreenFindings;
    try {
      result = await checkLayout(page);
    } catch (err) {
      // A page in the middle of loading has nothing to inspect yet.
      if (/Execution context was destroyed|navigation|Target .* closed/i.test(String(err))) return;
      throw err;
    }
    for (const f of result.findings) {
      const line = `${result.screen} (${result.viewport}): ${f.rule}: ${f.element}: ${f.detail}`;
      const key = `${result.screen}|${result.viewport}|${f.rule}|${f.element}`;
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      this.findings.push(line);
    }
  }

  async beforeTap(page: Page): Promise<void> {
    await this.check(page);
  }

  async atEnd(page: Page): Promise<void> {
    await this.check(page);
  }
}
