/** The one text every failure without an answer carries, whatever the platform's own wording was. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/**
 * What became of a request that failed:
 * - `refused`: the platform answered with a 4xx status, as a rule with its reason in `message`;
 * - `server`: it answered with another failure status (a 5xx): a fault on its side, which may
 *   have stored the change all the same;
 * - `unreadable`: it reported success, but the answer could not be read;
 * - `transport`: no answer came, the connection failed or dropped;
 * - `timeout`: no answer came within the request time limits.
 */
export type RequestFailureKind = 'refused' | 'server' | 'unreadable' | 'transport' | 'timeout';

interface RequestFailureDetails {
  /** The answer's status; none when no answer came. */
  status?: number;
  /** The parsed body of a refusal or a server failure, as the platform sent it. */
  body?: unknown;
  message?: string;
  cause?: unknown;
}

/**
 * A failed request to the platform. Whoever acts on a failure decides by its `kind` (and a
 * refusal's `status`), never by its text; `prepareErrorMessage` makes the member's text of it.
 */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(kind: RequestFailureKind, details: RequestFailureDetails = {}) {
    super(details.message ?? '', { cause: details.cause });
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
  }
}

const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The platform's words in a failure body: its `message`, or the body when it is a text. */
function platformWords(body: unknown): string {
  if (isNonEmptyText(body)) return body;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return isNonEmptyText(message) ? message : '';
}

/**
 * The failure of an answer with a failure status: a refusal (4xx) or a server failure, with
 * the parsed body when the answer had one. An answer without a readable body stands for its
 * status ("Request failed (status 502)").
 */
export function platformFailure(status: number, body?: unknown): RequestFailure {
  const kind = status >= 400 && status < 500 ? 'refused' : 'server';
  const message =
    body === undefined || body === null ? `Request failed (status ${status})` : platformWords(body);
  return new RequestFailure(kind, { status, body: body ?? undefined, message });
}

/** The server's answer was not JSON although it reported success. */
export class ResponseParseError extends RequestFailure {
  constructor(status: number, cause?: unknown) {
    super('unreadable', {
      status,
      cause,
      message: `The server's answer could not be read (status ${status}).`,
    });
    this.name = 'ResponseParseError';
  }
}

/** A transport failure, reworded so every platform gives the member the same text. */
export function networkFailure(cause?: unknown): RequestFailure {
  const failure = new RequestFailure('transport', { message: NETWORK_FAILURE_MESSAGE, cause });
  failure.name = 'NetworkError';
  return failure;
}

/** A request abandoned at its time limit: no answer, like a failed transport. */
export function timedOutFailure(cause?: unknown): RequestFailure {
  const failure = new RequestFailure('timeout', { message: NETWORK_FAILURE_MESSAGE, cause });
  failure.name = 'NetworkError';
  return failure;
}
