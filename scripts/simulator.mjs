import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/** What `simulator/main.ts` prints, with its address, once it listens. */
const READY = /^Simulator: (\S+)$/m;

/**
 * Starts the simulator (`simulator/main.ts`) in its own process, serving the web build in
 * `webRoot`, and answers once it listens: `{ url, stop, exited }`. `stop()` ends it and
 * answers once it is gone; `exited` answers with its exit code whenever it ends. The demo,
 * the browser tests and the benchmarks start it this way; it never outlives the caller.
 *
 * `env` adds settings (fault knobs, generated resources); `quiet: false` keeps its request log.
 */
export async function startSimulator({
  port,
  webRoot,
  host = '127.0.0.1',
  quiet = true,
  env = {},
  timeoutMs = 30000,
}) {
  const sim = spawn('npx', ['tsx', 'simulator/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: host,
      SIM_WEB_ROOT: webRoot ?? '',
      SIM_QUIET: quiet ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it also stops what npx started under it.
    detached: true,
  });
  const exited = new Promise((ok) => sim.on('exit', (code, signal) => ok(code ?? signal)));
  let gone = false;
  exited.then(() => {
    gone = true;
    process.off('exit', kill);
  });
  function kill() {
    if (gone) return;
    try {
      process.kill(-sim.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.on('exit', kill);
  const stop = async () => {
    kill();
    await exited;
  };

  let url;
  try {
    url = await new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error('simulator did not start')), timeoutMs);
      let seen = '';
      // The pipe is read to its end, so the simulator never blocks on a full one.
      sim.stdout.on('data', (d) => {
        if (url !== undefined) return;
        seen += String(d);
        const ready = READY.exec(seen);
        if (ready) {
          clearTimeout(timer);
          ok(ready[1]);
        }
      });
      exited.then((code) => {
        clearTimeout(timer);
        fail(new Error(`simulator exited (${code})`));
      });
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop, exited };
}
