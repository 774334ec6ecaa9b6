/**
 * `JEST_NOW` (an ISO instant) moves the real clock of a test run to that instant, time
 * flowing on from there, so a run at a hostile moment (a Sunday night, the turn of a year, a
 * DST change) shows which tests read the clock without fixing it. A test that fixes its
 * clock with fake timers is not affected. Unset, nothing changes.
 */
const pinned = process.env.JEST_NOW;
if (pinned) {
  const target = Date.parse(pinned);
  if (!Number.isFinite(target)) throw new Error(`JEST_NOW must be an ISO instant, not ${pinned}`);
  const RealDate = Date;
  const offset = target - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string | number | Date]));
    }

    static now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}
