import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { benchSummaryRequests } from './booking-form.mjs';
import { benchBookingMemory } from './booking-memory.mjs';
import { interleavedMedians, loadedJs } from './firstLoad.mjs';
import {
  exportBlank,
  freePort,
  jsSize,
  launchBrowser,
  NO_OPTIMIZING_COMPILERS,
  root,
  startSimulator,
  Table,
  workDir,
} from './lib.mjs';
import { benchLists } from './lists.mjs';
import { benchResourceList, COUNTS as DESK_COUNTS } from './resource-list.mjs';
import { benchSignIn } from './signin.mjs';

/**
 * Every benchmark in one run, each figure beside its reference measured in the same run:
 * the app's web export (as shipped, without test hooks) served by the simulator on a port
 * chosen now, and Expo's blank template exported with the same command.
 */
const LATENCY_MS = 100;
const RUNS = 7;
const CPU_RATES = [1, 4];
const SCROLL_CPU = 4;
/** Heap, nodes and listeners after this flow against the same after `MEMORY_FROM`. */
const MEMORY_FLOWS = 20;
const MEMORY_FROM = 10;
/**
 * Growth allowed from flow 10 to the last: beyond noise. Two readings of one state a few
 * seconds apart agree to the byte, and the driver's own actions leave under 0.25 % over ten
 * flows, so 1 % is growth held by the app.
 */
const MEMORY_GOAL = 1.01;
/** The longest task a long answer may cause: a response felt as immediate. */
const TASK_BUDGET_MS = 200;

process.chdir(root);
const work = workDir();
const port = Number(process.env.BENCH_PORT) || (await freePort());
const baseUrl = `http://127.0.0.1:${port}`;
const appDir = exportWeb({ rootUrl: baseUrl, outDir: join(work, 'app-web') });
const blankDir = exportBlank(work);

