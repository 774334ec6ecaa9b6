import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportWeb } from '../scripts/export-web.mjs';
import { loadedJs, timeToUsable } from './firstLoad.mjs';
import {
  Table,
  exportBlank,
  freePort,
  jsSize,
  launchBrowser,
  root,
  serveStatic,
  startSimulator,
  workDir,
} from './lib.mjs';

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
const port = await freePort();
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

  // The form with the platform live at its latency, beside the template's first render.
  await fault({ latencyMs: LATENCY_MS });
  for (const cpu of CPU_RATES) {
    for (const warm of [false, true]) {
      const app = await timeToUsable(browser, {
        url: baseUrl,
        probe: 'typing',
        arg: EMAIL,
        runs: RUNS,
        warm,
        cpu,
        settle: (page) => page.waitForLoadState('networkidle'),
      });
      const ref = await timeToUsable(browser, {
        url: blank.url,
        probe: 'render',
        arg: BLANK_TEXT,
        runs: RUNS,
        warm,
        cpu,
      });
      table.add({
        figure: `sign-in form interactive, ${warm ? 'warm' : 'cold'}${cpu > 1 ? `, CPU /${cpu}` : ''} (ms)`,
        app,
        reference: ref,
        ratio: app / ref,
        goal: 2.5,
      });
    }
  }
  await fault({});
} finally {
  await browser.close();
  blank.close();
  sim.stop();
}
console.log(`== First load (medians of ${RUNS}; reference: the blank template)`);
table.print();

// Each area's benchmark runs in its own process with its own simulator and export.
for (const script of ['signin.mjs', 'resource-list.mjs', 'booking-form.mjs']) {
  const path = resolve(root, 'bench', script);
  if (!existsSync(path)) continue;
  const run = spawnSync('node', [path], { stdio: 'inherit', cwd: root });
  if (run.status !== 0) console.log(`(${script} failed with ${run.status})`);
}
