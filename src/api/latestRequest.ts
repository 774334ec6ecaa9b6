import { useCallback, useEffect, useState } from 'react';

/**
 * How one request of a sequence ended: its answer, its failure as thrown, or superseded
 * (a later request started, or the sequence closed, before it settled: nothing to act on).
 */
export type LatestOutcome<T> =
  | { status: 'answered'; answer: T }
  | { status: 'failed'; failure: unknown }
  | { status: 'superseded' };

/**
 * Requests of one kind whose inputs change while answers are on their way: only the latest
 * one counts, so an earlier answer that arrives late never replaces the answer for the inputs
 * the member sees now.
 */
export interface RequestSequence {
  /** Begins a request; the token stays the latest until the next `start` or `close`. */
  start: () => number;
  /** Whether the request of `token` is still the one to act on. */
  isLatest: (token: number) => boolean;
  /**
   * Starts `request` as the latest and settles (never fails) once it is done, with its
   * outcome, or superseded if it is no longer the latest by then. A request that throws
   * before it hands back a promise counts as failed.
   */
  run: <T>(request: () => T | PromiseLike<T>) => Promise<LatestOutcome<T>>;
  /** No request counts any more, the ones still out included (their owner has gone). */
  close: () => void;
  /** Requests count again (the owner is back, as after a remount). */
  open: () => void;
}

export function requestSequence(): RequestSequence {
  let latest = 0;
  let closed = false;
  const isLatest = (token: number) => !closed && token === latest;
  return {
    start: () => ++latest,
    isLatest,
    run<T>(request: () => T | PromiseLike<T>): Promise<LatestOutcome<T>> {
      const token = ++latest;
      let pending: Promise<T>;
      try {
        pending = Promise.resolve(request());
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      return pending.then(
        (answer): LatestOutcome<T> =>
          isLatest(token) ? { status: 'answered', answer } : { status: 'superseded' },
        (failure: unknown): LatestOutcome<T> =>
          isLatest(token) ? { status: 'failed', failure } : { status: 'superseded' },
      );
    },
    close: () => {
      closed = true;
    },
    open: () => {
      closed = false;
    },
  };
}

/**
 * A component's request sequence: the same one for the component's whole life, closed while
 * the component is not mounted, so answers that arrive after it has gone are dropped.
 */
export function useRequestSequence(): RequestSequence {
  const [sequence] = useState(requestSequence);
  useEffect(() => {
    sequence.open();
    return () => sequence.close();
  }, [sequence]);
  return sequence;
}

export interface LatestAnswer<T> {
  /** A request is out whose answer will be kept. */
  loading: boolean;
  /** The answer of the latest request that succeeded; kept when a later one fails. */
  answer: T | undefined;
  /** How many requests have settled as the latest one (for "all settled" checks). */
  settled: number;
  /** Starts a request; its promise settles (never fails) when the request is done. */
  run: (start: () => T | PromiseLike<T>) => Promise<void>;
}

/**
 * The answer on screen for one kind of request: the latest request's, or the one before it
 * while the latest is out or when it failed.
 */
export function useLatestRequest<T>(): LatestAnswer<T> {
  const [state, setState] = useState<{ loading: boolean; answer?: T; settled: number }>({
    loading: false,
    settled: 0,
  });
  const sequence = useRequestSequence();

  const run = useCallback(
    (start: () => T | PromiseLike<T>) => {
      setState((s) => (s.loading ? s : { ...s, loading: true }));
      return sequence.run(start).then((outcome) => {
        if (outcome.status === 'superseded') return;
        setState((s) => ({
          loading: false,
          answer: outcome.status === 'answered' ? outcome.answer : s.answer,
          settled: s.settled + 1,
        }));
      });
    },
    [sequence],
  );

  return { loading: state.loading, answer: state.answer, settled: state.settled, run };
}