const table = new Table();
const kib = (n) => n / 1024;
const sim = await startSimulator({ port, webRoot: appDir });
// Served as the app is (compressed copies, hashed chunks kept by the browser), on a port of its own.
const blank = await startSimulator({ port: await freePort(), webRoot: blankDir });
const browser = await launchBrowser();
const fault = (settings) =>
  fetch(`${baseUrl}/__sim/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
const BLANK_TEXT = 'Open up App.tsx';
const EMAIL = '[data-testid="sign_in.email"]';
try {
  await fault({});
  const signInJs = await loadedJs(browser, {
    url: baseUrl,
    dir: appDir,
    ready: `!!document.querySelector('${EMAIL}')`,
  });
  const blankJs = await loadedJs(browser, {
    url: blank.url,
    dir: blankDir,
    ready: `document.body.textContent.includes('${BLANK_TEXT}')`,
  });
  const allApp = jsSize(appDir).gz;
  const allBlank = jsSize(blankDir).gz;
  table.add({
    figure: 'JS the sign-in route loads (KiB gzip)',
    app: kib(signInJs),
    reference: kib(blankJs),
    ratio: signInJs / blankJs,
    goal: 3,
  });
  table.add({
    figure: 'all JS of the export (KiB gzip)',
    app: kib(allApp),
    reference: kib(allBlank),
    ratio: allApp / allBlank,
    goal: 5,
  });

  // The form beside the template's first render, the same latency on every request of both
  // (the page, its chunks and the platform's answers), their loads taken in turn.
  for (const cpu of CPU_RATES) {
    for (const warm of [false, true]) {
      const [app, ref] = await interleavedMedians(browser, RUNS, [
        {
          url: baseUrl,
          probe: 'typing',
          arg: EMAIL,
          warm,
          cpu,
          latencyMs: LATENCY_MS,
          settle: (page) => page.waitForLoadState('networkidle'),
        },
        { url: blank.url, probe: 'render', arg: BLANK_TEXT, warm, cpu, latencyMs: LATENCY_MS },
      ]);
      table.add({
        figure: `sign-in form interactive, ${warm ? 'warm' : 'cold'}${cpu > 1 ? `, CPU /${cpu}` : ''} (ms)`,
        app,
        reference: ref,
        ratio: app / ref,
        goal: cpu > 1 ? 1.8 : 1.3,
      });
    }
  }
  await fault({});

  // After the token: the tab bar and the home content against their round-trip floors.
  // `needed`: the round trips each cannot do without (the loader; then the feed, which needs
  // the workspace the loader names); `allowed`: the most it may take.
  const GOALS = {
    tabBar: { needed: 1, allowed: 1, name: 'tab bar' },
    home: { needed: 2, allowed: 3, name: 'home content' },
  };
  for (const cpu of CPU_RATES) {
    for (const warm of [false, true]) {
      const r = await benchSignIn(browser, {
        baseUrl,
        latencyMs: LATENCY_MS,
        runs: RUNS,
        cpu,
        warm,
      });
      const how = `${warm ? 'warm' : 'cold'}${cpu > 1 ? `, CPU /${cpu}` : ''}`;
      for (const [name, goal] of Object.entries(GOALS)) {
        const { ms, trips } = r[name];
        if (cpu === 1 && !warm)
          table.add({
            figure: `round trips to the ${goal.name} after the token (reference: needed)`,
            app: trips,
            reference: goal.needed,
            ratio: trips / goal.needed,
            goal: goal.allowed / goal.needed,
          });
        // The floor is what the figure cannot do without, whatever the run happened to need.
        const floor = goal.needed * LATENCY_MS;
        table.add({
          figure: `token to ${goal.name}, ${how} (ms; reference: floor)`,
          app: ms,
          reference: floor,
          ratio: floor > 0 ? ms / floor : undefined,
          goal: cpu > 1 ? 2.5 : 1.4,
        });
      }
    }
  }

  // The resource list: 300 and 3,000 desks against 10; scrolled to its end at CPU x4. Frame
  // time and elements follow what is on screen, the same for every count, so a ratio under 1
  // is no fault there.
  for (const cpu of CPU_RATES) {
    const scroll = cpu === SCROLL_CPU;
    const results = await benchResourceList({ browser, baseUrl, cpu, scroll });
    const how = cpu > 1 ? `, CPU /${cpu}` : '';
    const [few, ...more] = DESK_COUNTS;
    const figures = [['first', 'first timeline', ' (ms)', true]];
    if (scroll)
      figures.push(
        ['frame', 'frame time scrolling to the end', ' (ms, median step)', false],
        ['nodes', 'most DOM elements scrolling to the end', '', false],
      );
    for (const [key, name, unit, contains] of figures) {
      for (const count of more) {
        table.add({
          figure: `resource list ${name}, ${count} vs ${few} desks${how}${unit}`,
          app: results[count][key],
          reference: results[few][key],
          ratio: results[count][key] / results[few][key],
          goal: 1.3,
          contains,
        });
      }
    }
  }

  // Lists that can grow: first paint of a long answer against a short one, at normal CPU.
  const lists = await benchLists({ browser, baseUrl });
  for (const { name, counts, goals, results } of Object.values(lists)) {
    const [few, ...more] = counts;
    // Counts without a goal of their own are printed with their list above, not judged here.
    for (const count of more.filter((c) => goals[c] !== undefined)) {
      table.add({
        figure: `${name} first row, ${count} vs ${few} (ms)`,
        app: results[count].first,
        reference: results[few].first,
        ratio: results[count].first / results[few].first,
        goal: goals[count],
      });
    }
    // Against the budget of a response a member feels as immediate.
    const biggest = counts[counts.length - 1];
    table.add({
      figure: `${name} longest task until the first row, ${biggest} (ms; reference: budget)`,
      app: results[biggest].longest,
      reference: TASK_BUDGET_MS,
      ratio: results[biggest].longest / TASK_BUDGET_MS,
      goal: 1,
      contains: false,
    });
  }

  // One confirmation needs one price summary.
  const { wheel } = await benchSummaryRequests({ browser, baseUrl });
  table.add({
    figure: 'price summaries for five wheel turns (requests; reference: one confirmation)',
    app: wheel,
    reference: 1,
    ratio: wheel,
    goal: 2,
  });

  // Memory held: the readings after the last flow against those after flow 10, all on the
  // same screen with the same records, so anything beyond noise is held by the app.
  const plain = await launchBrowser(NO_OPTIMIZING_COMPILERS);
  let memory;
  try {
    memory = await benchBookingMemory({ browser: plain, baseUrl, flows: MEMORY_FLOWS });
  } finally {
    await plain.close();
  }
  const [from, to] = [memory[MEMORY_FROM - 1], memory[MEMORY_FLOWS - 1]];
  for (const [key, name, scale] of [
    ['heap', 'JS heap after a full collection, optimizing compilers off (MiB)', 1024 * 1024],
    ['nodes', 'DOM nodes', 1],
    ['listeners', 'event listeners', 1],
  ]) {
    table.add({
      figure: `${name}, booking flow ${MEMORY_FLOWS} vs ${MEMORY_FROM}`,
      app: to[key] / scale,
      reference: from[key] / scale,
      ratio: to[key] / from[key],
      goal: MEMORY_GOAL,
      contains: false,
    });
  }
} finally {
  await browser.close();
  await blank.stop();
  await sim.stop();
}
console.log(`== Results (medians of ${RUNS}; ${LATENCY_MS} ms per platform request where timed)`);
table.print();
