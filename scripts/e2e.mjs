import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';

/**
 * Browser tests: export the web build for the simulator's address, start the simulator
 * serving it, and run the Playwright suite in the system's Chromium.
 */
const drill = process.argv.includes('--drill');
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

const args = ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--drill')];
const r = spawnSync('npx', args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_DRILL: drill ? '1' : '',
  },
});
stopSim();
process.exit(r.status ?? 1);
