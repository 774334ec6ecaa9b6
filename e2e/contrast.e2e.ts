import { AxeBuilder } from '@axe-core/playwright';

import people from '../simulator/seed/people.json';
import { textContrast } from './contrast';
import { expect, simControl, test } from './fixtures';
import { settle } from './layout';
import { HomePage } from './pages/HomePage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
  await simControl(page, 'faults');
});

// Text over pictures and layered backgrounds is what axe leaves undecided; its contrast is
// measured from the screen instead.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`home's text stands out from the pictures and layers behind it (${viewport.width})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await restoreSignedIn(page, maya.email, maya.password);
    const home = new HomePage(page);
    await expect(home.upcomingCard(0)).toBeVisible();
    await expect(home.feed.locator('[data-testid^="post_card."]').first()).toBeVisible();
    await settle(page);
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    expect(results.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
    const undecided = results.incomplete.flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
    expect(undecided.length).toBeGreaterThan(0);
    const faint: string[] = [];
    for (const selector of undecided) {
      const node = page.locator(selector);
      if (!(await node.isVisible())) continue;
      const { ratio, needed } = await textContrast(page, node);
      const text = (await node.innerText()).trim().slice(0, 40);
      if (ratio < needed) faint.push(`"${text}" ${ratio.toFixed(2)} < ${needed}`);
    }
    expect(faint, 'text without enough contrast').toEqual([]);
  });
}
