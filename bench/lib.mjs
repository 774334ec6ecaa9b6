import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { EXPORT_SETTINGS, precompress } from '../scripts/export-web.mjs';
import { startSimulator } from '../scripts/simulator.mjs';

export { startSimulator };

export const root = resolve(import.meta.dirname, '..');

/**
 * Where the benchmarks keep their exports: outside the repository (so no tool that walks the
 * tree sees them), one folder per checkout, so an unchanged tree reuses its exports.
 */
export function workDir() {
  const dir = join(tmpdir(), `bench-${createHash('sha1').update(root).digest('hex').slice(0, 10)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** A port nobody listens on right now, chosen by the system. */
export function freePort() {
  return new Promise((ok, fail) => {
    const server = createNetServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/**
 * Exports the reference app (Expo's blank template, `bench/blank`) for the web with the same
 * command as the app, from a copy outside the repository that uses the repository's modules.
 * Reused while the template and the lock file are unchanged.
 */
export function exportBlank(dir = workDir()) {
  const src = join(dir, 'blank');
  const out = join(src, 'dist');
  const stamp = createHash('sha1');
  for (const name of readdirSync(join(root, 'bench/blank')).sort())
    stamp.update(name).update(readFileSync(join(root, 'bench/blank', name)));
  stamp.update(readFileSync(join(root, 'package-lock.json')));
  stamp.update(JSON.stringify(EXPORT_SETTINGS)).update('precompressed');
  const key = stamp.digest('hex');
  const stampFile = join(out, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === key) return out;
  rmSync(src, { recursive: true, force: true });
  cpSync(join(root, 'bench/blank'), src, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'));
  const tmp = join(dir, '.tmp-blank');
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: src,
      // Exported as the app is, so the two sizes compare like with like.
      env: {
        ...process.env,
        ...EXPORT_SETTINGS,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error('reference export failed');
  // Compressed as the app's export is, so both are served alike.
  precompress(out);
  writeFileSync(stampFile, key);
  return out;
}

/** One of the simulator's demo people by role (`individual`, `companyContact`, ...). */
export function demoPerson(role) {
  const people = JSON.parse(readFileSync(join(root, 'simulator/seed/people.json'), 'utf8'));
  const person = people.find((p) => p.role === role);
  if (!person) throw new Error(`no demo person with the role ${role}`);
  return person;
}

/** A browser context as the browser tests use: phone size, Berlin, English. */
export const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
  });

/**
 * Signs `person` in through the platform's endpoints and leaves the session where the app
 * keeps it, so the page opens signed in without walking the sign-in screens.
 */
export async function restoreSession(page, baseUrl, person, slug = 'quillmere') {
  const at = (path) => new URL(path, baseUrl).href;
  const body = { username: person.email, password: person.password };
  const step1 = await page.request.post(at(`/i/organizations/${slug}/signin`), { data: body });
  if (!step1.ok()) throw new Error(`sign-in step one: ${step1.status()}`);
  const { token } = await (
    await page.request.post(at('/api/v1/auth/signin'), { data: body })
  ).json();
  const info = await (await page.request.get(at(`/api/v1/organizations/${slug}`))).json();
  await page.goto(at('/'));
  await page.evaluate(
    ([t, org]) => {
      window.sessionStorage.setItem('token', t);
      window.localStorage.setItem('organization', org);
    },
    [token, JSON.stringify(info)],
  );
  await page.reload();
}

/**
 * Runs one benchmark on its own: the app's export for a free port, the simulator serving it,
 * a browser; `measure({ browser, baseUrl })` does the rest.
 */
export async function runAlone(measure) {
  process.chdir(root);
  const { exportWeb } = await import('../scripts/export-web.mjs');
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const baseUrl = `http://127.0.0.1:${port}`;
  const webRoot = exportWeb({ rootUrl: baseUrl, outDir: join(workDir(), 'app-web') });
  const sim = await startSimulator({ port, webRoot });
  try {
    const browser = await launchBrowser();
    try {
      await measure({ browser, baseUrl });
    } finally {
      await browser.close();
    }
  } finally {
    await sim.stop();
  }
}

/** Gzip size of one file's content. */
export const gzSize = (buf) => gzipSync(buf).length;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Slows the page's CPU by a factor through the browser's own throttling (1 = none). */
/** Adds `latencyMs` to every request the page makes, at full bandwidth. */
export async function emulateLatency(page, latencyMs) {
  if (!latencyMs) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

export async function throttleCpu(page, rate) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The figures of a run, printed as one table: figure, this app, reference, ratio, goal, met.
 * `goal` is the largest ratio (or count) allowed; a ratio below 1 where the measured thing
 * contains its reference is a fault of the bench itself and is marked so.
 */
export class Table {
  rows = [];

  /**
   * `contains`: the measured thing contains its reference (a floor, the template's first
   * render, the smaller list), so a ratio below 1 is the bench's own fault. True wherever a
   * reference is given, unless said otherwise.
   */
  add({ figure, app, reference, ratio, goal, contains = reference !== undefined, unit = '' }) {
    const bad = contains && ratio !== undefined && ratio < 1;
    const met =
      goal === undefined ? '' : bad ? 'BENCH FAULT (ratio < 1)' : ratio <= goal ? 'met' : 'NOT met';
    this.rows.push({ figure, app, reference, ratio, goal, met, unit });
  }

  print() {
    const f = (v, unit) =>
      v === undefined ? '-' : typeof v === 'number' ? `${Math.round(v * 10) / 10}${unit}` : v;
    const cells = this.rows.map((r) => [
      r.figure,
      f(r.app, r.unit),
      f(r.reference, r.unit),
      r.ratio === undefined ? '-' : r.ratio.toFixed(2),
      r.goal === undefined ? '-' : `<= ${r.goal}`,
      r.met,
    ]);
    const head = ['figure', 'this app', 'reference', 'ratio', 'goal', 'met'];
    const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
    const line = (c) =>
      c
        .map((v, i) => String(v).padEnd(widths[i]))
        .join('  ')
        .trimEnd();
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const c of cells) console.log(line(c));
  }
}

/** Raw and gzip size of every JavaScript file of an export. */
export function jsSize(dir) {
  let raw = 0;
  let gz = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const buf = readFileSync(p);
        raw += buf.length;
        gz += gzipSync(buf).length;
      }
    }
  };
  walk(dir);
  return { raw, gz };
}

export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: await findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * The engine's optimizing compilers off: repeated flows make it compile the app's hot
 * functions again and again (code nobody holds, that grows for a long while), which would
 * hide what the app itself keeps.
 */
export const NO_OPTIMIZING_COMPILERS = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

export const fmt = (n) =>
  n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MiB` : `${(n / 1024).toFixed(1)} KiB`;
