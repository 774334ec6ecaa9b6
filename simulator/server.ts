/**
 * The platform simulator: a stand-in for the platform's server that speaks its wire
 * forms, for the demo and the end-to-end tests. Route areas live in `routes/`.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { TokenStore } from './auth';
import { absolutize, rootUrl, type SimContext } from './context';
import { controlRoutes } from './control';
import { SimDb } from './db';
import { prepareSeeds } from './engine/seeds';
import { SimError } from './errors';
import { installFaults } from './faultHooks';
import { FaultInjector, type FaultSettings } from './faults';
import { PAGING_HEADERS } from './paging';
import { parseQueryString } from './query';
import { installRequestLog, noteFault, RequestLog } from './requestLog';
import { authRoutes } from './routes/auth';
import { billingRoutes } from './routes/billing';
import { bookingRoutes } from './routes/booking';
import { communityRoutes } from './routes/community';
import { directoryRoutes } from './routes/directory';
import { eventsRoutes } from './routes/events';
import { filesRoutes } from './routes/files';
import { helpdeskRoutes } from './routes/helpdesk';
import { hidRoutes } from './routes/hid';
import { localizationRoutes } from './routes/localization';
import { lockVendorRoutes } from './routes/lockVendor';
import { organizationRoutes } from './routes/organization';
import { profileRoutes } from './routes/profile';
import { shopRoutes } from './routes/shop';
import { webPagesRoutes } from './routes/webPages';
import { workspaceRoutes } from './routes/workspace';
import { webRoutes } from './web';

export interface SimulatorOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A web build (the folder holding index.html) to serve at `/`. */
  webRoot?: string;
  /** The address clients reach the simulator at, when it is not the request's own host. */
  publicUrl?: string;
  faults?: FaultSettings;
  quiet?: boolean;
  /** Another folder of seed files (tests). */
  seedDir?: string;
  /** Random source of the fault dice (tests). */
  random?: () => number;
  /** The platform's clock (tests fix it); relative seed times and booking rules read it. */
  now?: () => number;
  /** Generated meeting rooms added to every open office on each (re)seed. */
  resourcesPerOffice?: number;
}

export interface Simulator {
  /** The address it listens at. */
  url: string;
  /** The root URL its answers name (the public address, else the request's host). */
  publicUrl?: string;
  close(): Promise<void>;
  db: SimDb;
  setFaults(faults: FaultSettings): FaultSettings;
  faults: FaultInjector;
  tokens: TokenStore;
  requests: RequestLog;
  app: FastifyInstance;
}

const ALLOWED_HEADERS = ['Authorization', 'plx-source', 'token-url', 'Content-Type', 'Accept'];

function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
    // Answers differ by origin, and the web build's files by the encoding asked for.
    reply.header('vary', 'Origin, Accept-Encoding');
    reply.header('access-control-expose-headers', PAGING_HEADERS.join(', '));
  });
  app.options('*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_HEADERS.join(', '))
      .header('access-control-max-age', '600')
      .send(),
  );
}

function installBodyParsers(app: FastifyInstance): void {
  // The app sends Content-Type: application/json on every request, bodiless POSTs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new SimError(400, 'The body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

export async function createSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const log = opts.quiet ? () => undefined : (line: string) => console.log(line);
  const ctx: SimContext = {
    db: new SimDb({
      seedDir: opts.seedDir,
      now: opts.now,
      prepare: (db) => prepareSeeds(db, { resourcesPerOffice: opts.resourcesPerOffice }),
    }),
    tokens: new TokenStore(),
    faults: new FaultInjector(opts.faults, opts.random),
    requests: new RequestLog(),
    publicUrl: opts.publicUrl,
    log,
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { querystringParser: (text: string) => parseQueryString(text) },
  });

  installBodyParsers(app);
  installCors(app);
  installRequestLog(app, ctx.requests);
  installFaults(app, ctx.faults, noteFault);

  // Seed data holds its own addresses as paths; every answer carries them absolute.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    absolutize(payload, rootUrl(ctx, request)),
  );

  app.addHook('onResponse', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/api/') || urlPath.startsWith('/i/') || urlPath.startsWith('/sso/')) {
      log(`${request.method} ${urlPath} ${reply.statusCode}`);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && !(error instanceof SimError)) {
      log(
        `Error answering ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error}`,
      );
      return reply.code(500).send({ message: 'Internal Server Error' });
    }
    return reply.code(status).send({ message: error.message });
  });

  organizationRoutes(app, ctx);
  authRoutes(app, ctx);
  localizationRoutes(app, ctx);
  profileRoutes(app, ctx);
  workspaceRoutes(app, ctx);
  bookingRoutes(app, ctx);
  billingRoutes(app, ctx);
  shopRoutes(app, ctx);
  lockVendorRoutes(app, ctx);
  hidRoutes(app, ctx);
  eventsRoutes(app, ctx);
  communityRoutes(app, ctx);
  helpdeskRoutes(app, ctx);
  directoryRoutes(app, ctx);
  filesRoutes(app, ctx);
  webPagesRoutes(app, ctx);
  controlRoutes(app, ctx);
  await webRoutes(app, opts.webRoot);

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;

  return {
    url,
    publicUrl: ctx.publicUrl,
    close: () => app.close(),
    db: ctx.db,
    setFaults: (faults) => ctx.faults.set(faults),
    faults: ctx.faults,
    tokens: ctx.tokens,
    requests: ctx.requests,
    app,
  };
}
