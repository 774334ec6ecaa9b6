import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { benchSummaryRequests } from './booking-form.mjs';
import { interleavedMedians, loadedJs } from './firstLoad.mjs';
import {
  exportBlank,
  freePort,
  jsSize,
  launchBrowser,
  root,
  serveStatic,
  startSimulator,
  Table,
  workDir,
} from './lib.mjs';
import { benchLists } from './lists.mjs';
import { benchResourceList } from './resource-list.mjs';
import { benchSignIn } from './signin.mjs';

/**
 * Every benchmark in one run, each figure beside its reference measured in the same run:
 * the app's web export (as shipped, without test hooks) served by the simulator on a port
 * chosen now, and Expo's blank template exported with the same command.
 */
const LATENCY_MS = 100;
const RUNS = 7;
const CPU_RATES = [1, 4];

process.chdir(root);
const work = workDir();
const port = Number(process.env.BENCH_PORT) || (await freePort());
const baseUrl = `http://127.0.0.1:${port}`;
const appDir = exportWeb({ rootUrl: baseUrl, outDir: join(work, 'app-web') });
const blankDir = exportBlank(work);

const table = new Table();
const kib = (n) => n / 1024;
const sim = await startSimulator({ port, webRoot: appDir });
const blank = await serveStatic(blankDir);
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
  const GOALS = { tabBar: { trips: 1, name: 'tab bar' }, home: { trips: 3, name: 'home content' } };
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
            figure: `round trips to the ${goal.name} after the token`,
            app: trips,
            ratio: trips,
            goal: goal.trips,
          });
        const floor = trips * LATENCY_MS;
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

  // The resource list: 300 resources against 10.
  for (const cpu of CPU_RATES) {
    const { results, firstRatio, scrollRatio } = await benchResourceList({ browser, baseUrl, cpu });
    const how = cpu > 1 ? `, CPU /${cpu}` : '';
    table.add({
      figure: `resource list first timeline, 300 vs 10${how} (ms)`,
      app: results[300].first,
      reference: results[10].first,
      ratio: firstRatio,
      goal: 1.3,
    });
    table.add({
      figure: `resource list scrolling, 300 vs 10${how} (ms)`,
      app: results[300].scroll,
      reference: results[10].scroll,
      ratio: scrollRatio,
      goal: 1.3,
    });
  }

  // Lists that can grow: first paint of a long answer against a short one, at normal CPU.
  const lists = await benchLists({ browser, baseUrl });
  for (const { name, counts, goals, results } of Object.values(lists)) {
    const [few, ...more] = counts;
    for (const count of more) {
      table.add({
        figure: `${name} first row, ${count} vs ${few} (ms)`,
        app: results[count].first,
        reference: results[few].first,
        ratio: results[count].first / results[few].first,
        goal: goals[count],
      });
    }
    const biggest = counts[counts.length - 1];
    table.add({
      figure: `${name} longest task until the first row, ${biggest} (ms)`,
      app: results[biggest].longest,
      ratio: results[biggest].longest,
      goal: 200,
    });
  }

  const { wheel } = await benchSummaryRequests({ browser, baseUrl });
  table.add({
    figure: 'price summaries for five wheel turns (requests)',
    app: wheel,
    ratio: wheel,
    goal: 2,
  });
} finally {
  await browser.close();
  blank.close();
  await sim.stop();
}
console.log(`== Results (medians of ${RUNS}; ${LATENCY_MS} ms per platform request where timed)`);
table.print();
