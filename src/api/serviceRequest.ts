import { useCallback, useEffect, useRef, useState } from 'react';

import { GENERIC_ERROR_MESSAGE, prepareErrorMessage } from './prepareErrorMessage';
import { serviceRegistry, type ServiceName } from './serviceRegistry';

export interface ServiceRequestSettings<P = unknown> {
  /** The service operation to call; `query` unless told. */
  method?: string;
  params?: P;
}

export type ServiceRequestFetch<P = unknown> = (params?: P) => void;

/** `[loading, result, error, fetch]` */
export type ServiceRequestState<T, P = unknown> = [
  boolean,
  T | undefined,
  string | undefined,
  ServiceRequestFetch<P>,
];

function callService(name: string, method: string, params: unknown): Promise<unknown> {
  const service = (serviceRegistry as Record<string, unknown>)[`${name}Service`] as
    Record<string, unknown> | undefined;
  const operation = service?.[method];
  if (typeof operation !== 'function') {
    return Promise.reject(new Error(`${name}Service.${method} does not exist`));
  }
  return Promise.resolve().then(() => operation.call(service, params));
}

/**
 * A screen's request to one service operation, with its own loading flag, last answer and
 * error text. `fetch` starts the request (with new parameters, or the remembered ones) and
 * never fails. When requests overlap, only the latest one's outcome is kept: answers of
 * superseded requests, and answers after the screen has gone, are dropped.
 */
export function useServiceRequest<T = unknown, P = unknown>(
  name: ServiceName,
  { method = 'query', params = {} as P }: ServiceRequestSettings<P> = {},
): ServiceRequestState<T, P> {
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  const rememberedParams = useRef<P>(params);
  const latestRequest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback<ServiceRequestFetch<P>>(
    (given?: P) => {
      if (given !== undefined) rememberedParams.current = given;
      const requestParams = rememberedParams.current;
      const request = ++latestRequest.current;
      const isCurrent = () => mounted.current && request === latestRequest.current;

      setLoading(true);
      setError(undefined);
      callService(name, method, requestParams).then(
        (answer) => {
          if (!isCurrent()) return;
          if (!answer) setError(GENERIC_ERROR_MESSAGE);
          setResult(answer as T);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!isCurrent()) return;
          setError(prepareErrorMessage(failure));
          setLoading(false);
        },
      );
    },
    [name, method],
  );

  return [loading, result, error, fetch];
}

/** The screens' request helper under the name the screens know it by. */
export const serviceRequest = useServiceRequest;
