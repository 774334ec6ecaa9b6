import { useCallback, useEffect, useRef, useState } from 'react';

import type { MethodName, MethodParams, MethodResult } from '@/api/serviceRegistry';
import { useServiceRequest } from '@/api/serviceRequest';

interface Outcome<T> {
  onAnswer: (answer: T) => void;
  onFailure: (error: string) => void;
}

/**
 * A save through the profile service that reports how it ended. A second press while one
 * save is under way sends nothing.
 */
export function useSubmitRequest<M extends MethodName<'Profile'>>(
  method: M,
  outcome: Outcome<MethodResult<'Profile', M>>,
) {
  const [loading, answer, error, fetch] = useServiceRequest('Profile', { method });
  const inFlight = useRef(false);
  const started = useRef(false);
  const [pending, setPending] = useState(false);
  const latest = useRef(outcome);
  useEffect(() => {
    latest.current = outcome;
  });

  useEffect(() => {
    if (loading) {
      started.current = true;
      return;
    }
    if (!started.current) return;
    started.current = false;
    inFlight.current = false;
    setPending(false);
    if (error) latest.current.onFailure(error);
    else latest.current.onAnswer(answer as MethodResult<'Profile', M>);
  }, [loading, answer, error]);

  const submit = useCallback(
    (params: MethodParams<'Profile', M>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setPending(true);
      fetch(params);
    },
    [fetch],
  );

  return { submit, loading: loading || pending };
}
