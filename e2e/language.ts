import type { Locator, Page } from '@playwright/test';

import people from '../simulator/seed/people.json';
import { expect } from './fixtures';
import { MainPage } from './pages/MainPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;
const API = '/api/v1/organizations/quillmere';

/** Signs Maya in with `lang` as her own language and waits for the texts of that language. */
export async function signInSpeaking(page: Page, lang: string | null, homeLabel: string) {
  const token = await restoreSignedIn(page, maya.email, maya.password);
  const res = await page.request.put(`${API}/user/profile/member`, {
    headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' },
    data: { lang },
  });
  expect(res.ok()).toBeTruthy();
  await page.reload();
  // A right-to-left language restarts the page once on the way.
  await expect(new MainPage(page).tab('dashboard')).toHaveAccessibleName(homeLabel, {
    timeout: 20_000,
  });
}

/** The words of the element's texts that the browser drew over more than one line. */
export async function brokenWords(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** The texts inside the element that are cut off with an ellipsis (their box shows less). */
export async function cutTexts(target: Locator): Promise<string[]> {
  return target.evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((el) => {
        const s = getComputedStyle(el);
        const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
        if (s.textOverflow !== 'ellipsis' && !clamped) return false;
        return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}
