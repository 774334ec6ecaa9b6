import type { Page } from '@playwright/test';

/**
 * Answers that never come, and the app's time limits shortened so that a test sees it give
 * up. The limits are set before the app starts (on every load of the page), so even its
 * first requests run under them.
 */
export async function shortenTimeLimits(page: Page, ms: number) {
  await page.addInitScript((limit) => {
    const w = window as unknown as { __plx?: Record<string, unknown> };
    w.__plx = { ...(w.__plx ?? {}), requestTimeLimits: { firstByteMs: limit, bodyMs: limit } };
  }, ms);
}

export interface StallRule {
  pathPrefix: string;
  method?: string;
  count?: number;
  /** "body": carried out, head and half the body sent, never the rest; "head": nothing sent. */
  how: 'head' | 'body';
}

export async function stallNext(page: Page, rule: StallRule) {
  const res = await page.request.post('/__sim/stall-next', { data: rule });
  if (!res.ok()) throw new Error(`stall-next: ${res.status()} ${await res.text()}`);
}
