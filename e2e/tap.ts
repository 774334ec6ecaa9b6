import type { Locator, Page } from '@playwright/test';

import { TAP_ALLOWED } from './allowed';

/**
 * Taps as a member taps: the target is brought into view only the way a person could (the
 * mouse wheel over the list it sits in; a container that clips without scrolling stays as it
 * is), then the mouse presses the middle of the target. The tap fails when that point is
 * outside the window or when the page's hit test there lands on something other than the
 * target or one of its own children (a sheet, a backdrop, a neighbour drawn over it).
 *
 * Playwright's own click scrolls any container by script, hidden ones included, and would
 * reach controls that no member can.
 */

export interface TapOptions {
  timeout?: number;
}

const DEFAULT_TIMEOUT = 10_000;

/** Where a target stands, measured in its own frame. */
interface Spot {
  /** Centre in the frame's window. */
  x: number;
  y: number;
  width: number;
  height: number;
  viewport: { width: number; height: number };
  /** The wheel needed to bring the centre into view: where to hold the mouse, and how far. */
  wheel?: { x: number; y: number; dx: number; dy: number };
  /** What the hit test at the centre found, when it was not the target. */
  covered?: string;
  /** The target is outside the window and no list a member can scroll holds it. */
  outside?: boolean;
}

/**
 * Measures the target in the page. Runs in the browser: a self-contained function.
 * The wheel is computed for the innermost scrollable ancestor whose visible part does not
 * hold the centre, and held over that visible part.
 */
function measure(el: Element): Spot {
  const win = el.ownerDocument.defaultView!;
  const doc = el.ownerDocument;
  const vw = win.innerWidth;
  const vh = win.innerHeight;
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;

  const describe = (node: Element | null): string => {
    if (!node) return 'nothing';
    const parts: string[] = [];
    let n: Element | null = node;
    for (let depth = 0; n && depth < 6; depth += 1, n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) {
        parts.push(`[data-testid="${id}"]`);
        break;
      }
      if (depth === 0) {
        const label = n.getAttribute('aria-label');
        const text = (n.textContent ?? '').trim().slice(0, 40);
        parts.push(
          `<${n.tagName.toLowerCase()}${label ? ` aria-label="${label}"` : ''}>${text ? ` "${text}"` : ''}`,
        );
      }
    }
    return parts.join(' in ');
  };

  const scrolls = (node: Element, axis: 'x' | 'y') => {
    const style = win.getComputedStyle(node);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    if (node === doc.scrollingElement) {
      if (overflow === 'hidden' || overflow === 'clip') return false;
      if (win.getComputedStyle(doc.body)[axis === 'y' ? 'overflowY' : 'overflowX'] === 'hidden')
        return false;
    } else if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'y'
      ? node.scrollHeight > node.clientHeight + 1
      : node.scrollWidth > node.clientWidth + 1;
  };

  // The visible part of each scrollable ancestor: its box within the window and every
  // clipping ancestor above it.
  const scrollers: { node: Element; box: { l: number; t: number; r: number; b: number } }[] = [];
  for (let n = el.parentElement; n; n = n.parentElement) {
    if (scrolls(n, 'x') || scrolls(n, 'y')) {
      const b =
        n === doc.scrollingElement
          ? { left: 0, top: 0, right: vw, bottom: vh }
          : n.getBoundingClientRect();
      scrollers.push({ node: n, box: { l: b.left, t: b.top, r: b.right, b: b.bottom } });
    }
  }
  const clipToWindow = (box: { l: number; t: number; r: number; b: number }) => ({
    l: Math.max(box.l, 0),
    t: Math.max(box.t, 0),
    r: Math.min(box.r, vw),
    b: Math.min(box.b, vh),
  });
  // Outer scrollers clip inner ones.
  for (let i = scrollers.length - 2; i >= 0; i -= 1) {
    const outer = scrollers[i + 1].box;
    const inner = scrollers[i].box;
    scrollers[i].box = {
      l: Math.max(inner.l, outer.l),
      t: Math.max(inner.t, outer.t),
      r: Math.min(inner.r, outer.r),
      b: Math.min(inner.b, outer.b),
    };
  }

  const spot: Spot = {
    x,
    y,
    width: r.width,
    height: r.height,
    viewport: { width: vw, height: vh },
  };
  const margin = 1;
  for (const { node, box } of scrollers) {
    const visible = clipToWindow(box);
    if (visible.r - visible.l < 4 || visible.b - visible.t < 4) continue;
    const inside =
      x >= visible.l + margin &&
      x <= visible.r - margin &&
      y >= visible.t + margin &&
      y <= visible.b - margin;
    if (inside) continue;
    const cx = (visible.l + visible.r) / 2;
    const cy = (visible.t + visible.b) / 2;
    const dy = scrolls(node, 'y') ? y - cy : 0;
    const dx = scrolls(node, 'x') ? x - cx : 0;
    if (dx === 0 && dy === 0) continue;
    // The mouse over the list, away from the target's own row where possible, and off any
    // strip inside it that scrolls sideways (one takes the vertical wheel for itself).
    const overStrip = (py: number) => {
      for (let n = doc.elementFromPoint(cx, py); n && n !== node; n = n.parentElement)
        if (scrolls(n, 'x')) return true;
      return false;
    };
    let wy = cy;
    if (dx === 0 && overStrip(cy)) {
      for (let step = 8; step < (visible.b - visible.t) / 2; step += 8) {
        if (!overStrip(cy - step)) {
          wy = cy - step;
          break;
        }
        if (!overStrip(cy + step)) {
          wy = cy + step;
          break;
        }
      }
    }
    spot.wheel = { x: cx, y: wy, dx: Math.round(dx), dy: Math.round(dy) };
    return spot;
  }
  if (x < 0 || y < 0 || x >= vw || y >= vh) {
    spot.outside = true;
    return spot;
  }
  const hit = doc.elementFromPoint(x, y);
  if (!hit || (hit !== el && !el.contains(hit))) {
    spot.covered = describe(hit);
    // Something drawn over the list (a tab bar, a sticky header) hides the target: a member
    // scrolls on until it comes clear, as far as the list goes.
    for (const { node, box } of scrollers) {
      if (!scrolls(node, 'y')) continue;
      const visible = clipToWindow(box);
      const cy = (visible.t + visible.b) / 2;
      const dy = Math.round(y - cy);
      const room =
        dy > 0 ? node.scrollTop < node.scrollHeight - node.clientHeight - 1 : node.scrollTop > 0;
      if (Math.abs(dy) > 2 && room) {
        spot.wheel = { x: (visible.l + visible.r) / 2, y: cy, dx: 0, dy };
        break;
      }
    }
  }
  return spot;
}

