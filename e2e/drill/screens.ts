import type { Locator, Page } from '@playwright/test';

/**
 * What the drill reads off the screen, whatever screens have landed: test ids in view,
 * visible content, dialogs in the way, and pull to refresh (which the browser cannot do by
 * gesture: the list's own refresh callback is called as the gesture would).
 */

/** Visible now, without waiting. */
export async function shown(locator: Locator): Promise<boolean> {
  return locator
    .first()
    .isVisible()
    .catch(() => false);
}

/** Polls until the check holds or the time is up; answers whether it held. */
export async function waitFor(
  check: () => Promise<boolean>,
  timeoutMs: number,
  everyMs = 150,
): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return true;
    if (Date.now() >= end) return false;
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** Test ids under a prefix that are drawn and visible, in document order. */
export async function visibleIds(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => (n as HTMLElement).checkVisibility?.() ?? true)
        .map((n) => n.getAttribute('data-testid') ?? ''),
    )
    .catch(() => []);
}

/** Ids of the shell and the overlays, which say nothing about the screen under them. */
const SHELL_IDS = /^(main_tab_bar|main_header|main_navigator|bottom_sheet|dialog)/;

/** The names of the screens in view: their outermost test ids without a dot. */
export async function screenNames(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          const box = n.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          // On top at its centre: screens kept mounted under others are not in view.
          const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
          const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
          const top = document.elementFromPoint(x, y);
          return top !== null && n.contains(top);
        })
        .map((n) => n.getAttribute('data-testid') ?? ''),
    )
    .catch(() => [] as string[]);
  const names = ids.filter((id) => id !== '' && !id.includes('.') && !SHELL_IDS.test(id));
  const placeholders = ids.filter(
    (id) => id.startsWith('placeholder.') && id !== 'placeholder.title',
  );
  return [...new Set([...names, ...placeholders.filter((id) => id !== 'placeholder.close')])];
}

/**
 * Visible text of the screen outside the tab bar and the header (or a visible picture or
 * embedded page): what a member would call "something is there". A spinner alone is not.
 */
export async function contentText(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const skip = '[data-testid="main_tab_bar"], [data-testid^="main_header"]';
      const root = document.getElementById('root') ?? document.body;
      const inView = (el: Element) => {
        if (el.closest(skip)) return false;
        const visible = (el as HTMLElement).checkVisibility?.({
          visibilityProperty: true,
          opacityProperty: true,
        });
        if (visible === false) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      };
      const parts: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text && node.parentElement && inView(node.parentElement)) parts.push(text);
      }
      for (const el of Array.from(root.querySelectorAll('iframe, img'))) {
        const box = el.getBoundingClientRect();
        if (box.width >= 48 && box.height >= 48 && inView(el)) parts.push(`<${el.tagName}>`);
      }
      return parts.join(' ');
    })
    .catch(() => '');
}

/** The buttons of the dialog on top, by their texts. */
export async function dialogButtons(page: Page): Promise<string[]> {
  const ids = await visibleIds(page, 'dialog.button.');
  return ids.map((id) => id.slice('dialog.button.'.length));
}

/**
 * The answers the drill gives a dialog, in order of preference: whatever is asked (signing
 * out, say), the member declines; an alert is acknowledged. Translations join the English.
 */
const answers = { decline: new Set(['Cancel']), accept: new Set(['OK']) };

export function addDialogAnswers(words: { decline?: string[]; accept?: string[] }): void {
  for (const w of words.decline ?? []) answers.decline.add(w);
  for (const w of words.accept ?? []) answers.accept.add(w);
}

/**
 * Closes dialogs in the way, declining what is asked and acknowledging alerts (else the
 * first button). Answers the number closed.
 */
