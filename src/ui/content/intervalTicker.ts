import { useEffect, useRef } from 'react';

/**
 * Calls the newest callback once per `period` ms while the control is shown; without a period
 * no timer runs. A new callback replaces the kept one without restarting the timer (and is
 * called at once with `runAtOnce`); a new period restarts it.
 */
export function useIntervalTicker(callback: () => void, period?: number, runAtOnce = false): void {
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
    if (runAtOnce) callback();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new flag alone does not call
  }, [callback]);

  useEffect(() => {
    if (period === undefined || period === null || !(period > 0)) return undefined;
    const id = setInterval(() => latest.current(), period);
    return () => clearInterval(id);
  }, [period]);
}

/** The screen operation behind periodic refreshes (relative times, the timeline's now-marker). */
export const intervalTicker = useIntervalTicker;
