import { useEffect, useRef } from 'react';

/** Calls back each time the page becomes visible again after being hidden. */
export function useAppForeground(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let last = document.visibilityState;
    const changed = () => {
      const next = document.visibilityState;
      if (last === 'hidden' && next === 'visible') latest.current();
      last = next;
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
}
