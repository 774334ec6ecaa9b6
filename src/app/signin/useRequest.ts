import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestSequence } from '../../api/latestRequest';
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
  const sequence = useRequestSequence();
  const operationRef = useRef(operation);

  useEffect(() => {
    operationRef.current = operation;
  }, [operation]);

  const run = useCallback(
    async (args: A): Promise<RequestOutcome<T>> => {
      setLoading(true);
      const outcome = await sequence.run(() => operationRef.current(args));
      if (outcome.status === 'superseded') return outcome;
      setLoading(false);
      if (outcome.status === 'failed') {
        return { status: 'failed', failure: prepareErrorMessage(outcome.failure) };
      }
      return outcome.answer ? outcome : { status: 'failed', failure: GENERIC_ERROR_MESSAGE };
    },
    [sequence],
  );

  return [loading, run];
}
