import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';
import { writeShotsIndex } from './shots-index.mjs';

/**
 * Browser tests: export the web build for the simulator's address, start the simulator
 * serving it, and run the Playwright suite in the system's Chromium. `--drill` runs the long
 * fault drill instead, `--shots` the screenshots of every screen (into SHOTS_DIR, default shots/).
 */
const drill = process.argv.includes('--drill');
const shots = process.argv.includes('--shots');
const shotsDir = path.resolve(process.env.SHOTS_DIR || 'shots');
if (shots) rmSync(shotsDir, { recursive: true, force: true });
const port = Number(process.env.E2E_PORT || 18080);
const rootUrl = `http://127.0.0.1:${port}`;
const outDir = `dist-e2e-${port}`;

const chromium = await findChromium();
exportWeb({ rootUrl, outDir, testHooks: true });

const sim = spawn('npx', ['tsx', 'simulator/main.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SIM_WEB_ROOT: outDir,
    SIM_QUIET: '1',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
  // Its own process group, so stopping it also stops what npx started under it.
  detached: true,
});
// The simulator never outlives this script, whatever way it ends.
const stopSim = () => {
  try {
    process.kill(-sim.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopSim);
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stopSim();
    process.exit(1);
  });
}
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('simulator did not start')), 30000);
  sim.stdout.on('data', (d) => {
    if (String(d).includes('Simulator:')) {
      clearTimeout(timer);
      resolve();
    }
  });
  sim.on('exit', (code) => reject(new Error(`simulator exited (${code})`)));
});

const args = [
  'playwright',
  'test',
  ...process.argv.slice(2).filter((a) => a !== '--drill' && a !== '--shots'),
];
const r = spawnSync('npx', args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_DRILL: drill ? '1' : '',
    E2E_SHOTS: shots ? '1' : '',
    SHOTS_DIR: shotsDir,
  },
});
stopSim();
if (shots) {
  const index = writeShotsIndex(shotsDir);
  console.log(`Screens: ${index.shots} pictures, ${index.missed} not reached: ${index.file}`);
}
process.exit(r.status ?? 1);