export async function dismissDialogs(page: Page, max = 5): Promise<number> {
  const prefer = [...answers.decline, ...answers.accept];
  let closed = 0;
  while (closed < max && (await shown(page.getByTestId('dialog')))) {
    const buttons = await dialogButtons(page);
    const choice = prefer.find((b) => buttons.includes(b)) ?? buttons[0];
    if (choice === undefined) break;
    await page
      .getByTestId(`dialog.button.${choice}`)
      .last()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    closed += 1;
    await page.waitForTimeout(100);
  }
  return closed;
}

/**
 * The test ids of the lists in view that have a pull-to-refresh callback, found through
 * the component tree above each element with a test id.
 */
export async function refreshableLists(page: Page): Promise<string[]> {
  return page
    .evaluate(() => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
      const found: Element[] = [];
      for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
        if (!((node as HTMLElement).checkVisibility?.() ?? true)) continue;
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
        // The list component sits a few levels above the element it draws.
        for (let depth = 0; fiber && depth < 12; depth += 1, fiber = fiber.return ?? null) {
          if (typeof fiber.memoizedProps?.onRefresh === 'function') {
            found.push(node);
            break;
          }
        }
      }
      // The rows of a list reach its callback too: keep the outermost element of each list,
      // and only lists in view (screens kept mounted under others have theirs too).
      const inView = (n: Element) => {
        const box = n.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || box.height === 0 || x < 0 || y < 0) return false;
        if (x >= window.innerWidth || y >= window.innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return top !== null && n.contains(top);
      };
      const lists = found.filter(
        (n) => inView(n) && !found.some((other) => other !== n && other.contains(n)),
      );
      return [...new Set(lists.map((n) => n.getAttribute('data-testid') ?? ''))];
    })
    .catch(() => []);
}

/**
 * Pull to refresh on the list with this test id: the nearest `onRefresh` callback above its
 * element is called. Answers false when the list has none (or is not drawn). The rows the
 * list holds at that moment are marked in the same turn, before the request starts, so
 * `listHolds` can tell the rows of an answer that came since from those drawn before.
 */
export async function pullToRefresh(page: Page, listId: string): Promise<boolean> {
  return page
    .evaluate((id) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) return false;
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      const start = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      const above = (wanted: (props: Record<string, unknown>) => unknown) => {
        let fiber = start;
        for (let depth = 0; fiber && depth < 12; depth += 1, fiber = fiber.return ?? null) {
          const value = wanted(fiber.memoizedProps ?? {});
          if (value !== undefined) return value;
        }
        return undefined;
      };
      const onRefresh = above((p) => (typeof p.onRefresh === 'function' ? p.onRefresh : undefined));
      if (typeof onRefresh !== 'function') return false;
      const rows = above((p) =>
        Array.isArray(p.sections) ? p.sections : Array.isArray(p.data) ? p.data : undefined,
      );
      const holder = window as unknown as { __drillPulledRows?: Record<string, unknown> };
      holder.__drillPulledRows = { ...holder.__drillPulledRows, [id]: rows };
      (onRefresh as () => void)();
      return true;
    }, listId)
    .catch(() => false);
}

/**
 * What covers the screen at a point: the top element's test id, or the nearest ones above
 * it, for the record when a press is blocked.
 */
export async function coverAt(page: Page, x = 195, y = 300): Promise<string> {
  return page
    .evaluate(
      ([px, py]) => {
        const names: string[] = [];
        for (let el = document.elementFromPoint(px, py); el && names.length < 4;) {
          const id = el.getAttribute('data-testid');
          if (id) names.push(id);
          el = el.parentElement;
        }
        return names.join(' < ') || 'no test id';
      },
      [x, y] as const,
    )
    .catch(() => 'unknown');
}

/**
 * The one of several elements with a test id that the member can reach: screens stay
 * mounted under others (tabs, stacked routes), each with its own header and lists, so the
 * first in the page is often covered. Scrolls each candidate into view and takes the first
 * that is on top at its centre.
 */
