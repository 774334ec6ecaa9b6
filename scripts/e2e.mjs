import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { DATE_SENSITIVE_SPECS, HOSTILE_INSTANTS, runClock } from './clock.mjs';
import { doorIntegrationSetting, exportFolder, exportWeb } from './export-web.mjs';
import { writeShotsIndex } from './shots-index.mjs';
import { startSimulator } from './simulator.mjs';

/**
 * Browser tests: export the web build for the simulator's address, start the simulator
 * serving it, and run the Playwright suite in the system's Chromium.
 *
 * Specs named `*.hid.e2e.ts` run on a second export whose door integration is HID; the rest
 * on the default (lock integration) export. Without file arguments both passes run, one
 * after the other on the same port; with file arguments only the passes they name.
 * DOOR_INTEGRATION=HID (or an empty value for the default) picks one pass outright.
 */
const drill = process.argv.includes('--drill');
const hostile = process.argv.includes('--hostile');
const shots = process.argv.includes('--shots');
const shotsDir = path.resolve(process.env.SHOTS_DIR || 'shots');
if (shots) rmSync(shotsDir, { recursive: true, force: true });
const port = Number(process.env.E2E_PORT || 18080);
const rootUrl = `http://127.0.0.1:${port}`;
const args = process.argv.slice(2).filter((a) => !['--drill', '--shots', '--hostile'].includes(a));
if (hostile && !args.some((a) => /\.e2e(\.ts)?$/.test(a))) args.push(...DATE_SENSITIVE_SPECS);

const isHidSpec = (arg) => /\.hid(\.e2e(\.ts)?)?$/.test(arg);
const isDefaultSpec = (arg) => /\.e2e(\.ts)?$/.test(arg) && !isHidSpec(arg);

function passes() {
  if (drill) return [''];
  // The pictures of the whole app come from the default build; the HID pass adds its own
  // door-access screens.
  if (shots) return ['', 'HID'];
  const named = process.env.DOOR_INTEGRATION ?? process.env.EXPO_PUBLIC_DOOR_INTEGRATION;
  if (named !== undefined) return [doorIntegrationSetting({ DOOR_INTEGRATION: named })];
  // Spec paths, not the values of options such as --grep.
  const files = args.filter((a) => !a.startsWith('-') && /[/.]/.test(a) && !/\s/.test(a));
  if (files.length === 0) return ['', 'HID'];
  const out = [];
  if (files.some((f) => !isHidSpec(f))) out.push('');
  if (files.some((f) => !isDefaultSpec(f))) out.push('HID');
  return out;
}

// The starter stops the simulator when this script exits; a signal has to reach exit first.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => process.exit(1));

/**
 * The instants the run takes, one after the other: `E2E_NOW` or the default; with --hostile
 * the first hostile instant (`E2E_HOSTILE=all`: each of them).
 */
function instants() {
  if (!hostile) return [{ now: process.env.E2E_NOW, name: '' }];
  return process.env.E2E_HOSTILE === 'all' ? HOSTILE_INSTANTS : HOSTILE_INSTANTS.slice(0, 1);
}

const chromium = await findChromium();
let status = 0;
const runs = passes();
// A filter such as --grep may match nothing in one of two passes.
const extra = runs.length > 1 ? ['--pass-with-no-tests'] : [];
const exports = new Map();
for (const doorIntegration of runs) {
  const outDir = exportFolder('dist-e2e', port, doorIntegration);
  exportWeb({ rootUrl, outDir, testHooks: true, doorIntegration });
  exports.set(doorIntegration, outDir);
}
for (const instant of instants()) {
  // One clock for the whole run: the simulator and every page read the same instant.
  const clock = runClock({ ...process.env, E2E_NOW: instant.now, E2E_CLOCK_SINCE: '' });
  console.log(
    `Clock: E2E_NOW=${clock.iso}${instant.name ? `, ${instant.name}` : ''} (set E2E_NOW to replay a run at another instant)`,
  );
  const clockEnv = { E2E_NOW: clock.iso, E2E_CLOCK_SINCE: String(clock.since) };
  for (const doorIntegration of runs) {
    const sim = await startSimulator({
      port,
      webRoot: exports.get(doorIntegration),
      env: { SIM_NOW: clock.iso, SIM_NOW_SINCE: String(clock.since) },
    });
    const r = spawnSync('npx', ['playwright', 'test', ...extra, ...args], {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...clockEnv,
        CHROMIUM_PATH: chromium,
        E2E_PORT: String(port),
        E2E_DRILL: drill ? '1' : '',
        E2E_SHOTS: shots ? '1' : '',
        SHOTS_DIR: shotsDir,
        E2E_DOOR_INTEGRATION: doorIntegration,
      },
    });
    await sim.stop();
    if (r.status !== 0) status = r.status ?? 1;
  }
}
if (shots) {
  const index = writeShotsIndex(shotsDir);
  console.log(`Screens: ${index.shots} pictures, ${index.missed} not reached: ${index.file}`);
}
process.exit(status);
