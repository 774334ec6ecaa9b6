/**
 * Sign-in: the two-step password sign-in, password reset, single-sign-on providers
 * with the simulator's own provider page, and the web-page token.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkPassword, requireMember, requireOrganization } from '../auth';
import { queryOf, sendList, type SimContext } from '../context';
import { SimError } from '../errors';
import { firstValue, safeDecode } from '../query';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };

/**
 * Both fields stay `unknown` because the cast to this type checks nothing at run time: a client
 * may send a number, an object or nothing at all.
 */
interface Credentials {
  username?: unknown;
  password?: unknown;
}

/**
 * Turns a missing body, null, an array or plain text into an empty record, so reading a field
 * gives undefined instead of throwing. The values themselves are unchecked; each handler tests the
 * types it relies on.
 */
const bodyRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};

export function authRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;

  // Step one: does this person belong to the organization, and with which rights?
  app.post<SlugParams>('/i/organizations/:slug/signin', async (request) => {
    const org = requireOrganization(db, request.params.slug);
    const { username, password } = bodyRecord(request.body) as Credentials;
    const person = checkPassword(db, username, password);
    if (!person) throw new SimError(401, 'Invalid username or password');
    const member = db.memberByEmail(org.slug, person.email);
    // A correct password without membership is not an error: the answer is a normal one with level
    // -1. It returns before `rememberSignIn`, so this attempt leaves nothing for step two to pick
    // up.
    if (!member) return { perm: { level: -1, customRole: null } };
    // Both steps use the e-mail of the matched person as the key, not the username as typed, so
    // step two looks under the same key that step one wrote.
    tokens.rememberSignIn(person.email, org.slug);
    return { perm: { level: 0, customRole: null } };
  });

  // Step two: the session token, bound to the organization of step one.
  app.post('/api/v1/auth/signin', async (request) => {
    const { username, password } = bodyRecord(request.body) as Credentials;
    const person = checkPassword(db, username, password);
    if (!person) throw new SimError(401, 'Invalid username or password');
    // This address carries no slug, so the organization has to come from what step one remembered.
    // It is taken only after the password check, so a failed attempt never gets here.
    const organization = tokens.takeSignIn(person.email);
    return { token: tokens.issue('session', person.email, organization) };
  });

  // Answers the same whether or not the e-mail is known, so it tells nobody who is a member.
  app.post<SlugParams>(`${API_ROOT}/:slug/password/reset`, async (request) => {
    const org = requireOrganization(db, request.params.slug);
    const email = bodyRecord(request.body).email;
    if (typeof email !== 'string' || email.trim() === '') {
      throw new SimError(400, 'Please provide an email');
    }
    // An entry is recorded for unknown addresses too, with `known` telling them apart; that
    // difference stays in the outbox and does not show in the answer.
    db.outbox.push({
      kind: 'password-reset',
      organization: org.slug,
      email: email.trim(),
      known: db.memberByEmail(org.slug, email) !== undefined,
      at: new Date().toISOString(),
    });
    return { message: 'If this e-mail belongs to a member, reset instructions are on their way.' };
  });

  app.get<SlugParams>(`${API_ROOT}/:slug/public/auth-providers`, async (request, reply) => {
    const org = requireOrganization(db, request.params.slug);
    // `sendList` gets the full records and its result is cut down afterwards, so a provider's
    // other fields stay out of the answer.
    const providers = sendList(ctx, request, reply, db.scoped('authProviders', org.slug), {
      slug: org.slug,
    });
    return providers.map((p) => ({ _id: p._id, title: p.title, baseUrl: p.baseUrl }));
  });

  app.post<SlugParams>(`${API_ROOT}/:slug/auth/user`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    return { token: tokens.issue('web', member.email, org.slug) };
  });

  ssoRoutes(app, ctx);
}

// ---------------------------------------------------------------------------
// The simulator's own single-sign-on provider page.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only the app's own schemes (`<slug>-app:` and the generic `plx-connect-app:`) and
 * loopback web addresses may receive a token; anything else would hand the member's
 * token to a stranger.
 */
export function isAllowedReturnTo(returnTo: string): boolean {
  let url: URL;
  try {
    // `new URL` throws on text without a scheme, such as `/home`; that counts as not allowed.
    url = new URL(returnTo);
  } catch {
    return false;
  }
  if (/^[a-z][a-z0-9.+-]*-app:$/.test(url.protocol)) return true;
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
  );
}

/**
 * The `returnTo` of the provider page's address, read from the raw query: the app sends
 * it unencoded with its own query (`returnTo=http://127.0.0.1:8081/sso-auth?state=...`),
 * so it is everything after `returnTo=`. A percent-encoded value (no literal "?") ends
 * at the next "&" like any other value.
 */