/** The same measure twice, one frame apart: a target still moving (a sheet sliding in) waits. */
async function settledSpot(locator: Locator): Promise<Spot> {
  const first = await locator.evaluate(measure);
  await locator.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  const second = await locator.evaluate(measure);
  const moved = Math.abs(first.x - second.x) > 0.5 || Math.abs(first.y - second.y) > 0.5;
  return moved ? { ...second, covered: second.covered ?? 'still moving' } : second;
}

function describeLocator(locator: Locator): string {
  return String(locator).replace(/^Locator@/, '');
}

/**
 * Brings the target into reach as a member would and returns its centre in the page's
 * window, or throws naming the target and what is wrong.
 */
export async function reach(
  locator: Locator,
  options: TapOptions = {},
): Promise<{ x: number; y: number }> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT;
  const deadline = Date.now() + timeout;
  const page = locator.page();
  await locator.waitFor({ state: 'visible', timeout });
  let last = '';
  let wheels = 0;
  let before: Spot | undefined;
  for (;;) {
    let spot: Spot | undefined;
    try {
      spot = await settledSpot(locator);
    } catch (err) {
      last = (err as Error).message;
    }
    // A wheel that moved nothing has reached the end of the list.
    const stuck =
      before?.wheel &&
      spot?.wheel &&
      Math.abs(before.x - spot.x) < 1 &&
      Math.abs(before.y - spot.y) < 1;
    before = spot;
    if (spot?.wheel && !stuck && wheels < 40) {
      wheels += 1;
      const box = await locator.boundingBox();
      // The wheel's point is measured in the target's frame; the mouse moves in the page.
      const frameOffset = box
        ? { x: box.x + box.width / 2 - spot.x, y: box.y + box.height / 2 - spot.y }
        : { x: 0, y: 0 };
      await page.mouse.move(spot.wheel.x + frameOffset.x, spot.wheel.y + frameOffset.y);
      await page.mouse.wheel(spot.wheel.dx, spot.wheel.dy);
      // The browser scrolls after the event; give it a moment before measuring again.
      await page.waitForTimeout(60);
      continue;
    }
    if (spot && !spot.wheel && !spot.outside && !spot.covered) {
      const box = await locator.boundingBox();
      if (box && (await locator.isEnabled())) {
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const vp = page.viewportSize();
        if (!vp || (x >= 0 && y >= 0 && x < vp.width && y < vp.height)) return { x, y };
        last = `its centre (${Math.round(x)}, ${Math.round(y)}) is outside the window ${vp.width}x${vp.height}`;
      } else last = 'it is disabled';
    } else if (spot?.wheel) {
      last = spot.covered
        ? `the hit test at its centre (${Math.round(spot.x)}, ${Math.round(spot.y)}) lands on ${spot.covered}, and the wheel over its list moves it no further`
        : 'the wheel over its list does not bring it into view';
    } else if (spot?.outside) {
      last = `its centre (${Math.round(spot.x)}, ${Math.round(spot.y)}) is outside the window ${spot.viewport.width}x${spot.viewport.height} and no list a member can scroll holds it`;
    } else if (spot?.covered) {
      last =
        spot.covered === 'still moving'
          ? 'it keeps moving'
          : `the hit test at its centre (${Math.round(spot.x)}, ${Math.round(spot.y)}) lands on ${spot.covered}`;
    }
    if (Date.now() > deadline) {
      throw new Error(`A member cannot tap ${describeLocator(locator)}: ${last}`);
    }
    await page.waitForTimeout(100);
  }
}

