/**
 * The one clock of a browser-test run. `E2E_NOW` (an ISO instant) pins it; without it the
 * run takes `DEFAULT_E2E_NOW`, an instant when every workspace the suite books in is open, so
 * a failure can be replayed with the instant the run prints. Time flows from the pinned
 * instant at the real pace: `E2E_CLOCK_SINCE` is the real moment (ms) at which the clock read
 * `E2E_NOW`, so the simulator, every browser page and the tests' own code agree at any moment.
 */

/** A Wednesday, 10:30 in Berlin: mid-morning on an open weekday. */
export const DEFAULT_E2E_NOW = '2027-03-10T09:30:00.000Z';

/** Reads (and fills in) the run's clock from `env`: `{ now, since }`. */
export function runClock(env = process.env) {
  const iso = env.E2E_NOW || DEFAULT_E2E_NOW;
  const now = Date.parse(iso);
  if (!Number.isFinite(now) || !/T/.test(iso)) {
    throw new Error(`E2E_NOW must be an ISO instant such as ${DEFAULT_E2E_NOW}, not "${iso}"`);
  }
  const since = env.E2E_CLOCK_SINCE ? Number(env.E2E_CLOCK_SINCE) : Date.now();
  return { now, since, iso: new Date(now).toISOString() };
}

/** The pinned clock's reading at this real moment. */
export function clockNow({ now, since }) {
  return now + (Date.now() - since);
}
