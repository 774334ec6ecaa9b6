/**
 * The one clock of a browser-test run. `E2E_NOW` (an ISO instant) pins it; without it the
 * run takes `DEFAULT_E2E_NOW`, an instant when every workspace the suite books in is open, so
 * a failure can be replayed with the instant the run prints. Time flows from the pinned
 * instant at the real pace: `E2E_CLOCK_SINCE` is the real moment (ms) at which the clock read
 * `E2E_NOW`, so the simulator, every browser page and the tests' own code agree at any moment.
 */

/** A Wednesday, 10:30 in Berlin: mid-morning on an open weekday. */
export const DEFAULT_E2E_NOW = '2027-03-10T09:30:00.000Z';

/**
 * Moments at which date-sensitive screens have broken: `npm run e2e -- --hostile` runs the
 * date-sensitive specs at the first (`E2E_HOSTILE=all`: at each, one run after the other).
 */
export const HOSTILE_INSTANTS = [
  { name: 'a Sunday, 03:30 in Berlin (every workspace closed)', now: '2027-01-03T02:30:00.000Z' },
  {
    name: '23:58 on 31 December in Berlin (the year turns during the run)',
    now: '2027-12-31T22:58:00.000Z',
  },
  { name: "01:59 in Berlin before the spring's lost hour", now: '2027-03-28T00:59:00.000Z' },
  { name: "01:59 in New York before the spring's lost hour", now: '2027-03-14T06:59:00.000Z' },
  { name: '29 February, 10:30 in Berlin', now: '2028-02-29T09:30:00.000Z' },
];

/** The specs whose screens read the date: what the hostile runs take. */
export const DATE_SENSITIVE_SPECS = [
  'e2e/booking-flow.e2e.ts',
  'e2e/my-bookings.e2e.ts',
  'e2e/member-walk.e2e.ts',
  'e2e/layout.e2e.ts',
];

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
