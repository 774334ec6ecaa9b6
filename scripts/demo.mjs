import { readFileSync } from 'node:fs';

import { doorIntegrationSetting, exportFolder, exportWeb } from './export-web.mjs';
import { startSimulator } from './simulator.mjs';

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

const sim = await startSimulator({ port, host, webRoot: outDir, quiet: false }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
console.log(`Demo: ${rootUrl}/`);
console.log(demoLine(demoPeople));
if (doorIntegration) console.log(`Door integration: ${doorIntegration}`);
sim.exited.then((code) => process.exit(typeof code === 'number' ? code : 0));
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => sim.stop().then(() => process.exit(0)));
}

function demoLine(people) {
  const list = Array.isArray(people) ? people : (people.people ?? Object.values(people));
  const p = list.find((x) => x.kind === 'individual' || x.role === 'individual') ?? list[0];
  return p ? `Demo sign-in: ${p.email} / ${p.password}` : 'Demo sign-in: see README';
}
