import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestSequence } from './latestRequest';
import { GENERIC_ERROR_MESSAGE, prepareErrorMessage } from './prepareErrorMessage';
import {
  type MethodName,
  type MethodParams,
  type MethodResult,
  type ServiceName,
  serviceRegistry,
} from './serviceRegistry';

/** The operation that a request calls unless told otherwise. */
type DefaultMethod<N extends ServiceName> = Extract<'query', MethodName<N>>;

export interface ServiceRequestSettings<
  N extends ServiceName,
  M extends MethodName<N> = DefaultMethod<N>,
> {
  /** The service operation to call; `query` unless told. */
  method?: M;
  params?: MethodParams<N, M>;
}

/**
 * Starts the request; `sent`, when given, is that same request already on its way (sent before
 * the screen drew), taken instead of asking again.
 */
export type ServiceRequestFetch<P, T = unknown> = (params?: P, sent?: Promise<T>) => void;

/** `[loading, result, error, fetch]` */
export type ServiceRequestState<T, P> = [
  boolean,
  T | undefined,
  string | undefined,
  ServiceRequestFetch<P, T>,
];

function callService<N extends ServiceName, M extends MethodName<N>>(
  name: N,
  method: M,
  params: MethodParams<N, M>,
): Promise<MethodResult<N, M>> {
  // The registry's types are checked at the caller; here the look-up is by name.
  const service: Partial<Record<string, unknown>> = serviceRegistry[`${name}Service`];
  const operation = service[method];
  if (typeof operation !== 'function') {
    return Promise.reject(new Error(`${name}Service.${method} does not exist`));
  }
  return Promise.resolve().then(
    () => operation.call(service, params) as MethodResult<N, M> | PromiseLike<MethodResult<N, M>>,
  );
}

/**
 * A screen's request to one service operation, with its own loading flag, last answer and
 * error text; the operation's parameters and answer are those the service declares. `fetch`
 * starts the request (with new parameters, or the remembered ones) and never fails. When
 * requests overlap, only the latest one's outcome is kept: answers of superseded requests,
 * and answers after the screen has gone, are dropped. A failure keeps the last answer.
 */
export function useServiceRequest<
  N extends ServiceName,
  M extends MethodName<N> = DefaultMethod<N>,
>(
  name: N,
  settings: ServiceRequestSettings<N, M> = {},
): ServiceRequestState<MethodResult<N, M>, MethodParams<N, M>> {
  type P = MethodParams<N, M>;
  type T = MethodResult<N, M>;
  // Asked of `query` unless told; without parameters an operation is given an empty set.
  const method = settings.method ?? ('query' as M);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  const rememberedParams = useRef<P>(settings.params ?? ({} as P));
  const sequence = useRequestSequence();

  const fetch = useCallback<ServiceRequestFetch<P, T>>(
    (given?: P, sent?: Promise<T>) => {
      if (given !== undefined) rememberedParams.current = given;
      const requestParams = rememberedParams.current;

      setLoading(true);
      setError(undefined);
      void sequence
        .run(() => sent ?? callService(name, method, requestParams))
        .then((outcome) => {
          if (outcome.status === 'superseded') return;
          if (outcome.status === 'answered') {
            if (!outcome.answer) setError(GENERIC_ERROR_MESSAGE);
            setResult(outcome.answer);
          } else {
            setError(prepareErrorMessage(outcome.failure));
          }
          setLoading(false);
        });
    },
    [name, method, sequence],
  );

  return [loading, result, error, fetch];
}

/** What a screen reads of a request that follows its parameters. */
export interface ServiceQuery<T> {
  /** A request is out whose answer will be kept. */
  loading: boolean;
  /** The latest answer; kept while a later request is out and when it fails. */
  data: T | undefined;
  /** The latest request's failure text; cleared when the next request starts. */
  error: string | undefined;
  /** Asks again with the current parameters (a pull to refresh); nothing while not asked. */
  reload: () => void;
}

/**
 * A screen's request that follows its parameters: asked when the screen is first shown, and
 * again whenever the parameters or one of `reloadKeys` change (both compared by content, so
 * they may be written inline); `null` parameters ask nothing for now. It runs on the same
 * sequence as `useServiceRequest`: only the latest request's outcome is kept, and nothing
 * that arrives after the screen has gone. There is no cache and no retry: every change asks
 * the platform.
 */
export interface ServiceQueryOptions<T> {
  /**
   * The same request, already on its way (sent before the screen drew): taken in place of
   * asking again when the parameters first ask; undefined when there is none.
   */
  take?: () => Promise<T> | undefined;
}

export function useServiceQuery<N extends ServiceName, M extends MethodName<N>>(
  name: N,
  method: M,
  params: MethodParams<N, M> | null,
  reloadKeys: readonly unknown[] = [],
  options: ServiceQueryOptions<MethodResult<N, M>> = {},
): ServiceQuery<MethodResult<N, M>> {
  const [loading, data, error, fetch] = useServiceRequest(name, { method });
  const key = params === null ? null : JSON.stringify([params, reloadKeys]);
  // A new object only when the content changed: it is what the request follows.
  const [asked, setAsked] = useState({ key, params });
  if (asked.key !== key) setAsked({ key, params });
  const take = useRef(options.take);
  // Kept current before the request below runs (effects run in the order written).
  useEffect(() => {
    take.current = options.take;
  });

  const reload = useCallback(() => {
    if (asked.params !== null) fetch(asked.params);
  }, [fetch, asked]);
  // What the parameters ask for may already be on its way; a reload always asks afresh.
  useEffect(() => {
    if (asked.params !== null) fetch(asked.params, take.current?.());
  }, [fetch, asked]);

  return { loading, data, error, reload };
}