export async function reachable(page: Page, testId: string): Promise<Locator | undefined> {
  const all = page.getByTestId(testId);
  const index = await all
    .evaluateAll((nodes) => {
      for (let i = 0; i < nodes.length; i += 1) {
        const el = nodes[i] as HTMLElement;
        if (!(el.checkVisibility?.({ visibilityProperty: true }) ?? true)) continue;
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (top && el.contains(top)) return i;
      }
      return -1;
    })
    .catch(() => -1);
  return index >= 0 ? all.nth(index) : undefined;
}

/** Presses the reachable element with a test id; waits for one to become reachable. */
export async function press(
  page: Page,
  testId: string,
  options: { timeoutMs?: number; double?: boolean } = {},
): Promise<void> {
  const { timeoutMs = 3000, double = false } = options;
  // A dialog that came meanwhile (a late failure's alert) is answered first, as a member would.
  const find = async () => {
    if (await shown(page.getByTestId('dialog'))) await dismissDialogs(page);
    return reachable(page, testId);
  };
  for (let tries = 0; ; tries += 1) {
    let target: Locator | undefined;
    await waitFor(async () => (target = await find()) !== undefined, timeoutMs);
    if (!target) {
      throw new Error(`${testId} is not there to press (${await coverAt(page)} in view)`);
    }
    try {
      if (double) await target.dblclick({ timeout: timeoutMs });
      else await target.click({ timeout: timeoutMs });
      return;
    } catch (error) {
      if (tries > 0 || !(await shown(page.getByTestId('dialog')))) throw error;
    }
  }
}

/**
 * Whether some element with the test id is in view and on top at its centre, without
 * scrolling: a screen the member is looking at, not one kept mounted under another.
 */
export async function onTop(page: Page, testId: string): Promise<boolean> {
  return (await onTopIds(page, (id) => id === testId)).length > 0;
}

/** The test ids in view and on top at their centres that pass the test, in page order. */
export async function onTopIds(page: Page, keep: (id: string) => boolean): Promise<string[]> {
  const ids = await page
    .locator('[data-testid]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          const box = n.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && n.contains(top);
        })
        .map((n) => n.getAttribute('data-testid') ?? ''),
    )
    .catch(() => [] as string[]);
  return ids.filter(keep);
}

/**
 * Whether the list with the test id holds an item with the id (as `id`, `_id` or
 * `bookingId`), read from the list component's own `sections` or `data` above its element;
 * with the number of items it holds, and whether those rows came since the list's last
 * pull to refresh (`fresh`: a failed reload leaves the rows drawn before it in place).
 * Undefined when no such list is drawn.
 */
export async function listHolds(
  page: Page,
  listId: string,
  itemId: string,
): Promise<{ found: boolean; size: number; fresh: boolean } | undefined> {
  return page
    .evaluate(
      ([id, wanted]) => {
        type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
        const node = document.querySelector(`[data-testid="${id}"]`);
        if (!node) return undefined;
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
        const pulled = (window as unknown as { __drillPulledRows?: Record<string, unknown> })
          .__drillPulledRows;
        for (let depth = 0; fiber && depth < 12; depth += 1, fiber = fiber.return ?? null) {
          const props = fiber.memoizedProps ?? {};
          const rows = Array.isArray(props.sections) ? props.sections : props.data;
          if (!Array.isArray(rows)) continue;
          // A section list's rows are its sections (each with its `data`), at either level.
          const items = (rows as unknown[]).flatMap((row) => {
            const inner = (row as { data?: unknown } | null)?.data;
            return Array.isArray(inner) ? (inner as unknown[]) : [row];
          });
          const found = items.some((item) => {
            const r = (item ?? {}) as Record<string, unknown>;
            return r.id === wanted || r._id === wanted || r.bookingId === wanted;
          });
          const fresh = !pulled || !(id in pulled) || pulled[id] !== rows;
          return { found, size: items.length, fresh };
        }
        return undefined;
      },
      [listId, itemId] as const,
    )
    .catch(() => undefined);
}
