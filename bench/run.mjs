import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, existsSync, cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { exportWeb } from '../scripts/export-web.mjs';
import { fmt, jsSize, launchBrowser, serveStatic, timeToSelector } from './lib.mjs';

/**
 * Benchmarks, each printed as our figure beside a reference measured in the same run.
 * Later areas add their own sections below.
 */
const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out');
mkdirSync(out, { recursive: true });

// The app's web export (without test hooks, as shipped).
const appDir = exportWeb({ rootUrl: 'http://127.0.0.1:1', outDir: resolve(out, 'app-web') });

// A minimal Expo web app built with the same toolchain.
const minimalSrc = resolve(out, 'minimal');
rmSync(minimalSrc, { recursive: true, force: true });
cpSync(resolve(root, 'bench/minimal'), minimalSrc, { recursive: true });
if (!existsSync(resolve(minimalSrc, 'node_modules')))
  symlinkSync(resolve(root, 'node_modules'), resolve(minimalSrc, 'node_modules'));
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: minimalSrc,
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (r.status !== 0) throw new Error('minimal export failed');
const minimalDir = resolve(minimalSrc, 'dist');

const app = jsSize(appDir);
const minimal = jsSize(minimalDir);
console.log('== Web export JavaScript size');
console.log(`app      raw ${fmt(app.raw)}  gzip ${fmt(app.gz)}`);
console.log(`minimal  raw ${fmt(minimal.raw)}  gzip ${fmt(minimal.gz)}`);
console.log(
  `ratio    raw ${(app.raw / minimal.raw).toFixed(2)}  gzip ${(app.gz / minimal.gz).toFixed(2)}`,
);

const browser = await launchBrowser();
const appServer = await serveStatic(appDir);
const minimalServer = await serveStatic(minimalDir);
try {
  // The signed-out app's first screen.
  const tApp = await timeToSelector(browser, appServer.url, '[data-testid="sign_in"]');
  const tMin = await timeToSelector(browser, minimalServer.url, '[data-testid="app.root"]');
  console.log('== Navigation to first render (median of 5)');
  console.log(`app      ${tApp.toFixed(0)} ms`);
  console.log(`minimal  ${tMin.toFixed(0)} ms`);
  console.log(`ratio    ${(tApp / tMin).toFixed(2)}`);
} finally {
  appServer.close();
  minimalServer.close();
  await browser.close();
}

// Each area's benchmark runs in its own process with its own simulator and export.
for (const script of ['signin.mjs', 'resource-list.mjs', 'booking-form.mjs']) {
  const path = resolve(root, 'bench', script);
  if (!existsSync(path)) continue;
  const run = spawnSync('node', [path], { stdio: 'inherit', cwd: root });
  if (run.status !== 0) console.log(`(${script} failed with ${run.status})`);
}
