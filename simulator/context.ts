/** What every route area shares: the data, the tokens, and the answer helpers. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import { type CollectionName, DEFAULT_REFS, type JsonRecord, type SimDb } from './db';
import { SimError } from './errors';
import type { FaultInjector } from './faults';
import { paginate, wantsPage } from './paging';
import {
  matchesFilters,
  type ParseOptions,
  parseQuery,
  populateRecord,
  type RawQuery,
  selectFields,
  sortRecords,
} from './query';
import type { RequestLog } from './requestLog';

export interface SimContext {
  db: SimDb;
  tokens: TokenStore;
  faults: FaultInjector;
  requests: RequestLog;
  /** The address the simulator is reached at, when it differs from the request's host. */
  publicUrl?: string;
  log: (line: string) => void;
}

/** The root URL R of the platform as the client sees it. */
export function rootUrl(ctx: SimContext, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

/** Seed data keeps its own addresses as paths; answers carry them absolute. */
const OWN_PATHS = ['/images/', '/pages/', '/sso/'];

export function absolutize(value: unknown, root: string): unknown {
  if (typeof value === 'string') {
    return OWN_PATHS.some((p) => value.startsWith(p)) ? root + value : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, root));
  if (typeof value === 'object' && value !== null) {
    const out: JsonRecord = {};
    for (const [k, v] of Object.entries(value)) {
      if (k !== '__proto__') out[k] = absolutize(v, root);
    }
    return out;
  }
  return value;
}

export const queryOf = (request: FastifyRequest): RawQuery => (request.query ?? {}) as RawQuery;

/** A JSON object body, or 400. */
export function bodyOf(body: unknown): JsonRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SimError(400, 'The body must be a JSON object');
  }
  return body as JsonRecord;
}

export interface ListOptions extends ParseOptions {
  /** Organization whose records `$populate` may expand. */
  slug: string;
  refs?: Record<string, CollectionName>;
}

/**
 * Answers a list through the query grammar: filters, sort, paging (with its
 * headers), then populate and select on the page.
 */
export function sendList(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  records: readonly JsonRecord[],
  options: ListOptions,
): JsonRecord[] {
  const query = parseQuery(queryOf(request), options);
  let result = records.filter((r) => matchesFilters(r, query.filters));
  result = sortRecords(result, query.sort);
  if (wantsPage(query)) {
    const page = paginate(result, query);
    for (const [name, value] of Object.entries(page.headers)) reply.header(name, value);
    result = page.items;
  }
  return shapeRecords(ctx, result, query.populate, query.select, options);
}

export function shapeRecords(
  ctx: SimContext,
  records: readonly JsonRecord[],
  populate: readonly string[] | undefined,
  select: readonly string[] | undefined,
  options: { slug: string; refs?: Record<string, CollectionName> },
): JsonRecord[] {
  const resolve = ctx.db.resolver(options.slug, options.refs ?? DEFAULT_REFS);
  // A field the caller asked to expand is part of the answer, whether or not it is selected.
  const kept = select
    ? [...select, ...(populate ?? []).map((path) => path.split('.')[0])]
    : undefined;
  return records.map((r) => {
    const populated = populate ? populateRecord(r, populate, resolve) : r;
    return kept ? selectFields(populated, kept) : populated;
  });
}

/** One record shaped by the request's `$select` and `$populate`. */
export function sendOne(
  ctx: SimContext,
  request: FastifyRequest,
  record: JsonRecord,
  options: { slug: string; refs?: Record<string, CollectionName> },
): JsonRecord {
  const query = parseQuery(queryOf(request), {
    ignore: Object.keys(queryOf(request)).filter((k) => !k.startsWith('$')),
  });
  return shapeRecords(ctx, [record], query.populate, query.select, options)[0];
}
