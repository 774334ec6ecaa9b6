import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { exportWeb } from '../scripts/export-web.mjs';
import { launchBrowser } from './lib.mjs';

/**
 * Sign-in to the home screen with every platform answer held back 100 ms. Counts the request
 * round trips on the critical path after the token (waves of requests that wait on the one
 * before), and prints the time beside that many round trips (the floor) as a ratio.
 */
const LATENCY_MS = 100;
const PORT = Number(process.env.BENCH_SIGNIN_PORT || 18096);
const baseUrl = `http://127.0.0.1:${PORT}`;
const RUNS = 3;

const people = JSON.parse(
  readFileSync(new URL('../simulator/seed/people.json', import.meta.url), 'utf8'),
);
const member = people.find((p) => p.role === 'individual');

async function control(page, path, data = {}) {
  const res = await page.request.post(`${baseUrl}/__sim/${path}`, { data });
  if (!res.ok()) throw new Error(`/__sim/${path}: ${res.status()}`);
  return res.json().catch(() => null);
}

/** Groups arrivals into waves: a request arriving within a third of the latency of the previous one runs beside it. */
export function countWaves(times, latencyMs = LATENCY_MS) {
  let waves = 0;
  let last = -Infinity;
  for (const t of [...times].sort((a, b) => a - b)) {
    if (t - last > latencyMs / 3) waves += 1;
    last = t;
  }
  return waves;
}

export async function benchSignIn(browser) {
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await control(page, 'faults', {});
    await page.goto(`${baseUrl}/`);
    await page.waitForLoadState('networkidle');
    await page.getByTestId('sign_in.email').fill(member.email);
    await page.getByTestId('sign_in.password').fill(member.password);
    await control(page, 'faults', { latencyMs: LATENCY_MS });
    await control(page, 'requests/clear');
    const tokenAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/signin'));
    await page.getByTestId('sign_in.login').click();
    await tokenAnswer;
    const t0 = Date.now();
    await page.getByTestId('main_tab_bar').waitFor({ state: 'visible', timeout: 60000 });
    const t1 = Date.now();
    const log = await (await page.request.get(`${baseUrl}/__sim/requests`)).json();
    const entries = Array.isArray(log) ? log : (log.requests ?? log.entries ?? []);
    const after = entries
      .map((e) => Date.parse(e.at))
      .filter((t) => t >= t0 - LATENCY_MS && t <= t1);
    // The first wave is the one the token answer starts; arrivals before t0 belong to sign-in.
    const waves = countWaves(after.filter((t) => t >= t0 - 5));
    results.push({ ms: t1 - t0, waves });
    await control(page, 'faults', {});
    await context.close();
  }
  results.sort((a, b) => a.ms - b.ms);
  const median = results[Math.floor(results.length / 2)];
  const floor = median.waves * LATENCY_MS;
  console.log(`== Sign-in to home screen, ${LATENCY_MS} ms per request (median of ${RUNS})`);
  console.log(`round trips after the token  ${median.waves}  (goal: at most 3)`);
  console.log(`time                         ${median.ms} ms`);
  console.log(`floor (round trips × latency) ${floor} ms`);
  console.log(`ratio                        ${(median.ms / floor).toFixed(2)}  (goal: under 1.3)`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = exportWeb({ rootUrl: baseUrl, outDir: `bench/out/signin-web-${PORT}` });
  const sim = spawn('npx', ['tsx', 'simulator/main.ts'], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      SIM_WEB_ROOT: outDir,
      SIM_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-sim.pid, 'SIGTERM');
    } catch {
      // gone
    }
  };
  process.on('exit', stop);
  await new Promise((resolve) =>
    sim.stdout.on('data', (d) => String(d).includes('Simulator:') && resolve()),
  );
  const browser = await launchBrowser();
  try {
    await benchSignIn(browser);
  } finally {
    await browser.close();
    stop();
  }
}
