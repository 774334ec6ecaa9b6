import { demoPerson, median, phoneContext, restoreSession, runAlone, throttleCpu } from './lib.mjs';

/**
 * Lists that can grow: does the first paint follow what is on screen rather than how many
 * records one answer holds? The platform's real answer is taken and grown to the count (each
 * copy with its own id, bookings spread over the coming three months), so the app gets one
 * answer of that size. Per count it measures the time to the first drawn row, the longest
 * task of the main thread in that time, and how many rows the page holds.
 *
 * - news feed: from the page's start to the first post card, 10 and 5,000 posts;
 * - My Bookings: from "View all" of the upcoming strip to the first booking card, 10, 1,000
 *   and 3,000 bookings;
 * - members: from the community tab to the first member row, 10 and 3,000 members.
 *
 * `benchLists({ browser, baseUrl, cpu, only })`; alone: `node bench/lists.mjs`. `only` (or
 * BENCH_LISTS) names some of "feed", "bookings", "members", comma-separated.
 */

const RUNS = Number(process.env.LIST_RUNS) || 5;
const SLUG = 'quillmere';
const MEMBER = demoPerson('individual');
const DAY_MS = 86_400_000;

/** Copies of the records, `count` in all, each with its own id; `vary(copy, i)` changes more. */
function grow(records, count, vary = () => undefined) {
  if (!Array.isArray(records) || records.length === 0) throw new Error('nothing to grow');
  return Array.from({ length: count }, (_, i) => {
    const copy = structuredClone(records[i % records.length]);
    copy._id = `${copy._id}-x${i}`;
    vary(copy, i);
    return copy;
  });
}

const shift = (time, ms) => new Date(Date.parse(time) + ms).toISOString();
const shiftField = (field, ms) => {
  if (typeof field === 'string') return shift(field, ms);
  if (field && typeof field.dateTime === 'string')
    return { ...field, dateTime: shift(field.dateTime, ms) };
  return field;
};

const LISTS = {
  feed: {
    name: 'news feed',
    counts: [10, 5000],
    goals: { 5000: 1.5 },
    answer: /\/posts-feed(\?|$)/,
    row: '[data-testid^="post_card."]',
    rowId: /^post_card\.[^.]+$/,
    growAnswer: (body, count) => grow(body, count),
    // Measured from the page's start: the feed is on the first screen.
    open: null,
  },
  bookings: {
    name: 'My Bookings',
    counts: [10, 1000, 3000],
    goals: { 1000: 1.5 },
    // Grown only once home is drawn, so the upcoming strip there keeps its own answer.
    answer: /\/user\/bookings\/occurrences\?/,
    row: '[data-testid^="my_bookings.item."]',
    rowId: /^my_bookings\.item\.[^.]+$/,
    growAnswer: (body, count) =>
      grow(body, count, (copy, i) => {
        const ms = Math.floor((i * 80) / count) * DAY_MS;
        copy.bookingId = `${copy.bookingId ?? copy._id}-x${i}`;
        copy.start = shiftField(copy.start, ms);
        copy.end = shiftField(copy.end, ms);
      }),
    open: '[data-testid="upcoming_list.view_all"]',
  },
  members: {
    name: 'members',
    counts: [10, 3000],
    goals: { 3000: 1.5 },
    answer: /\/user\/members\?/,
    row: '[data-testid^="members_screen.list.item."]',
    rowId: /^members_screen\.list\.item\.[^.]+$/,
    growAnswer: (body, count) =>
      grow(body, count, (copy, i) => {
        copy.name = `${copy.name ?? 'Member'} ${i}`;
      }),
    // The members entry sits in the menu sheet at phone width.
    before: '[data-testid="main_tab_bar.show_all"]',
    open: '[data-testid="menu_list_sheet.members"]',
  },
};

/** Installed before the app starts: the first row's time and every long task. */
function watch(rowSelector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__firstRowAt = undefined;
  const check = () => {
    if (window.__firstRowAt === undefined && document.querySelector(rowSelector))
      window.__firstRowAt = performance.now();
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true }),
  );
}

async function once({ browser, baseUrl, list, count, cpu }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await page.addInitScript(watch, list.row);
    let grown = false;
    const growAnswers = () =>
      page.route(list.answer, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        grown = true;
        const headers = { ...response.headers() };
        delete headers['content-length'];
        delete headers['content-encoding'];
        await route.fulfill({
          status: response.status(),
          headers,
          body: JSON.stringify(list.growAnswer(body, count)),
        });
      });
    if (list.open) {
      await restoreSession(page, baseUrl, MEMBER, SLUG);
      if (list.before) await page.click(list.before, { timeout: 60000 });
      await page.waitForSelector(list.open, { timeout: 60000 });
      await growAnswers();
      await throttleCpu(page, cpu);
      await page.evaluate(() => {
        window.__firstRowAt = undefined;
        window.__openedAt = performance.now();
      });
      await page.click(list.open);
    } else {
      // The throttle has to hold from the page's start, before the session is restored.
      await growAnswers();
      await throttleCpu(page, cpu);
      await restoreSession(page, baseUrl, MEMBER, SLUG);
      await page.evaluate(() => {
        window.__openedAt = 0;
      });
    }
    await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 120000 });
    if (!grown) throw new Error(`${list.name}: the answer was not grown`);
    return await page.evaluate((rowId) => {
      const from = window.__openedAt;
      const to = window.__firstRowAt;
      const tasks = window.__longTasks.filter((t) => t.start + t.duration > from && t.start < to);
      const rows = [...document.querySelectorAll('[data-testid]')].filter((n) =>
        new RegExp(rowId).test(n.getAttribute('data-testid') ?? ''),
      ).length;
      return {
        first: to - from,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        rows,
      };
    }, list.rowId.source);
  } finally {
    await context.close();
  }
}

async function measure(options) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await once(options));
  return {
    first: median(runs.map((r) => r.first)),
    longest: median(runs.map((r) => r.longest)),
    rows: Math.max(...runs.map((r) => r.rows)),
  };
}

/** Per list: the figures of every count, and each count's first paint over the smallest's. */
export async function benchLists({ browser, baseUrl, cpu = 1, only = process.env.BENCH_LISTS }) {
  const out = {};
  const wanted = only ? only.split(',') : Object.keys(LISTS);
  for (const [key, list] of Object.entries(LISTS)) {
    if (!wanted.includes(key)) continue;
    const results = {};
    for (const count of list.counts)
      results[count] = await measure({ browser, baseUrl, list, count, cpu });
    const base = results[list.counts[0]];
    console.log(`== ${list.name} (one answer of each count, CPU /${cpu}, median of ${RUNS})`);
    for (const count of list.counts) {
      const r = results[count];
      console.log(
        `${String(count).padStart(5)}  first row ${r.first.toFixed(0)} ms  ratio ${(r.first / base.first).toFixed(2)}  ` +
          `longest task ${r.longest.toFixed(0)} ms  rows in the page ${r.rows}`,
      );
    }
    out[key] = { name: list.name, counts: list.counts, goals: list.goals, results };
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runAlone((o) => benchLists(o)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
