import { listHolds, pullToRefresh } from './screens';
import { expect, test } from './test';

/**
 * How the drill reads a list after pulling it to refresh, on a page that stands in for the
 * app's list component (its element and the props React keeps above it). The drill judges
 * losses by these looks: rows left from before a failed reload must never pass for its
 * answer, or a record the platform no longer holds would be "still listed".
 */

type Rows = { data: { id: string }[] }[];

async function standInList(page: import('@playwright/test').Page, rows: Rows) {
  await page.setContent('<div data-testid="stand_in.list"><span>rows</span></div>');
  await page.evaluate((first) => {
    type Props = Record<string, unknown>;
    const holder = window as unknown as {
      pulls: number;
      answer: (rows: unknown) => void;
    };
    holder.pulls = 0;
    const list: { memoizedProps: Props; return: null } = {
      memoizedProps: { sections: first, onRefresh: () => (holder.pulls += 1) },
      return: null,
    };
    // A new answer gives the list new rows, as a redraw does.
    holder.answer = (next) => {
      list.memoizedProps = { ...list.memoizedProps, sections: next };
    };
    const node = document.querySelector('[data-testid="stand_in.list"]') as unknown as Props;
    node.__reactFiber$standin = { memoizedProps: {}, return: { memoizedProps: {}, return: list } };
  }, rows);
}

test.describe('looking at a list after a pull', () => {
  let consoleErrors: string[] = [];
  test.beforeEach(({ page }) => {
    consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
  });
  test.afterEach(() => {
    expect(consoleErrors, 'console errors').toEqual([]);
  });

  test('the rows drawn before the pull are not its answer', async ({ page }) => {
    await standInList(page, [{ data: [{ id: 'b1' }, { id: 'b2' }] }]);
    const look = () => listHolds(page, 'stand_in.list', 'b1');

    expect(await pullToRefresh(page, 'stand_in.list')).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { pulls: number }).pulls)).toBe(1);
    // The reload failed (or is still on its way): the old rows still hold the record.
    expect(await look()).toEqual({ found: true, size: 2, fresh: false });

    // Its answer came, without the record.
    await page.evaluate(() =>
      (window as unknown as { answer: (rows: unknown) => void }).answer([{ data: [{ id: 'b2' }] }]),
    );
    expect(await look()).toEqual({ found: false, size: 1, fresh: true });

    // The next pull marks those rows in turn.
    expect(await pullToRefresh(page, 'stand_in.list')).toBe(true);
    expect(await look()).toEqual({ found: false, size: 1, fresh: false });
  });

  test('rows an earlier request drew just before the pull count as before it', async ({ page }) => {
    await standInList(page, [{ data: [{ id: 'b1' }] }]);
    await page.evaluate(() =>
      (window as unknown as { answer: (rows: unknown) => void }).answer([
        { data: [{ id: 'b1' }, { id: 'b3' }] },
      ]),
    );
    expect(await pullToRefresh(page, 'stand_in.list')).toBe(true);
    expect(await listHolds(page, 'stand_in.list', 'b1')).toEqual({
      found: true,
      size: 2,
      fresh: false,
    });
  });

  test('a list without a refresh callback cannot be pulled', async ({ page }) => {
    await page.setContent('<div data-testid="plain.list"></div>');
    expect(await pullToRefresh(page, 'plain.list')).toBe(false);
    expect(await listHolds(page, 'plain.list', 'b1')).toBeUndefined();
  });
});
