import { configuredSlug } from '../config/appConfig';
import { readState } from '../state/storeRef';
import { buildQueryString } from './queryString';
import {
  networkFailure,
  platformFailure,
  RequestFailure,
  ResponseParseError,
  timedOutFailure,
} from './requestFailure';
import { requestTimeLimits } from './requestTimeLimits';
import type { PagedResult, PagingInfo, QueryOptions } from './types';

export {
  NETWORK_FAILURE_MESSAGE,
  networkFailure,
  platformFailure,
  RequestFailure,
  type RequestFailureKind,
  ResponseParseError,
  timedOutFailure,
} from './requestFailure';

/** Page size of the paged lists (orders, posts feed). */
export const DEFAULT_PAGINATION_LIMIT = 20;

export type DataServiceMethod =
  'query' | 'paginatedQuery' | 'post' | 'get' | 'put' | 'delete' | 'executeAction';

const ALL_METHODS: DataServiceMethod[] = [
  'query',
  'paginatedQuery',
  'post',
  'get',
  'put',
  'delete',
  'executeAction',
];

export interface DataServiceOptions {
  methods?: DataServiceMethod[];
  /** False: a failed request is logged and answers nothing instead of failing. */
  errors?: boolean;
  /** Address the build's own organization rather than the one in the store. */
  ignoreTestData?: boolean;
}

interface StoreView {
  context?: { apiRoot?: string };
  organization?: { slug?: string };
  auth?: { token?: string };
}

/** Addresses are logged without any token they may carry. */
export function redactAddress(address: string): string {
  return address.replace(/(access_token|token)=[^&#]*/gi, '$1=[redacted]');
}

const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/**
 * The body of an answer from `fetchOrNetworkFailure` as text, within the body's time limit.
 * A connection that drops, or a body that runs out of time, is a failed transport.
 */
export async function readBodyText(response: Response): Promise<string> {
  const clock = startBodyClock(response);
  try {
    return await response.text();
  } catch (error) {
    throw clock.ranOut() ? timedOutFailure(error) : networkFailure(error);
  } finally {
    clock.stop();
  }
}

/** A body's JSON; an empty body, or one that is not JSON, is none (undefined). */
function parseOrNothing(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A success's body: an empty one is no answer at all (null); one that is not JSON fails. */
function parseSuccess(status: number, text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ResponseParseError(status, error);
  }
}

/**
 * Parses an answer body whatever its status. An empty body is no answer at all (null); a
 * failure answer that is not JSON stands for its status; a success that is not JSON fails.
 */
export async function readJsonBody(response: Response): Promise<unknown> {
  const text = await readBodyText(response);
  if (response.ok) return parseSuccess(response.status, text);
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return statusFailure(response.status);
  }
}

export function statusFailure(status: number): { message: string } {
  return { message: `Request failed (status ${status})` };
}

/**
 * The status of the platform's failure answer that a failure stands for; undefined for a
 * failed transport, a request out of time, an unreadable success and anything that did not
 * come from an answer.
 */
export function failureStatus(failure: unknown): number | undefined {
  if (!(failure instanceof RequestFailure)) return undefined;
  return failure.kind === 'refused' || failure.kind === 'server' ? failure.status : undefined;
}

/** How each answer's body is abandoned once it has taken too long, and whether it was. */
const bodyAborts = new WeakMap<Response, { abort: () => void; ranOut: () => boolean }>();

interface BodyClock {
  stop: () => void;
  /** Whether the request was abandoned at a time limit (rather than its connection failing). */
  ranOut: () => boolean;
}

/** Starts the body's time limit of an answer from `fetchOrNetworkFailure`. */
function startBodyClock(response: Response): BodyClock {
  const limit = bodyAborts.get(response);
  if (!limit) return { stop: () => undefined, ranOut: () => false };
  const timer = setTimeout(limit.abort, requestTimeLimits().bodyMs);
  return { stop: () => clearTimeout(timer), ranOut: limit.ranOut };
}

/**
 * `fetch` with every transport failure turned into "Network request failed", and with the
 * time limits: an answer that has not started within the first limit is abandoned, and
 * `readJsonBody` gives its body the second. Running out of time fails as `timeout`, any
 * other lost answer as `transport`.
 */
export async function fetchOrNetworkFailure(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let ranOut = false;
  const abort = () => {
    ranOut = true;
    controller.abort(new Error('The request ran out of time'));
  };
  const timer = setTimeout(abort, requestTimeLimits().firstByteMs);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw ranOut ? timedOutFailure(error) : networkFailure(error);
  } finally {
    clearTimeout(timer);
  }
  bodyAborts.set(response, { abort, ranOut: () => ranOut });
  return response;
}

const PAGING_HEADERS = {
  next: 'plx-cursor-next',
  prev: 'plx-cursor-prev',
  rangeStart: 'plx-range-start',
  rangeEnd: 'plx-range-end',
  total: 'plx-total',
} as const;

type HeaderSource = Headers | Record<string, string> | undefined | null;

/** Header look-up without regard to the case of the name. */
function headerValue(headers: HeaderSource, name: string): string | undefined {
  if (!headers) return undefined;
  if (typeof (headers as Headers).get === 'function') {
    return (headers as Headers).get(name) ?? undefined;
  }
  const wanted = name.toLowerCase();
  const record = headers as Record<string, string>;
  const key = Object.keys(record).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : record[key];
}

