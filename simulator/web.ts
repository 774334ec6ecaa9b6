/**
 * Files the simulator serves itself: images (`/images/...`), small web pages for
 * custom pages (`/pages/...`), and, when a web build is given, the app itself at
 * `/` with every other HTML navigation falling back to its index.html.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const ASSETS_DIR = path.join(__dirname, 'assets');

/**
 * What every file of the web build is served with, as a host of the build should: no other
 * site may frame the signed-in app, scripts load only from the app's own origin (the export
 * has no inline script), no plugins, no `<base>` that would move relative addresses, no
 * guessing of content types, and no full address of the app in the Referer of outside
 * requests. Styles and images are left open: react-native-web writes its styles at run time.
 */
export const WEB_APP_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy':
    "frame-ancestors 'none'; script-src 'self'; object-src 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Paths that belong to the platform or the simulator, never to the web app. */
const RESERVED_PREFIXES = ['/api/', '/i/', '/__sim/', '/images/', '/pages/', '/sso/'];

export function isReservedPath(urlPath: string): boolean {
  return RESERVED_PREFIXES.some((p) => urlPath.startsWith(p) || `${urlPath}/` === p);
}

/**
 * Chunks named by their content's hash never change under their name: a browser keeps them
 * for a year. Anything else (the page, its icon) is asked again each time.
 */
const HASHED_FILE = /[-.][0-9a-f]{16,}\.[a-z]+(\.(br|gz))?$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_FILE.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function wantsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  return typeof accept === 'string' && accept.includes('text/html');
}

export async function webRoutes(app: FastifyInstance, webRoot?: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.join(ASSETS_DIR, 'images'),
    prefix: '/images/',
    decorateReply: false,
    maxAge: 3600 * 1000,
  });
  await app.register(fastifyStatic, {
    root: path.join(ASSETS_DIR, 'pages'),
    prefix: '/pages/',
    decorateReply: false,
  });

  const indexFile = webRoot ? path.join(path.resolve(webRoot), 'index.html') : undefined;
  if (webRoot) {
    if (!indexFile || !existsSync(indexFile)) {
      throw new Error(`The web root ${webRoot} has no index.html`);
    }
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      prefix: '/',
      decorateReply: false,
      // The export carries a brotli and a gzip copy of each text file (scripts/export-web.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        for (const [name, value] of Object.entries(WEB_APP_HEADERS)) res.setHeader(name, value);
        res.setHeader('cache-control', cacheControlFor(filePath));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (indexFile && isRead && !isReservedPath(urlPath) && wantsHtml(request)) {
      // Read on each request so a fresh export shows without a restart.
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .headers(WEB_APP_HEADERS)
        .send(readFileSync(indexFile));
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${urlPath}` });
  });
}
