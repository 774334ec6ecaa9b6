import { demoPerson, median, phoneContext, restoreSession, runAlone, throttleCpu } from './lib.mjs';

/**
 * Resource list: does its cost follow what is on screen rather than how many resources the
 * workspace has? With 10, 300 and 3,000 desks seeded in one workspace it measures the time from
 * opening the tab to the first timeline drawn, and then scrolls the list to its end a screen at
 * a time: each step waits until every card on screen is drawn with its timeline, and its time
 * is that step's frame time; the page's element count is taken at every step. Printed as the
 * ratios to 10 desks (median frame time, most elements in the page), with every platform answer
 * held back 100 ms; the goal is at most 1.3.
 *
 * `benchResourceList({ browser, baseUrl, signIn, cpu, scroll })`: a Playwright browser, the
 * address of a simulator that serves the web build (with test hooks or without), optionally
 * `signIn(page)`, which leaves the page signed in (a member of "quillmere" by default), and
 * whether to scroll (long at 3,000 desks, so the first timeline can be taken alone).
 * Run alone: `node bench/resource-list.mjs` exports the build, starts the simulator and runs.
 */

export const COUNTS = [10, 300, 3000];
const RUNS = 7;
/** Scrolling 3,000 desks to the end takes over a thousand steps; each run's median is steady. */
const SCROLL_RUNS = 3;
const LATENCY_MS = 100;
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
 * Scrolls the list to its end a screen at a time (no row passes unseen). After each step it
 * waits until every card on screen is drawn with its timeline: that wait is the step's frame
 * time. Rows have a fixed height, so a card's index follows from its place. Returns the median
 * and the slowest step, the steps taken, and the most elements the page held at any step.
 */
async function scrollToEnd(page) {
  return page.evaluate(
    async ({ rowHeight, footer }) => {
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
      const elements = () => document.getElementsByTagName('*').length;
      const times = [];
      let nodes = elements();
      const end = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      while (!end()) {
        const started = performance.now();
        list.scrollTop += list.clientHeight;
        await frame();
        const deadline = performance.now() + 5000;
        while (!onScreenDrawn()) {
          if (performance.now() > deadline) throw new Error(`cards undrawn at ${list.scrollTop}`);
          await frame();
        }
        times.push(performance.now() - started);
        nodes = Math.max(nodes, elements());
      }
      const sorted = [...times].sort((x, y) => x - y);
      return {
        frame: sorted[Math.floor(sorted.length / 2)],
        slowest: sorted[sorted.length - 1],
        steps: times.length,
        nodes,
      };
    },
    { rowHeight: ROW_HEIGHT, footer: LIST_FOOTER },
  );
}

async function measure({ browser, baseUrl, signIn, count, cpu = 1, scroll }) {
  await post(baseUrl, '/__sim/reset', {});
  await post(baseUrl, '/__sim/faults', {});
  await post(baseUrl, '/__sim/seed-resources', {
    organization: SLUG,
    office: 'office-berlin',
    type: 'hotdesk',
    count,
  });
  const first = [];
  const scrolls = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await (signIn ? signIn(page) : restoreSession(page, baseUrl, MEMBER, SLUG));
      await page.waitForSelector(`[data-testid="main_tab_bar.${TAB}"]`, { timeout: 60000 });
      await throttleCpu(page, cpu);
      await post(baseUrl, '/__sim/faults', { latencyMs: LATENCY_MS });
      first.push(await timeToFirstTimeline(page));
      if (scroll && run < SCROLL_RUNS) scrolls.push(await scrollToEnd(page));
    } finally {
      await post(baseUrl, '/__sim/faults', {});
      await context.close();
    }
  }
  const result = { first: median(first) };
  if (scrolls.length > 0) {
    for (const key of ['frame', 'slowest', 'nodes', 'steps'])
      result[key] = median(scrolls.map((r) => r[key]));
  }
  return result;
}

/**
 * Per count of desks: the first timeline and, with `scroll`, the scroll to the end; `ratios`
 * holds each count's figures over the 10 desks' ones.
 */
export async function benchResourceList({ browser, baseUrl, signIn, cpu = 1, scroll = true }) {
  const results = {};
  for (const count of COUNTS)
    results[count] = await measure({ browser, baseUrl, signIn, count, cpu, scroll });
  await post(baseUrl, '/__sim/reset', {});
  const few = results[COUNTS[0]];
  console.log(
    `== Resource list (${COUNTS.join(' / ')} desks in one workspace, ${LATENCY_MS} ms per request, CPU /${cpu}, ` +
      `first timeline median of ${RUNS}${scroll ? `, scroll to the end median of ${SCROLL_RUNS}` : ''})`,
  );
  for (const count of COUNTS) {
    const r = results[count];
    const ratio = (key) => (r[key] / few[key]).toFixed(2);
    let line = `${String(count).padStart(5)}  first timeline ${r.first.toFixed(0)} ms (${ratio('first')})`;
    if (scroll)
      line +=
        `  ${r.steps} steps: frame ${r.frame.toFixed(0)} ms (${ratio('frame')}), slowest ${r.slowest.toFixed(0)} ms, ` +
        `elements ${r.nodes} (${ratio('nodes')})`;
    console.log(line);
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runAlone((o) => benchResourceList({ ...o, cpu: Number(process.env.BENCH_CPU) || 4 })).catch(
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
