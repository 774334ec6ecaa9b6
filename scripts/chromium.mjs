import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** How the browser tests and the benchmarks start it: no GPU, nothing in the background. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Finds the Chromium to drive: a setting first, then PATH, then the usual install locations,
 * and last the Linux build that ships inside an npm package, so a machine with nothing but
 * Node still runs the browser tests without any download step.
 */
export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (process.env.CHROMIUM_SKIP_SYSTEM !== '1') {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
          .toString()
          .trim();
        if (p) return p;
      } catch {
        // try the next name
      }
    }
    for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'])
      if (existsSync(p)) return p;
  }
  if (process.platform === 'linux' && process.arch === 'x64') {
    const { default: packaged } = await import('@sparticuz/chromium');
    return packaged.executablePath();
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