/** A member's tap on the target: reach it, then press the mouse at its middle. */
export async function tap(locator: Locator, options: TapOptions = {}): Promise<void> {
  await beforeTap(locator.page());
  let point: { x: number; y: number };
  try {
    point = await reach(locator, options);
  } catch (err) {
    const known = TAP_ALLOWED.find((entry) => entry.target.test(describeLocator(locator)));
    if (!known) throw err;
    await originalClick.call(locator, { timeout: options.timeout });
    return;
  }
  await locator.page().mouse.click(point.x, point.y);
}

/** What runs before each tap on the screen in front of the member (the fixture's layout check). */
let beforeTap: (page: Page) => Promise<void> = async () => undefined;
export function onBeforeTap(hook: (page: Page) => Promise<void>) {
  beforeTap = hook;
}

/** The test tool's own click, kept before the fixture routes `click()` through `tap`. */
let originalClick: Locator['click'] = async function unset() {
  throw new Error('the original click was not recorded');
};
export function recordOriginalClick(click: Locator['click']) {
  originalClick = click;
}

const MEMBER_TAPS = Symbol('member taps');

/**
 * Routes every `click()`, `fill()` and `selectOption()` of a locator through the member's
 * tap (`fill` and `selectOption` reach their field the same way), `before` running first on
 * the screen in front of the member. Answers the function that puts the test tool's own back.
 */
export function installMemberTaps(
  page: Page,
  before: (page: Page) => Promise<void> = async () => undefined,
): () => void {
  const proto = Object.getPrototypeOf(page.locator('body')) as Locator &
    Record<string | symbol, any>;
  // Locators share one prototype: a second install would take the taps for the tool's own.
  if (proto[MEMBER_TAPS]) return () => undefined;
  proto[MEMBER_TAPS] = true;
  const original = { click: proto.click, fill: proto.fill, selectOption: proto.selectOption };
  recordOriginalClick(original.click);
  onBeforeTap(before);
  proto.click = async function click(this: Locator, options?: { timeout?: number }) {
    await tap(this, options);
  };
  proto.fill = async function fill(this: Locator, value: string, options?: { timeout?: number }) {
    await before(this.page());
    await reach(this, options);
    return original.fill.call(this, value, options);
  };
  proto.selectOption = async function selectOption(this: Locator, ...args: any[]) {
    await before(this.page());
    await reach(this, args[1]);
    return original.selectOption.apply(this, args as never);
  };
  return () => {
    Object.assign(proto, original);
    delete proto[MEMBER_TAPS];
    onBeforeTap(async () => undefined);
  };
}
