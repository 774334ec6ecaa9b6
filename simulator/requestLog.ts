/**
 * A log of the requests the platform received (API, localization, sign-in and the
 * provider page), so tests can prove what a client sent and count its requests.
 * Read it with `GET /__sim/requests?since=<n>`; `POST /__sim/requests/clear` empties it.
 *
 * Each entry has a running number `n` (numbers keep growing across a clear), the method,
 * the address as sent, the headers with the `Authorization` value masked, and the parsed
 * body, and the answer's status once sent. A request refused by an injected fault before
 * its body was read has no body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  n: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  /** Status of the answer, once it is sent (none for a dropped connection). */
  status?: number;
  /** The fault injected into this request, by name ("dropped", "answer cut", ...). */
  fault?: string;
  at: string;
}

/** Entries kept; older ones go first. */
const MAX_ENTRIES = 5000;

const LOGGED_PREFIXES = ['/api/', '/i/', '/sso/'];

export const isLoggedPath = (path: string): boolean =>
  LOGGED_PREFIXES.some((p) => path.startsWith(p));

/** "Bearer <masked>": the scheme stays readable, the token never leaves the server. */
export function maskAuthorization(value: string): string {
  const scheme = /^(\S+)\s+\S/.exec(value);
  return scheme ? `${scheme[1]} <masked>` : '<masked>';
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private counter = 0;

  add(request: FastifyRequest): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : String(value);
      headers[name] = name === 'authorization' ? maskAuthorization(text) : text;
    }
    this.counter += 1;
    const entry: LoggedRequest = {
      n: this.counter,
      method: request.method,
      url: request.url,
      headers,
      at: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  /** Entries numbered above `since` (all when it is 0). */
  since(since = 0): LoggedRequest[] {
    return this.entries.filter((e) => e.n > since);
  }

  /** The number of the latest entry (0 before any). */
  last(): number {
    return this.counter;
  }

  clear(): void {
    this.entries = [];
  }
}

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** Names the fault injected into a logged request, with the status it was answered with. */
export function noteFault(request: FastifyRequest, name: string, status?: number): void {
  const entry = entries.get(request);
  if (!entry) return;
  entry.fault = name;
  if (status !== undefined) entry.status = status;
}

/** Installs the log; it must run before the fault hooks so failed and dropped requests count. */
export function installRequestLog(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !isLoggedPath(request.url.split('?')[0])) return;
    entries.set(request, log.add(request));
  });
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = request.body;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}
