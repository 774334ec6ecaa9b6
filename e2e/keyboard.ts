import { expect, type Locator, type Page } from '@playwright/test';

import { settle } from './layout';

/**
 * Moving through the app by keyboard alone, as a member without a pointer does: Tab to a
 * control, then Enter. Every stop of focus on the way must be in front of the member: drawn,
 * not covered by what is drawn over it, not inside a hidden screen or a closed section.
 */

export interface FocusStop {
  /** The focused element by its nearest test id (and its name), or "body". */
  name: string;
  /** Why a member could not see this focus, or "" when it is in front. */
  fault: string;
}

export async function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'body', fault: '' };
    const owner = el.closest('[data-testid]');
    const label = el.getAttribute('aria-label');
    const name = `${owner ? owner.getAttribute('data-testid') : el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
    let fault = '';
    if (el.closest('[aria-hidden="true"]')) fault = 'inside aria-hidden';
    else if (el.closest('[inert]')) fault = 'inside inert';
    else if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      fault = 'not drawn';
    else {
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (r.width === 0 || r.height === 0) fault = 'no size';
      else if (hit && hit !== el && !el.contains(hit) && !hit.contains(el))
        fault = `covered by ${hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName.toLowerCase()}`;
    }
    return { name, fault };
  });
}

const isFocused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab (Shift+Tab with `back`) until the target has focus, at most `max` times; fails on
 * the first stop a member could not see and when the target is never reached. Answers the
 * stops on the way.
 */
export async function tabTo(
  target: Locator,
  { max = 60, back = false }: { max?: number; back?: boolean } = {},
): Promise<FocusStop[]> {
  const page = target.page();
  const stops: FocusStop[] = [];
  await target.waitFor();
  // A screen still sliding or opening its sections draws its controls where they are not yet.
  await settle(page);
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return stops;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focusStop(page);
    stops.push(stop);
    expect(stop.fault, `focus on ${stop.name} after ${stops.length} Tabs`).toBe('');
  }
  if (await isFocused(target)) return stops;
  throw new Error(
    `${max} Tabs did not reach ${target}; focus went through ${stops.map((s) => s.name).join(', ')}`,
  );
}

/** Asserts that focus is on the target or inside it. */
export async function expectFocusIn(target: Locator) {
  await expect.poll(() => isFocused(target), { message: `focus in ${target}` }).toBe(true);
}
