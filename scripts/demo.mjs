import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { doorIntegrationSetting, exportFolder, exportWeb } from './export-web.mjs';

/**
 * Exports the web build for the simulator's address and serves both on 127.0.0.1.
 * DOOR_INTEGRATION=HID makes it a build with the HID mobile-access integration.
 */
const port = Number(process.env.PORT || 8080);
const host = '127.0.0.1';
const rootUrl = `http://${host}:${port}`;
const doorIntegration = doorIntegrationSetting();
const outDir = exportFolder('dist-demo', port, doorIntegration);

exportWeb({ rootUrl, outDir, testHooks: true, doorIntegration });

const demoPeople = JSON.parse(
  readFileSync(new URL('../simulator/seed/people.json', import.meta.url), 'utf8'),
);

const sim = spawn('npx', ['tsx', 'simulator/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: host, SIM_WEB_ROOT: outDir },
  stdio: ['ignore', 'pipe', 'inherit'],
  // Its own process group, so stopping the demo also stops what npx started under it.
  detached: true,
});
let announced = false;
sim.stdout.on('data', (d) => {
  const text = String(d);
  if (!announced && text.includes('Simulator:')) {
    announced = true;
    console.log(`Demo: ${rootUrl}/`);
    console.log(demoLine(demoPeople));
    if (doorIntegration) console.log(`Door integration: ${doorIntegration}`);
  }
});
sim.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    try {
      process.kill(-sim.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    process.exit(0);
  });
}

function demoLine(people) {
  const list = Array.isArray(people) ? people : (people.people ?? Object.values(people));
  const p = list.find((x) => x.kind === 'individual' || x.role === 'individual') ?? list[0];
  return p ? `Demo sign-in: ${p.email} / ${p.password}` : 'Demo sign-in: see README';
}
