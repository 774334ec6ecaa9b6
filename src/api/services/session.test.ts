import { bindStore } from '../../state/storeRef';
import { installFetch, jsonResponse, type Responder, textResponse } from '../fetchStub.testkit';
import { prepareErrorMessage } from '../prepareErrorMessage';
import { AuthService } from './AuthService';
import { CheckinService } from './CheckinService';
import { LocalizationService } from './LocalizationService';

const ROOT = 'https://members.test';
const originalFetch = global.fetch;

beforeEach(() => {
  bindStore({
    getState: () => ({
      context: { rootUrl: ROOT, apiRoot: `${ROOT}/api/v1/organizations` },
      organization: { slug: 'demo-org' },
      auth: {},
    }),
    dispatch: jest.fn(),
  });
});

afterAll(() => {
  global.fetch = originalFetch;
});

/** Answers the two sign-in steps in turn. */
const steps =
  (
    first: () => Response | Error,
    second: () => Response | Error = () => jsonResponse({ token: 'tok' }),
  ): Responder =>
  (request) =>
    request.url.endsWith('/api/v1/auth/signin') ? second() : first();

const signIn = () =>
  AuthService.signIn({ email: 'ann@x.io', password: 'pw', organizationSlug: 'demo-org' });

describe('AuthService.signIn', () => {
  it('posts the same plain request to both steps and answers the token', async () => {
    const requests = installFetch(steps(() => jsonResponse({ perm: { level: 1 } })));
    await expect(signIn()).resolves.toBe('tok');
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${ROOT}/i/organizations/demo-org/signin`],
      ['POST', `${ROOT}/api/v1/auth/signin`],
    ]);
    for (const request of requests) {
      expect(request.headers).toEqual([
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ]);
      expect(request.body).toEqual({ username: 'ann@x.io', password: 'pw' });
    }
  });

  it.each<[string, Responder, string, number]>([
    [
      'step one refuses with 401',
      steps(() => jsonResponse({}, 401)),
      'Invalid email or password.',
      1,
    ],
    [
      'step one answers 503',
      steps(() => textResponse('down', 503)),
      'Unknown error. Please try again shortly!',
      1,
    ],
    [
      'step two refuses with 401',
      steps(
        () => jsonResponse({}),
        () => jsonResponse({ message: 'x' }, 401),
      ),
      'Invalid email or password.',
      2,
    ],
    [
      'the member record has a negative level and no custom role',
      steps(() => jsonResponse({ perm: { level: -1, customRole: '' } })),
      'You are not a member of the organisation.',
      1,
    ],
    [
      'step two answers no token',
      steps(
        () => jsonResponse({}),
        () => jsonResponse({}),
      ),
      'Unknown error. Please try again shortly!',
      2,
    ],
    [
      'the connection fails',
      steps(() => new TypeError('Failed to fetch')),
      'Network request failed',
      1,
    ],
  ])('fails with a user text when %s', async (_name, responder, text, requestCount) => {
    const requests = installFetch(responder);
    await expect(signIn()).rejects.toBe(text);
    expect(requests).toHaveLength(requestCount);
  });

  it('goes on for a negative level with a custom role, and without any member record', async () => {
    installFetch(steps(() => jsonResponse({ perm: { level: -1, customRole: 'desk' } })));
    await expect(signIn()).resolves.toBe('tok');
    installFetch(steps(() => jsonResponse({})));
    await expect(signIn()).resolves.toBe('tok');
  });

  it('shows a transport failure as the connection text', async () => {
    installFetch(() => new TypeError('Failed to fetch'));
    const failure = await signIn().catch((e: unknown) => e);
    expect(prepareErrorMessage(failure)).toBe('Request failed. Please check your connection!');
  });
});

describe('AuthService other operations', () => {
  it('resetPassword with an empty e-mail sends nothing', async () => {
    const requests = installFetch();
    await expect(AuthService.resetPassword({ orgSlug: 'demo-org', email: '' })).rejects.toBe(
      'Please provide an email',
    );
    expect(requests).toHaveLength(0);
  });

  it.each([{}, { token: '' }, null])('authSession fails on the answer %p', async (answer) => {
    installFetch(() =>
      answer === null ? new Response(null, { status: 204 }) : jsonResponse(answer),
    );
    await expect(AuthService.authSession()).rejects.toThrow(
      'Something went wrong. Please logout and login, and then try again.',
    );
  });
});

describe('CheckinService.status', () => {
  it.each<[string, () => Response, boolean]>([
    ['an open check-in', () => jsonResponse({ _id: 'c1', start: '2024-03-04T09:00:00Z' }), true],
    ['an open check-in with a null end', () => jsonResponse({ _id: 'c1', end: null }), true],
    ['a closed check-in', () => jsonResponse({ _id: 'c1', end: '2024-03-04T17:00:00Z' }), false],
    ['an empty record', () => jsonResponse({}), false],
    ['an empty body', () => new Response(null, { status: 204 }), false],
    ['a list', () => jsonResponse([{ _id: 'c1' }]), false],
  ])('%s gives %p', async (_name, respond, expected) => {
    installFetch(respond);
    await expect(CheckinService.status()).resolves.toBe(expected);
  });
});

describe('LocalizationService', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('asks the dictionary without any header and answers its first element', async () => {
    const requests = installFetch(() => jsonResponse([{ Hello: 'Hallo' }, { other: 1 }]));
    await expect(LocalizationService.getDictionary('de')).resolves.toEqual({ Hello: 'Hallo' });
    expect(requests[0]).toMatchObject({ url: `${ROOT}/i/localizations?lang=de`, headers: [] });
  });

  it.each([
    ['no connection', () => new TypeError('Failed to fetch')],
    ['an answer that is not JSON', () => textResponse('<html>', 200)],
  ])('answers nothing on %s and logs it', async (_name, respond) => {
    installFetch(respond);
    await expect(LocalizationService.getDictionary('de')).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalled();
  });

  it('asks one pair per language and keeps the first option of each', async () => {
    const requests = installFetch(() =>
      jsonResponse([
        { name: 'English', lang: 'en-us' },
        { name: 'Deutsch', lang: 'de' },
        { name: 'German', lang: 'de' },
      ]),
    );
    const options = await LocalizationService.getLanguageOptions({ lang: ['en-us', 'de'] });
    expect(requests[0].url).toBe(`${ROOT}/i/localizations?$select=name,lang&lang=en-us&lang=de`);
    expect(options).toEqual([
      { name: 'English', lang: 'en-us' },
      { name: 'Deutsch', lang: 'de' },
    ]);
  });

  it('answers an empty list when the languages cannot be had', async () => {
    installFetch(() => new TypeError('Failed to fetch'));
    await expect(LocalizationService.getLanguageOptions({ lang: ['de'] })).resolves.toEqual([]);
  });
});
