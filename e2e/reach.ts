import { expect, type Locator, type Page } from '@playwright/test';

import { MainPage } from './pages/MainPage';

/**
 * Where a person could put a finger on the element: its centre, when the whole box lies inside
 * the window and nothing else is drawn on top of that point. Nothing is scrolled into view.
 */
export async function reachablePoint(target: Locator): Promise<{ x: number; y: number }> {
  let point = { x: 0, y: 0 };
  // A screen that is still sliding in settles within moments.
  await expect(async () => {
    point = await pointNow(target);
  }).toPass({ timeout: 5000 });
  return point;
}

async function pointNow(target: Locator, timeout = 5000): Promise<{ x: number; y: number }> {
  const found = await target.evaluate(
    (element) => {
      const box = element.getBoundingClientRect();
      const inside =
        box.width > 0 &&
        box.height > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      const covered = !hit || !(hit === element || element.contains(hit));
      return {
        x,
        y,
        inside,
        covered,
        box: [box.left, box.top, box.right, box.bottom].map(Math.round),
        window: [window.innerWidth, window.innerHeight],
        hit: hit ? (hit.getAttribute('data-testid') ?? hit.tagName) : null,
      };
    },
    undefined,
    { timeout },
  );
  expect(found.inside, `inside the window: box ${found.box}, window ${found.window}`).toBe(true);
  expect(found.covered, `not covered at its centre (hit: ${found.hit})`).toBe(false);
  return { x: found.x, y: found.y };
}

/** Taps the element as a person would: only when it is in the window and not covered. */
export async function tapReachable(target: Locator): Promise<void> {
  const { x, y } = await reachablePoint(target);
  await target.page().mouse.click(x, y);
}

/** Whether the element can be tapped right now (no waiting). */
export async function isReachable(target: Locator): Promise<boolean> {
  return pointNow(target, 1000).then(
    () => true,
    () => false,
  );
}

/**
 * Turns the mouse wheel over `area` (as a person scrolls a list) until the element can be
 * tapped, then taps it. Fails when a few turns do not bring it into reach.
 */
export async function wheelToAndTap(target: Locator, area: Locator, delta = { x: 0, y: 150 }) {
  const page = target.page();
  await expect(area).toBeVisible();
  for (let turn = 0; turn < 12 && !(await isReachable(target)); turn += 1) {
    const box = await area.boundingBox({ timeout: 5000 });
    if (!box) break;
    const x = Math.min(Math.max(box.x + box.width / 2, 1), page.viewportSize()!.width - 1);
    const y = Math.min(Math.max(box.y + box.height / 2, 1), page.viewportSize()!.height - 1);
    await page.mouse.move(x, y);
    await page.mouse.wheel(delta.x, delta.y);
    await page.waitForTimeout(150);
  }
  await tapReachable(target);
}

/** Opens a main-menu entry as a person does: its tab, or "Show All" and its row in the sheet. */
export async function openMenuEntry(page: Page, id: string) {
  const main = new MainPage(page);
  await expect(main.tabBar).toBeVisible();
  if (await main.tab(id).isVisible()) {
    await tapReachable(main.tab(id));
  } else {
    await tapReachable(main.showAll);
    await wheelToAndTap(main.menuRow(id), main.menuSheet);
  }
}

/** The element's box on the page; fails when it is not drawn. */
export async function drawnBox(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}
