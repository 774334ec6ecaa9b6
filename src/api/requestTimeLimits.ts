/**
 * How long a request may wait for its answer to start, and then for the whole body to
 * arrive. Past either limit the request is abandoned as a failed transport, so no screen
 * waits on a stalled connection for as long as the connection lasts.
 */
export interface RequestTimeLimits {
  firstByteMs: number;
  bodyMs: number;
}

export const DEFAULT_REQUEST_TIME_LIMITS: Readonly<RequestTimeLimits> = Object.freeze({
  firstByteMs: 30_000,
  bodyMs: 30_000,
});

let current: RequestTimeLimits = { ...DEFAULT_REQUEST_TIME_LIMITS };

export function requestTimeLimits(): RequestTimeLimits {
  return current;
}

/**
 * Tests shorten the limits (test builds expose this as `window.__plx.setRequestTimeLimits`);
 * no argument puts the defaults back.
 */
export function setRequestTimeLimits(limits?: Partial<RequestTimeLimits>): RequestTimeLimits {
  const next = { ...DEFAULT_REQUEST_TIME_LIMITS, ...(limits ?? {}) };
  for (const value of [next.firstByteMs, next.bodyMs]) {
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error('Request time limits are positive numbers of milliseconds');
    }
  }
  current = next;
  return current;
}
