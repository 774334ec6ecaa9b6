import { useCallback, useEffect, useRef, useState } from 'react';

export interface LatestRequest<T> {
  /** A request is out whose answer will be kept. */
  loading: boolean;
  /** The answer of the latest request that succeeded; kept when a later one fails. */
  answer: T | undefined;
  /** How many requests have settled as the latest one (for "all settled" checks). */
  settled: number;
  /** Starts a request; its promise settles (never fails) when the request is done. */
  run: (start: () => Promise<T>) => Promise<void>;
}

/**
 * One kind of request of a screen whose inputs change while answers are on their way: only
 * the latest request's outcome counts, so an earlier answer that arrives late never replaces
 * the answer for the inputs on screen. A failure keeps the previous answer.
 */
export function useLatestRequest<T>(): LatestRequest<T> {
  const [state, setState] = useState<{ loading: boolean; answer?: T; settled: number }>({
    loading: false,
    settled: 0,
  });
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((start: () => Promise<T>) => {
    const id = ++latest.current;
    const isLatest = () => mounted.current && id === latest.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    let request: Promise<T>;
    try {
      request = Promise.resolve(start());
    } catch (failure) {
      request = Promise.reject(failure);
    }
    return request.then(
      (answer) => {
        if (isLatest()) setState((s) => ({ loading: false, answer, settled: s.settled + 1 }));
      },
      () => {
        if (isLatest()) setState((s) => ({ ...s, loading: false, settled: s.settled + 1 }));
      },
    );
  }, []);

  return { loading: state.loading, answer: state.answer, settled: state.settled, run };
}
