import { createHash } from 'node:crypto';

import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { send } from './testing';

let sim: Simulator;
let platformToken: string;
const json = { 'content-type': 'application/json' };
const form = { 'content-type': 'application/x-www-form-urlencoded' };
const TOKEN_URL = { 'token-url': 'https://vendor-identity/connect/token' };

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
  const { email: username, password } = demoPeople.individual;
  const payload = { username, password };
  await send(sim.url, '/i/organizations/quillmere/signin', {
    method: 'POST',
    headers: json,
    payload,
  });
  const answer = await send(sim.url, '/api/v1/auth/signin', {
    method: 'POST',
    headers: json,
    payload,
  });
  platformToken = answer.json().token;
});
afterAll(() => sim.close());

function authorizePath(extra: Record<string, string> = {}) {
  const query = new URLSearchParams({
    client_id: 'client',
    redirect_uri: 'quillmere:/oauth2redirect/redirect',
    response_type: 'code',
    scope: 'openid profile user_api.full_access offline_access',
    state: 's1',
    authorizeUrl: 'https://vendor-identity/connect/authorize',
    logOutUri: 'https://vendor-identity/connect/endsession',
    token: platformToken,
    slug: 'quillmere',
    ...extra,
  });
  return `/mobile/auth/start-authorize?${query}`;
}

const tokenRequest = (
  fields: Record<string, string>,
  headers: Record<string, string> = TOKEN_URL,
) =>
  send(sim.url, '/mobile/auth/token', {
    method: 'POST',
    headers: { ...form, ...headers },
    payload: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'client',
      redirect_uri: 'quillmere:/oauth2redirect/redirect',
      ...fields,
    }).toString(),
  });

it('redirects to the app with the code and state, and exchanges the code once with PKCE', async () => {
  const verifier = 'v'.repeat(43);
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const start = await send(
    sim.url,
    authorizePath({ code_challenge: challenge, code_challenge_method: 'S256' }),
  );
  expect(start.statusCode).toBe(302);
  const back = new URL(start.headers.location);
  expect(back.searchParams.get('state')).toBe('s1');
  const code = back.searchParams.get('code') ?? '';

  expect((await tokenRequest({ code, code_verifier: 'wrong' })).statusCode).toBe(400);
  const start2 = await send(sim.url, authorizePath({ code_challenge: challenge }));
  const code2 = new URL(start2.headers.location).searchParams.get('code') ?? '';
  const tokens = await tokenRequest({ code: code2, code_verifier: verifier });
  expect(tokens.json()).toMatchObject({
    access_token: expect.any(String),
    id_token: expect.any(String),
  });
  expect((await tokenRequest({ code: code2, code_verifier: verifier })).statusCode).toBe(400);
});

it.each([
  ['another organization', { slug: 'mobile-demo' }, 401],
  ['an unknown platform token', { token: 'nope' }, 401],
  ['no openid scope', { scope: 'profile' }, 400],
])('refuses to authorize with %s', async (_, extra, status) => {
  const answer = await send(sim.url, authorizePath(extra), {
    headers: { accept: 'application/json' },
  });
  expect(answer.statusCode).toBe(status);
});

it('a token request without the token-url header is refused', async () => {
  const start = await send(sim.url, authorizePath(), { headers: { accept: 'application/json' } });
  const answer = await tokenRequest({ code: start.json().code }, {});
  expect(answer.statusCode).toBe(400);
  expect(answer.json().error_description).toMatch(/token-url/);
});

it('the vendor API answers errors as {Message}', async () => {
  const answer = await send(sim.url, '/lock-vendor/v1.1/me/devices');
  expect(answer.statusCode).toBe(401);
  expect(answer.json()).toEqual({ Message: 'Unauthorized' });
});
