/**
 * Runs the simulator from the command line.
 *
 * PORT (8080), HOST (127.0.0.1), SIM_WEB_ROOT (a web build to serve), SIM_PUBLIC_URL,
 * and the fault settings SIM_LATENCY_MS ("300" or "100-800"), SIM_FAILURE_RATE,
 * SIM_MALFORMED_RATE, SIM_EMPTY_RATE, SIM_DROP_RATE (0 to 1), and SIM_RESOURCES_PER_OFFICE
 * (generated meeting rooms added to every open office, for benchmarks).
 * SIM_NOW (an ISO instant) sets the platform's clock: it reads that instant at SIM_NOW_SINCE
 * (a real moment in ms, the start by default) and runs on from there at the real pace.
 */
import { faultsFromEnv } from './faults';
import { createSimulator } from './server';

function clockFromEnv(env: NodeJS.ProcessEnv): (() => number) | undefined {
  if (!env.SIM_NOW) return undefined;
  const pinned = Date.parse(env.SIM_NOW);
  if (!Number.isFinite(pinned))
    throw new Error(`SIM_NOW must be an ISO instant, not ${env.SIM_NOW}`);
  const since = env.SIM_NOW_SINCE ? Number(env.SIM_NOW_SINCE) : Date.now();
  if (!Number.isFinite(since))
    throw new Error(`SIM_NOW_SINCE must be ms, not ${env.SIM_NOW_SINCE}`);
  return () => pinned + (Date.now() - since);
}

async function main(): Promise<void> {
  const env = process.env;
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  }
  const perOffice = env.SIM_RESOURCES_PER_OFFICE ? Number(env.SIM_RESOURCES_PER_OFFICE) : 0;
  if (!Number.isInteger(perOffice) || perOffice < 0 || perOffice > 5000) {
    throw new Error(
      `SIM_RESOURCES_PER_OFFICE must be a whole number, not ${env.SIM_RESOURCES_PER_OFFICE}`,
    );
  }
  const sim = await createSimulator({
    now: clockFromEnv(env),
    port,
    host: env.HOST || undefined,
    webRoot: env.SIM_WEB_ROOT || undefined,
    publicUrl: env.SIM_PUBLIC_URL || undefined,
    faults: faultsFromEnv(env),
    quiet: env.SIM_QUIET === '1',
    resourcesPerOffice: perOffice,
  });
  // The ready line: `startSimulator` (scripts/simulator.mjs) waits for it and reads the address.
  console.log(`Simulator: ${sim.url}`);
  if (env.SIM_NOW) console.log(`Clock: ${new Date(sim.db.now()).toISOString()}`);
  if (sim.publicUrl) console.log(`Public address: ${sim.publicUrl}`);
  const faults = sim.faults.get();
  if (Object.keys(faults).length > 0) console.log(`Faults: ${JSON.stringify(faults)}`);

  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