export function readPagingInfo(headers: HeaderSource): PagingInfo {
  const paging: PagingInfo = {};
  const next = headerValue(headers, PAGING_HEADERS.next);
  const prev = headerValue(headers, PAGING_HEADERS.prev);
  if (next !== undefined) paging.next = next;
  if (prev !== undefined) paging.prev = prev;
  for (const field of ['rangeStart', 'rangeEnd', 'total'] as const) {
    const text = headerValue(headers, PAGING_HEADERS[field]);
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (!Number.isNaN(value)) paging[field] = value;
  }
  return paging;
}

/**
 * The REST client of the organization-scoped API. Made per call: it captures the API root,
 * the organization slug and the token that the store holds when it is constructed.
 */
export class DataService {
  readonly path: string;
  readonly methods: DataServiceMethod[];
  readonly errors: boolean;
  private readonly apiRoot: string;
  private readonly slug: string;
  private readonly token: string | undefined;

  constructor(path: string, options: DataServiceOptions = {}) {
    this.path = path;
    this.methods = options.methods ?? ALL_METHODS;
    this.errors = options.errors ?? true;
    const state = readState<StoreView | undefined>();
    this.apiRoot = state?.context?.apiRoot ?? '';
    this.slug = options.ignoreTestData ? configuredSlug() : (state?.organization?.slug ?? '');
    this.token = state?.auth?.token;
  }

  /** The organization's address of the resource; ends in "/" for the organization itself. */
  get baseAddress(): string {
    return `${this.apiRoot}/${this.slug}/${this.path}`;
  }

  private get rootAddress(): string {
    return this.path ? `${this.apiRoot}/${this.path}` : this.apiRoot;
  }

  /** The base address with ids and sub-paths; empty or non-text parts are left out. */
  private address(...parts: { text: unknown; encode: boolean }[]): string {
    const extra = parts
      .filter((p): p is { text: string; encode: boolean } => isNonEmptyText(p.text))
      .map((p) => (p.encode ? encodeURIComponent(p.text) : p.text));
    const base = this.baseAddress;
    if (extra.length === 0) return base;
    return `${base}${base.endsWith('/') ? '' : '/'}${extra.join('/')}`;
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = {};
    // Before sign-in there is no token, and an empty bearer would only confuse the server.
    if (isNonEmptyText(this.token)) headers.Authorization = `Bearer ${this.token}`;
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
    headers['plx-source'] = 'mobile';
    return headers;
  }

  private async request<T>(
    method: DataServiceMethod,
    httpMethod: string,
    url: string,
    body?: unknown,
    paged = false,
  ): Promise<T> {
    if (!this.methods.includes(method)) {
      throw new Error(`DataService: ${method} is not offered for ${this.path || 'this resource'}`);
    }
    const init: RequestInit = { method: httpMethod, headers: this.headers() };
    if (body !== undefined) init.body = JSON.stringify(body);

    let response: Response;
    let text: string;
    try {
      response = await fetchOrNetworkFailure(url, init);
      text = await readBodyText(response);
    } catch (error) {
      return this.fail(url, error);
    }
    if (!response.ok) return this.fail(url, platformFailure(response.status, parseOrNothing(text)));
    // An unreadable success is a fault of the answer, not of the transport: it always fails.
    const parsed = parseSuccess(response.status, text);
    if (paged) {
      return { data: parsed, paging: readPagingInfo(response.headers) } as T;
    }
    return parsed as T;
  }

  private fail<T>(url: string, failure: unknown): T {
    if (this.errors) throw failure;
    console.warn(`DataService: Error while trying to request ${redactAddress(url)}`, failure);
    return undefined as T;
  }

  private withQuery(address: string, options: QueryOptions): string {
    const query = buildQueryString(options);
    return query ? `${address}?${query}` : address;
  }

  query<T = unknown>(options: QueryOptions = {}): Promise<T> {
    const { paging: _ignored, ...rest } = options;
    const address = options.options?.useRoot ? this.rootAddress : this.baseAddress;
    return this.request<T>('query', 'GET', this.withQuery(address, rest));
  }

  paginatedQuery<T = unknown>(options: QueryOptions = {}): Promise<PagedResult<T>> {
    return this.request<PagedResult<T>>(
      'paginatedQuery',
      'GET',
      this.withQuery(this.baseAddress, options),
      undefined,
      true,
    );
  }

  post<T = unknown>(body?: unknown, options: { useRoot?: boolean } = {}): Promise<T> {
    const address = options.useRoot ? this.rootAddress : this.baseAddress;
    return this.request<T>('post', 'POST', address, body);
  }

  /** A record, a record's sub-resource ("comments"), or a record's chosen fields. */
  get<T = unknown>(id?: string, fieldsOrSubPath: string[] | string = []): Promise<T> {
    if (typeof fieldsOrSubPath === 'string') {
      const address = this.address(
        { text: id, encode: true },
        { text: fieldsOrSubPath, encode: false },
      );
      return this.request<T>('get', 'GET', address);
    }
    const address = this.address({ text: id, encode: true });
    const url =
      fieldsOrSubPath.length > 0 ? this.withQuery(address, { select: fieldsOrSubPath }) : address;
    return this.request<T>('get', 'GET', url);
  }

  put<T = unknown>(id: string | undefined, body: unknown): Promise<T> {
    return this.request<T>('put', 'PUT', this.address({ text: id, encode: true }), body);
  }

  delete<T = unknown>(id?: string): Promise<T> {
    return this.request<T>('delete', 'DELETE', this.address({ text: id, encode: true }));
  }

  executeAction<T = unknown>(id: string | undefined, action: string): Promise<T> {
    const address = this.address({ text: id, encode: true }, { text: action, encode: false });
    return this.request<T>('executeAction', 'POST', address);
  }
}
