import { demoPerson, median, phoneContext, restoreSession, runAlone } from './lib.mjs';

/**
 * Resource list: does its cost follow what is on screen rather than how many resources the
 * workspace has? With 10 and with 300 desks seeded in one workspace it measures the time from
 * opening the tab to the first timeline drawn, and the time for a fixed number of scroll steps
 * (each step waits until the cards at the bottom of the screen are drawn). Printed as the
 * 300/10 ratios, with every platform answer held back 100 ms; the goal is at most 1.3.
 *
 * `benchResourceList({ browser, baseUrl, signIn })`: a Playwright browser, the address of a
 * simulator that serves the web build (with test hooks or without), and optionally
 * `signIn(page)`, which leaves the page signed in (a member of "quillmere" by default).
 * Run alone: `node bench/resource-list.mjs` exports the build, starts the simulator and runs.
 */

const COUNTS = [10, 300];
const RUNS = 7;
const LATENCY_MS = 100;
const SCROLL_STEPS = 20;
const SCROLL_STEP_PX = 100;
const TAB = 'hotdesks';
/** The list's fixed row height (card and gap) and the strip under the last card. */
const ROW_HEIGHT = 284;
const LIST_FOOTER = 120;
const SLUG = 'quillmere';
const MEMBER = demoPerson('individual');

async function post(baseUrl, path, body) {
  const res = await fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json().catch(() => null);
}

/** Milliseconds from pressing the tab until a card's timeline has its first segment. */
async function timeToFirstTimeline(page) {
  await page.evaluate(() => {
    window.__timelineAt = undefined;
    const check = () => {
      if (window.__timelineAt !== undefined) return;
      if (
        document.querySelector(
          '[data-testid^="resource_list.item."][data-testid*=".timeline.segment."]',
        )
      ) {
        window.__timelineAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    window.__pressedAt = performance.now();
  });
  await page.click(`[data-testid="main_tab_bar.${TAB}"]`);
  await page.waitForFunction(() => window.__timelineAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__timelineAt - window.__pressedAt);
}

/**
 * Milliseconds for the scroll steps. After each step it waits until every card on screen is
 * drawn with its timeline. Rows have a fixed height, so a card's index follows from its place.
 */
async function scrollCost(page) {
  return page.evaluate(
    async ({ steps, stepPx, rowHeight, footer }) => {
      const list = document.querySelector('[data-testid="resource_list"]');
      if (!list) throw new Error('no resource list');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const cardId = /^resource_list\.item\.[^.]+$/;
      const onScreenDrawn = () => {
        const top = list.getBoundingClientRect().top;
        const rows = Math.round((list.scrollHeight - footer) / rowHeight);
        const first = Math.floor(list.scrollTop / rowHeight);
        const last = Math.min(
          rows - 1,
          Math.floor((list.scrollTop + list.clientHeight) / rowHeight),
        );
        const drawn = new Set();
        for (const card of list.querySelectorAll('[data-testid^="resource_list.item."]')) {
          if (!cardId.test(card.getAttribute('data-testid') ?? '')) continue;
          if (!card.querySelector('[data-testid*=".timeline.segment."]')) continue;
          const offset = card.getBoundingClientRect().top - top + list.scrollTop;
          drawn.add(Math.round(offset / rowHeight));
        }
        for (let i = first; i <= last; i += 1) if (!drawn.has(i)) return false;
        return true;
      };
      const started = performance.now();
      for (let i = 0; i < steps; i += 1) {
        list.scrollTop += stepPx;
        await frame();
        const deadline = performance.now() + 5000;
        while (!onScreenDrawn() && performance.now() < deadline) await frame();
      }
      return performance.now() - started;
    },
    { steps: SCROLL_STEPS, stepPx: SCROLL_STEP_PX, rowHeight: ROW_HEIGHT, footer: LIST_FOOTER },
  );
}

async function measure({ browser, baseUrl, signIn, count, cpu = 1 }) {
  await post(baseUrl, '/__sim/reset', {});
  await post(baseUrl, '/__sim/faults', {});
  await post(baseUrl, '/__sim/seed-resources', {
    organization: SLUG,
    office: 'office-berlin',
    type: 'hotdesk',
    count,
  });
  const first = [];
  const scroll = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await (signIn ? signIn(page) : restoreSession(page, baseUrl, MEMBER, SLUG));
      await page.waitForSelector(`[data-testid="main_tab_bar.${TAB}"]`, { timeout: 60000 });
      if (cpu > 1)
        await (
          await context.newCDPSession(page)
        ).send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await post(baseUrl, '/__sim/faults', { latencyMs: LATENCY_MS });
      first.push(await timeToFirstTimeline(page));
      scroll.push(await scrollCost(page));
    } finally {
      await post(baseUrl, '/__sim/faults', {});
      await context.close();
    }
  }
  return { first: median(first), scroll: median(scroll) };
}

export async function benchResourceList({ browser, baseUrl, signIn, cpu = 1 }) {
  const results = {};
  for (const count of COUNTS)
    results[count] = await measure({ browser, baseUrl, signIn, count, cpu });
  await post(baseUrl, '/__sim/reset', {});
  const [few, many] = COUNTS.map((c) => results[c]);
  const firstRatio = many.first / few.first;
  const scrollRatio = many.scroll / few.scroll;
  console.log(
    `== Resource list (${COUNTS.join(' vs ')} desks in one workspace, ${LATENCY_MS} ms per request, CPU /${cpu}, median of ${RUNS})`,
  );
  for (const count of COUNTS) {
    const r = results[count];
    console.log(
      `${String(count).padStart(4)}  first timeline ${r.first.toFixed(0)} ms  ` +
        `${SCROLL_STEPS} scroll steps ${r.scroll.toFixed(0)} ms`,
    );
  }
  console.log(
    `ratio first timeline ${firstRatio.toFixed(2)}  scroll ${scrollRatio.toFixed(2)}  (goal <= 1.3)`,
  );
  return { results, firstRatio, scrollRatio };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runAlone(benchResourceList).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