export function rawReturnTo(url: string): string | undefined {
  const queryAt = url.indexOf('?');
  if (queryAt === -1) return undefined;
  const query = url.slice(queryAt + 1);
  // The name must open the query or follow an "&", so a parameter that merely ends in `returnTo`
  // does not match.
  const match = /(?:^|&)returnTo=/.exec(query);
  if (!match) return undefined;
  let value = query.slice(match.index + match[0].length);
  if (!value.includes('?')) value = value.split('&')[0];
  return safeDecode(value);
}

export function withAuthToken(returnTo: string, token: string): string {
  const hashAt = returnTo.indexOf('#');
  const base = hashAt === -1 ? returnTo : returnTo.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : returnTo.slice(hashAt);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}authToken=${encodeURIComponent(token)}${hash}`;
}

/**
 * Quotes are escaped too because the page puts values inside attributes. A single pass keeps the
 * "&" of a new entity from being escaped again: `"&` becomes `&quot;&amp;`.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The form has no action, so it posts back to the address it was opened at. The hidden fields
 * carry `returnTo` and `issueAuthToken` along, since the POST handler reads both from the body and
 * not from the query.
 */
function signInPage(
  orgName: string,
  returnTo: string,
  issueAuthToken: string,
  error?: string,
): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in to ${escapeHtml(orgName)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f1f4fe; margin: 0; padding: 32px 20px; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #ccd; border-radius: 6px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; border: 0; border-radius: 6px; background: #3d5afe; color: #fff; }
  .error { color: #b00020; font-size: 14px; }
</style>
</head>
<body>
<main>
  <h1>Sign in to ${escapeHtml(orgName)}</h1>
  ${error ? `<p class="error" data-testid="sso.error">${escapeHtml(error)}</p>` : ''}
  <form method="post" data-testid="sso.form">
    <input type="hidden" name="returnTo" value="${escapeHtml(returnTo)}">
    <input type="hidden" name="issueAuthToken" value="${escapeHtml(issueAuthToken)}">
    <label for="email">Email</label>
    <input id="email" name="email" type="email" autocomplete="username" data-testid="sso.email" required>
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" data-testid="sso.password" required>
    <button type="submit" data-testid="sso.submit">Sign in</button>
  </form>
</main>
</body>
</html>`;
}

/**
 * `no-store` keeps browsers from storing a page that holds the return address. The reply is
 * returned so that the async handlers can hand it back to Fastify.
 */
function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

/**
 * Shows the reason on a page of its own and never redirects, because the return address may be the
 * very thing refused.
 */
function refusal(reply: FastifyReply, message: string) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in refused</title></head><body><p>${escapeHtml(message)}</p></body></html>`;
  return sendHtml(reply, 400, html);
}

function ssoRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const path = '/sso/:slug/authorize';

  // Gives undefined both for an unknown organization and for one without providers, so the two
  // cases get the same refusal.
  const provider = (request: FastifyRequest<SlugParams>) => {
    const org = db.organization(request.params.slug);
    const hasProvider = org && db.scoped('authProviders', org.slug).length > 0;
    return hasProvider ? org : undefined;
  };

  app.get<SlugParams>(path, async (request, reply) => {
    const org = provider(request);
    if (!org) return refusal(reply, 'This organization has no single sign-on.');
    const query = queryOf(request);
    const returnTo = rawReturnTo(request.url) ?? '';
    if (!isAllowedReturnTo(returnTo)) return refusal(reply, 'The return address is not allowed.');
    return sendHtml(
      reply,
      200,
      signInPage(org.name, returnTo, firstValue(query.issueAuthToken) ?? ''),
    );
  });

  app.post<SlugParams>(path, async (request, reply) => {
    const org = provider(request);
    if (!org) return refusal(reply, 'This organization has no single sign-on.');
    const form = bodyRecord(request.body);
    const returnTo = typeof form.returnTo === 'string' ? form.returnTo : '';
    const issueAuthToken = typeof form.issueAuthToken === 'string' ? form.issueAuthToken : '';
    // Checked again here because the value now comes from the submitted form, and a POST can
    // arrive without the page having been opened first.
    if (!isAllowedReturnTo(returnTo)) return refusal(reply, 'The return address is not allowed.');
    const person = checkPassword(db, form.email, form.password);
    const member = person && db.memberByEmail(org.slug, person.email);
    // A wrong password and a person who is no member of this organization get the same 401 page.
    // It carries both hidden values again, so the next try can still finish the sign-in.
    if (!person || !member) {
      return sendHtml(
        reply,
        401,
        signInPage(org.name, returnTo, issueAuthToken, 'Invalid email or password.'),
      );
    }
    // Only the exact text `true` asks for a token; with anything else the browser goes back to the
    // address unchanged and no token is issued.
    if (issueAuthToken !== 'true') return reply.redirect(returnTo, 302);
    // The slug in the path names the organization, so this flow needs neither `rememberSignIn` nor
    // `takeSignIn`.
    const token = tokens.issue('session', person.email, org.slug);
    return reply.redirect(withAuthToken(returnTo, token), 302);
  });
}
