import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { control, send, type TestRequest } from './testing';

const A = '/api/v1/organizations';
const { individual, companyMember, companyContact } = demoPeople;

let sim: Simulator;

const injectInto = (target: Simulator, request: TestRequest & { url: string }) =>
  send(target.url, request.url, request);
const inject = (request: TestRequest & { url: string }) => injectInto(sim, request);

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

function call(
  method: Method,
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  return inject({
    method,
    url,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      'plx-source': 'mobile',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

const member = (token: string) => ({
  get: (p: string) => call('GET', `${A}/quillmere/${p}`, { token }),
  put: (p: string, body: unknown) => call('PUT', `${A}/quillmere/${p}`, { token, body }),
});

const credentials = (person: { email: string; password: string }) => ({
  username: person.email,
  password: person.password,
});

async function signIn(
  person: { email: string; password: string },
  slug = 'quillmere',
): Promise<string> {
  const bare = { accept: 'application/json', 'content-type': 'application/json' };
  const stepOne = await inject({
    method: 'POST',
    url: `/i/organizations/${slug}/signin`,
    headers: bare,
    payload: credentials(person),
  });
  expect(stepOne.json()).toEqual({ perm: { level: 0, customRole: null } });
  const stepTwo = await inject({
    method: 'POST',
    url: '/api/v1/auth/signin',
    headers: bare,
    payload: credentials(person),
  });
  expect(stepTwo.statusCode).toBe(200);
  return stepTwo.json().token;
}

describe('organization look-up and info', () => {
  it('finds the organizations of an e-mail whose plus sign arrives percent-encoded', async () => {
    const res = await call('GET', `${A}?userEmail=${encodeURIComponent(companyMember.email)}`);
    expect(res.statusCode).toBe(200);
    expect(
      res
        .json()
        .map((o: { slug: string }) => o.slug)
        .sort(),
    ).toEqual(['mobile-demo', 'quillmere']);
  });

  it('answers 404 "could not be found" for an unknown e-mail', async () => {
    const res = await call('GET', `${A}?userEmail=nobody%40example.com`);
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('User with email nobody@example.com could not be found');
  });

  it('gives the info without a token, with the region URL and absolute images', async () => {
    const info = (await inject({ url: `${A}/quillmere` })).json();
    expect(info.regionInfo.regionUrl).toBe(sim.url);
    expect(info.image).toBe(`${sim.url}/images/quillmere-logo.png`);
    expect(info.settings.community.languages).toEqual(['en-us', 'de', 'ar']);
  });

  it('names its public address as the region URL when it has one', async () => {
    const behindProxy = await createSimulator({
      quiet: true,
      publicUrl: 'https://platform.example/',
    });
    try {
      const info = (await injectInto(behindProxy, { url: `${A}/quillmere` })).json();
      expect(info.regionInfo.regionUrl).toBe('https://platform.example');
      expect(info.image).toBe('https://platform.example/images/quillmere-logo.png');
    } finally {
      await behindProxy.close();
    }
  });

  it('answers 404 "Organization not found" for an unknown slug', async () => {
    const res = await call('GET', `${A}/nowhere`);
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toContain('Organization not found');
  });
});

describe('guards of the organization scope', () => {
  const guarded = [
    '',
    'user/profile',
    'user/pages',
    'features/member-tools',
    'issue-options/location',
    'user/offices',
  ];

  it.each(guarded)('"%s" answers 401 without a bearer and 400 without plx-source', async (p) => {
    const token = await signIn(individual);
    const noToken = await call('GET', `${A}/quillmere/${p}`);
    expect(noToken.statusCode).toBe(401);
    expect(typeof noToken.json().message).toBe('string');
    const noSource = await call('GET', `${A}/quillmere/${p}`, {
      token,
      headers: { 'plx-source': '' },
    });
    expect(noSource.statusCode).toBe(400);
    const ok = await call('GET', `${A}/quillmere/${p}`, { token });
    expect(ok.statusCode).toBe(200);
  });

  it("refuses one organization's token in another and web-page tokens as bearers", async () => {
    const token = await signIn(individual, 'quillmere');
    expect((await call('GET', `${A}/mobile-demo/user/profile`, { token })).statusCode).toBe(401);
    const web = (await call('POST', `${A}/quillmere/auth/user`, { token })).json().token;
    expect(typeof web).toBe('string');
    expect((await call('GET', `${A}/quillmere/user/profile`, { token: web })).statusCode).toBe(401);
    expect(
      (await call('GET', `${A}/quillmere/user/profile`, { token: 'made-up' })).statusCode,
    ).toBe(401);
  });

  it("lets any session read another organization's record, and nothing more of it", async () => {
    sim.db.data.members = sim.db.data.members.filter(
      (m) => !(m.organization === 'quillmere' && m.email === individual.email),
    );
    const token = await signIn(individual, 'mobile-demo');
    const record = await call('GET', `${A}/quillmere/?$select=settings`, { token });
    expect(record.statusCode).toBe(200);
    expect(record.json().settings.community.accentColor).toBe('#1f6f5c');
    expect((await call('GET', `${A}/quillmere/user/profile`, { token })).statusCode).toBe(401);
  });

  it('answers the organization record with $select', async () => {
    const token = await signIn(individual);
    const res = await call('GET', `${A}/quillmere/?$select=settings`, { token });
    expect(Object.keys(res.json()).sort()).toEqual(['_id', 'settings']);
    expect(res.json().settings.community.accentColor).toBe('#1f6f5c');
  });
});

describe('password sign-in', () => {
  const post = (url: string, body: unknown) =>
    inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  it.each([
    ['a wrong password', { username: individual.email, password: 'nope' }],
    ['an unknown e-mail', { username: 'nobody@example.com', password: individual.password }],
    ['no body fields', {}],
  ])('answers 401 to step one and step two for %s', async (_label, body) => {
    expect((await post('/i/organizations/quillmere/signin', body)).statusCode).toBe(401);
    expect((await post('/api/v1/auth/signin', body)).statusCode).toBe(401);
  });

  it('gives a person of another organization a negative level without a role', async () => {
    sim.db.data.members = sim.db.data.members.filter(
      (m) => !(m.organization === 'mobile-demo' && m.email === individual.email),
    );
    const res = await post('/i/organizations/mobile-demo/signin', credentials(individual));
    expect(res.json()).toEqual({ perm: { level: -1, customRole: null } });
  });

  it('issues a token that opens the profile of the person who signed in', async () => {
    const token = await signIn(companyMember);
    const profile = (await member(token).get('user/profile')).json();
    expect(profile.member.email).toBe(companyMember.email);
    expect(profile.team.name).toBe('Tessellate Studio');
  });
});

describe('password reset', () => {
  it.each([individual.email, 'stranger@example.com'])('answers 200 for %s alike', async (email) => {
    const res = await call('POST', `${A}/quillmere/password/reset`, { body: { email } });
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().message).toBe('string');
  });

  it('refuses an empty e-mail', async () => {
    expect(
      (await call('POST', `${A}/quillmere/password/reset`, { body: { email: ' ' } })).statusCode,
    ).toBe(400);
  });
});

describe('sign-in providers and the provider page', () => {
  it.each([
    ['quillmere', []],
    ['mobile-demo', ['Demo SSO']],
  ])('%s offers %j without a token', async (slug, titles) => {
    const res = await inject({
      method: 'GET',
      url: `${A}/${slug}/public/auth-providers?userContext=members`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().map((p: { title: string }) => p.title)).toEqual(titles);
  });

  const returnTo = 'quillmere-app:///sso-auth';
  const submit = (form: Record<string, string>) =>
    inject({
      method: 'POST',
      url: '/sso/mobile-demo/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });

  it('shows a sign-in page and returns to the app with a working token', async () => {
    const providers = await inject({
      method: 'GET',
      url: `${A}/mobile-demo/public/auth-providers`,
    });
    const baseUrl: string = providers.json()[0].baseUrl;
    expect(baseUrl).toMatch(/^http:\/\/.+\/sso\/mobile-demo\/authorize$/);
    const page = await inject({
      method: 'GET',
      url: `${new URL(baseUrl).pathname}?issueAuthToken=true&returnTo=${returnTo}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(`value="${returnTo}"`);

    const res = await submit({
      email: individual.email,
      password: individual.password,
      returnTo,
      issueAuthToken: 'true',
    });
    expect(res.statusCode).toBe(302);
    const location = new URL(String(res.headers.location));
    expect(`${location.protocol}//${location.host}${location.pathname}`).toBe(returnTo);
    const token = location.searchParams.get('authToken') ?? '';
    const profile = await call('GET', `${A}/mobile-demo/user/profile`, { token });
    expect(profile.json().member.email).toBe(individual.email);
  });

  it('keeps a bad password on the page with an error', async () => {
    const res = await submit({
      email: individual.email,
      password: 'wrong',
      returnTo,
      issueAuthToken: 'true',
    });
    expect(res.statusCode).toBe(401);
    expect(res.body).toContain('Invalid email or password.');
  });

  it.each(['https://evil.example/steal', 'javascript:alert(1)', 'not a url'])(
    'refuses to return to %s',
    async (target) => {
      const page = await inject({
        method: 'GET',
        url: `/sso/mobile-demo/authorize?issueAuthToken=true&returnTo=${encodeURIComponent(target)}`,
      });
      expect(page.statusCode).toBe(400);
      const res = await submit({
        email: individual.email,
        password: individual.password,
        returnTo: target,
        issueAuthToken: 'true',
      });
      expect(res.statusCode).toBe(400);
      expect(res.headers.location).toBeUndefined();
    },
  );

  const STATE = '0f3a9c'.padEnd(32, '7');
  it.each([
    ['the phone app', `quillmere-app:///sso-auth?state=${STATE}`],
    ['the web build', `http://127.0.0.1:18081/sso-auth?state=${STATE}`],
  ])(
    'returns to %s exactly as asked, its state kept and the token appended',
    async (_name, target) => {
      // The app sends returnTo unencoded, its own query included.
      const page = await inject({
        url: `/sso/mobile-demo/authorize?issueAuthToken=true&returnTo=${target}`,
      });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain(`name="returnTo" value="${target}"`);
      const res = await submit({
        email: individual.email,
        password: individual.password,
        returnTo: target,
        issueAuthToken: 'true',
      });
      expect(res.statusCode).toBe(302);
      const location = String(res.headers.location);
      expect(location.startsWith(`${target}&authToken=`)).toBe(true);
      expect(location.slice(target.length)).toMatch(/^&authToken=[0-9a-f]+$/);
    },
  );

  it('gives an organization providers for one test, until the reset', async () => {
    const set = await control(sim.url, 'auth-providers', {
      organization: 'quillmere',
      providers: [{ title: 'Quillmere SSO' }],
    });
    expect(set.statusCode).toBe(200);
    const listed = await inject({
      url: `${A}/quillmere/public/auth-providers?userContext=members`,
    });
    expect(listed.json()).toEqual([
      {
        _id: expect.any(String),
        title: 'Quillmere SSO',
        baseUrl: `${sim.url}/sso/quillmere/authorize`,
      },
    ]);
    const res = await inject({
      method: 'POST',
      url: '/sso/quillmere/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        email: individual.email,
        password: individual.password,
        returnTo,
        issueAuthToken: 'true',
      }).toString(),
    });
    expect(res.statusCode).toBe(302);

    await control(sim.url, 'reset', {});
    expect((await inject({ url: `${A}/quillmere/public/auth-providers` })).json()).toEqual([]);
    const page = await inject({ url: `/sso/quillmere/authorize?returnTo=${returnTo}` });
    expect(page.statusCode).toBe(400);
  });

  it('accepts a loopback web address and keeps its query', async () => {
    const res = await submit({
      email: individual.email,
      password: individual.password,
      returnTo: 'http://localhost:8081/sso-auth?x=1',
      issueAuthToken: 'true',
    });
    expect(String(res.headers.location)).toMatch(
      /^http:\/\/localhost:8081\/sso-auth\?x=1&authToken=[0-9a-f]+$/,
    );
  });
});

describe('localizations', () => {
  it('answers a list whose first element is the dictionary of the language', async () => {
    const res = await inject({ method: 'GET', url: '/i/localizations?lang=de' });
    const [dictionary] = res.json();
    expect(dictionary.lang).toBe('de');
    expect(dictionary['Book a room']).toBe('Raum buchen');
    expect(dictionary.BILLING_PERIOD_PLURAL).toContain('{count}');
  });

  it('marks Arabic as right-to-left and answers an unknown language with an empty list', async () => {
    expect((await inject({ method: 'GET', url: '/i/localizations?lang=ar' })).json()[0].dir).toBe(
      'rtl',
    );
    expect((await inject({ method: 'GET', url: '/i/localizations?lang=xx' })).json()).toEqual([]);
  });

  it('lists names and codes of the languages asked', async () => {
    const res = await inject({
      method: 'GET',
      url: '/i/localizations?$select=name,lang&lang=en-us&lang=de',
    });
    expect(res.json()).toEqual([
      { name: 'English', lang: 'en-us' },
      { name: 'Deutsch', lang: 'de' },
    ]);
  });
});

describe('profile rights', () => {
  it('lets a member change their own editable fields only', async () => {
    const token = await signIn(individual);
    const res = await member(token).put('user/profile/member', {
      name: ' Maya L. ',
      lang: 'de',
      status: 'staff',
      contactPerson: true,
      portalPrivacy: { hide: true },
      lastSeen: '2026-12-01T09:00:00.000Z',
    });
    expect(res.statusCode).toBe(200);
    const profile = (await member(token).get('user/profile')).json();
    expect(profile.member).toMatchObject({
      name: 'Maya L.',
      lang: 'de',
      contactPerson: false,
      status: 'active',
      lastSeen: '2026-12-01T09:00:00.000Z',
    });
    expect(profile.member.portalPrivacy).toEqual({
      hide: true,
      hideContactDetails: false,
      hidePublicProfiles: false,
    });
    expect(profile.team).toBeUndefined();
  });

  it.each([
    [{ name: '  ' }, 400],
    [{ lang: 'fr-fr' }, 400],
    [{ portalPrivacy: { hide: 'yes' } }, 400],
    [{ lastSeen: 'yesterday' }, 400],
  ])('refuses %j', async (body, status) => {
    const token = await signIn(individual);
    expect((await member(token).put('user/profile/member', body)).statusCode).toBe(status);
  });

  it.each([
    ['the company contact', companyContact, 200],
    ['a company member', companyMember, 403],
    ['an individual member', individual, 403],
  ])('company update by %s answers %d', async (_label, person, status) => {
    const token = await signIn(person);
    const res = await member(token).put('user/profile/team', {
      name: 'Tessellate',
      url: 'https://t.example',
    });
    expect(res.statusCode).toBe(status);
    expect(typeof (status === 200 ? res.json().name : res.json().message)).toBe('string');
    const team = sim.db.find('teams', 'team-tessellate');
    expect(team?.name).toBe(status === 200 ? 'Tessellate' : 'Tessellate Studio');
  });
});

describe('check-in', () => {
  it('checks in and out, and the status follows', async () => {
    const token = await signIn(individual);
    const api = member(token);
    expect((await api.get('user/status')).json()).toEqual({});
    const checkedIn = (await api.put('user/checkin', { memberId: 'mem-maya' })).json();
    expect(checkedIn.end).toBeUndefined();
    expect((await api.get('user/status')).json()._id).toBe(checkedIn._id);
    const out = (await api.put('user/checkout', { memberId: 'mem-maya' })).json();
    expect(typeof out.end).toBe('string');
    expect(typeof (await api.get('user/status')).json().end).toBe('string');
    expect((await api.put('user/checkout', { memberId: 'mem-maya' })).statusCode).toBe(400);
  });

  it.each([
    [{ memberId: 'mem-jonas' }, 403],
    [{}, 400],
  ])('refuses %j', async (body, status) => {
    const token = await signIn(individual);
    expect((await member(token).put('user/checkin', body)).statusCode).toBe(status);
  });
});

describe('HTTP surface', () => {
  it('answers unknown API routes with 404 and a message', async () => {
    const res = await call('GET', '/api/v1/nothing/here');
    expect(res.statusCode).toBe(404);
    expect(typeof res.json().message).toBe('string');
  });

  it('answers a bodiless JSON POST and refuses broken JSON with 400', async () => {
    const token = await signIn(individual);
    expect((await call('POST', `${A}/quillmere/auth/user`, { token })).statusCode).toBe(200);
    const broken = await inject({
      method: 'PUT',
      url: `${A}/quillmere/user/checkin`,
      headers: {
        'content-type': 'application/json',
        'plx-source': 'mobile',
        authorization: `Bearer ${token}`,
      },
      payload: '{"memberId":',
    });
    expect(broken.statusCode).toBe(400);
    expect(typeof broken.json().message).toBe('string');
  });

  it('answers preflights with the allowed and exposed headers', async () => {
    const res = await call('OPTIONS', `${A}/quillmere/user/profile`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(204);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(
      /Authorization.*plx-source.*token-url.*Content-Type/,
    );
    expect(res.headers['access-control-expose-headers']).toContain('plx-cursor-prev');
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('pages a list with cursor headers, without a prev cursor on the first page', async () => {
    const token = await signIn(individual);
    const first = await member(token).get(
      'user/offices?$sort=name:asc&$limit=3&$includeTotal=true',
    );
    expect(first.json().map((o: { name: string }) => o.name)).toEqual([
      'Quillmere Brooklyn',
      'Quillmere Kreuzberg',
      'Quillmere Lisboa',
    ]);
    expect(first.headers['plx-total']).toBe('4');
    expect(first.headers['plx-cursor-prev']).toBeUndefined();
    const next = String(first.headers['plx-cursor-next']);
    const second = await member(token).get(
      `user/offices?$sort=name:asc&$limit=3&$includeTotal=false&$next=${next}`,
    );
    expect(second.json().map((o: { name: string }) => o.name)).toEqual(['Quillmere Tanjong Pagar']);
    expect(second.headers['plx-cursor-prev']).toBeDefined();
    expect(second.headers['plx-cursor-next']).toBeUndefined();
    expect(second.headers['plx-total']).toBeUndefined();
  });

  it('serves its images', async () => {
    const res = await inject({ method: 'GET', url: '/images/avatar-maya.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });
});

const HASH = '0123456789abcdef0123456789abcdef';

describe('web build', () => {
  let web: Simulator;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'bundle.js'), 'console.log(1)');
    // A hashed chunk with the compressed copies an export writes beside it.
    const chunk = `console.log("${'chunk '.repeat(400)}")`;
    const chunkFile = path.join(root, `index-${HASH}.js`);
    writeFileSync(chunkFile, chunk);
    writeFileSync(`${chunkFile}.br`, brotliCompressSync(chunk));
    writeFileSync(`${chunkFile}.gz`, gzipSync(chunk));
    web = await createSimulator({ quiet: true, webRoot: root });
  });
  afterAll(() => web.close());

  const get = (url: string, accept: string) =>
    injectInto(web, { method: 'GET', url, headers: { accept } });

  it.each([
    ['/', 'text/html', 200, 'text/html'],
    ['/bundle.js', '*/*', 200, 'javascript'],
    ['/account/bookings', 'text/html,application/xhtml+xml', 200, 'text/html'],
    ['/api/v1/unknown', 'text/html', 404, 'application/json'],
    ['/missing.js', '*/*', 404, 'application/json'],
  ])('%s (accept %s) answers %d %s', async (url, accept, status, type) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });

  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/account/bookings', 'text/html'],
    ['/bundle.js', '*/*'],
  ])('serves %s of the build with the headers a host of it must send', async (url, accept) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    const policy = String(res.headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim());
    expect(policy).toEqual(
      expect.arrayContaining([
        "frame-ancestors 'none'",
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
      ]),
    );
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const)(
    'sends the stored %s copy of a chunk, kept for a year',
    async (acceptEncoding, encoding) => {
      const res = await injectInto(web, {
        method: 'GET',
        url: `/index-${HASH}.js`,
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain('javascript');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      // The client decoded it back to the chunk.
      expect(res.body).toContain('chunk chunk');
    },
  );

  it('sends the page itself uncompressed to a client that takes none, asked again each time', async () => {
    const res = await injectInto(web, {
      method: 'GET',
      url: '/',
      headers: { accept: 'text/html' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('<title>app</title>');
  });
});
