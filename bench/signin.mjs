import { readFileSync } from 'node:fs';

import { median, throttleCpu } from './lib.mjs';

/**
 * Sign-in to the home screen with every platform answer held back `latencyMs`. For two moments
 * after the token (the tab bar drawn; the home content drawn) it counts the round trips the
 * moment waited for as the dependency depth of the requests answered before it: a request
 * sent after another one's answer may depend on it, one sent before cannot. The floor is that
 * depth times the latency; a time under its floor is a fault of the bench.
 */
const people = JSON.parse(
  readFileSync(new URL('../simulator/seed/people.json', import.meta.url), 'utf8'),
);
const member = people.find((p) => p.role === 'individual');

const MOMENTS = {
  tabBar: '[data-testid="main_tab_bar"]',
  home: '[data-testid^="post_card."], [data-testid="home.empty"]',
};

async function control(baseUrl, path, data = {}) {
  const res = await fetch(`${baseUrl}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`/__sim/${path}: ${res.status}`);
}

/**
 * Depth of each request: 1 for one sent before any answer it could need, else one more than the
 * deepest request answered before it was sent. Times are the page's own (resource timing).
 */
export function requestDepths(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depths = [];
  for (const r of sorted) {
    let parent = 0;
    for (const p of depths) if (p.end <= r.start && p.depth > parent) parent = p.depth;
    depths.push({ ...r, depth: parent + 1 });
  }
  return depths;
}

/** Round trips a moment waited for: the deepest request answered before it. */
export function roundTripsBefore(depths, moment) {
  return depths.reduce(
    (deepest, r) => (r.end <= moment && r.depth > deepest ? r.depth : deepest),
    0,
  );
}

async function oneRun(browser, { baseUrl, latencyMs, cpu, warm }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await control(baseUrl, 'faults', {});
    if (warm) {
      await page.goto(baseUrl);
      await page.waitForLoadState('networkidle');
    }
    await page.addInitScript((moments) => {
      window.__moments = {};
      const check = () => {
        for (const [name, selector] of Object.entries(moments))
          if (window.__moments[name] === undefined && document.querySelector(selector))
            window.__moments[name] = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    }, MOMENTS);
    await throttleCpu(page, cpu);
    await page.goto(baseUrl);
    await page.waitForLoadState('networkidle');
    await page.getByTestId('sign_in.email').fill(member.email);
    await page.getByTestId('sign_in.password').fill(member.password);
    await control(baseUrl, 'faults', { latencyMs });
    await page.getByTestId('sign_in.login').click();
    await page.waitForFunction(
      (names) => names.every((n) => window.__moments[n] !== undefined),
      Object.keys(MOMENTS),
      { timeout: 60000 },
    );
    const { moments, entries } = await page.evaluate(() => ({
      moments: window.__moments,
      entries: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
        .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
    }));
    const token = entries.filter((e) => e.url.includes('/auth/signin')).at(-1);
    if (!token) throw new Error('no token request seen');
    const depths = requestDepths(entries.filter((e) => e.start >= token.end - 1));
    const result = {};
    for (const name of Object.keys(MOMENTS)) {
      result[name] = {
        ms: moments[name] - token.end,
        trips: roundTripsBefore(depths, moments[name]),
      };
    }
    return result;
  } finally {
    await control(baseUrl, 'faults', {});
    await context.close();
  }
}

/** Medians over `runs` sign-ins of the time and round trips to each moment. */
export async function benchSignIn(browser, { baseUrl, latencyMs = 100, runs = 7, cpu = 1, warm }) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, { baseUrl, latencyMs, cpu, warm }));
  const out = {};
  for (const name of Object.keys(MOMENTS)) {
    out[name] = {
      ms: median(all.map((r) => r[name].ms)),
      trips: median(all.map((r) => r[name].trips)),
    };
  }
  return out;
}
