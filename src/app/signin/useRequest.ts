import { useCallback, useEffect, useRef, useState } from 'react';
import { GENERIC_ERROR_MESSAGE, prepareErrorMessage } from '../../api/prepareErrorMessage';

/** The outcome of one request: its answer, its failure text, or superseded (nothing to act on). */
export type RequestOutcome<T> =
  | { status: 'answered'; answer: T }
  | { status: 'failed'; failure: string }
  | { status: 'superseded' };

/**
 * One request of a screen with its running flag. `run` hands back the outcome of that very
 * call, so each answer is acted on exactly once by the code that asked for it; an answer that
 * a later call has overtaken, or that arrives after the screen has gone, comes back as
 * superseded. An empty answer counts as a failure, as everywhere in the app.
 */
export function useRequest<A, T>(
  operation: (args: A) => Promise<T>,
): [boolean, (args: A) => Promise<RequestOutcome<T>>] {
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const operationRef = useRef(operation);

  useEffect(() => {
    operationRef.current = operation;
  }, [operation]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (args: A): Promise<RequestOutcome<T>> => {
    const request = ++latest.current;
    const isCurrent = () => mounted.current && request === latest.current;
    setLoading(true);
    let outcome: RequestOutcome<T>;
    try {
      const answer = await operationRef.current(args);
      outcome = answer
        ? { status: 'answered', answer }
        : { status: 'failed', failure: GENERIC_ERROR_MESSAGE };
    } catch (failure) {
      outcome = { status: 'failed', failure: prepareErrorMessage(failure) };
    }
    if (!isCurrent()) return { status: 'superseded' };
    setLoading(false);
    return outcome;
  }, []);

  return [loading, run];
}
