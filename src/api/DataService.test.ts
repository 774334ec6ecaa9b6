import { bindStore } from '../state/storeRef';
import {
  DataService,
  failureStatus,
  redactAddress,
  RequestFailure,
  ResponseParseError,
} from './DataService';
import { installFetch, installStalledFetch, jsonResponse, textResponse } from './fetchStub.testkit';
import { prepareErrorMessage } from './prepareErrorMessage';
import {
  DEFAULT_REQUEST_TIME_LIMITS,
  requestTimeLimits,
  setRequestTimeLimits,
} from './requestTimeLimits';

const API = 'https://members.test/api/v1/organizations';
const ORG = `${API}/demo-org`;

let state: Record<string, unknown>;
const originalFetch = global.fetch;

beforeEach(() => {
  state = {
    context: { rootUrl: 'https://members.test', apiRoot: API },
    organization: { slug: 'demo-org' },
    auth: { token: 'secret-token' },
  };
  bindStore({ getState: () => state, dispatch: jest.fn() });
});

afterAll(() => {
  global.fetch = originalFetch;
});

describe('DataService addresses', () => {
  it.each<[string, (s: DataService) => Promise<unknown>, string, string]>([
    ['the organization record', (s) => s.query(), 'GET', `${ORG}/`],
    ['a query with options', (s) => s.query({ select: ['name'] }), 'GET', `${ORG}/?$select=name`],
    ['a root query without a path', (s) => s.query({ options: { useRoot: true } }), 'GET', API],
    ['paging is ignored by query', (s) => s.query({ paging: { limit: 5 } }), 'GET', `${ORG}/`],
  ])('%s', async (_name, call, method, url) => {
    const requests = installFetch();
    await call(new DataService(''));
    expect(requests).toMatchObject([{ method, url }]);
  });

  it.each<[string, (s: DataService) => Promise<unknown>, string, string]>([
    [
      'get with a sub-path',
      (s) => s.get('i1', 'comments'),
      'GET',
      `${ORG}/user/issues/i1/comments`,
    ],
    [
      'get with fields',
      (s) => s.get('i1', ['subject', 'status']),
      'GET',
      `${ORG}/user/issues/i1?$select=subject,status`,
    ],
    ['get without id or fields', (s) => s.get(), 'GET', `${ORG}/user/issues`],
    ['put without id', (s) => s.put('', { a: 1 }), 'PUT', `${ORG}/user/issues`],
    ['put with id', (s) => s.put('i1', { a: 1 }), 'PUT', `${ORG}/user/issues/i1`],
    ['delete', (s) => s.delete('i1'), 'DELETE', `${ORG}/user/issues/i1`],
    ['executeAction', (s) => s.executeAction('i1', 'close'), 'POST', `${ORG}/user/issues/i1/close`],
    ['post', (s) => s.post({ a: 1 }), 'POST', `${ORG}/user/issues`],
    [
      'post under the root',
      (s) => s.post({ a: 1 }, { useRoot: true }),
      'POST',
      `${API}/user/issues`,
    ],
    ['root query', (s) => s.query({ options: { useRoot: true } }), 'GET', `${API}/user/issues`],
    [
      'an id cannot reach another address',
      (s) => s.get('../x?y=1#z'),
      'GET',
      `${ORG}/user/issues/..%2Fx%3Fy%3D1%23z`,
    ],
    [
      'a non-text id is left out',
      (s) => s.get(42 as unknown as string),
      'GET',
      `${ORG}/user/issues`,
    ],
  ])('%s', async (_name, call, method, url) => {
    const requests = installFetch();
    await call(new DataService('user/issues'));
    expect(requests).toMatchObject([{ method, url }]);
  });

  it('sends bodies as JSON and no body when none is given', async () => {
    const requests = installFetch();
    await new DataService('user/bookings').post({ a: [1] });
    await new DataService('user/bookings/b1/cancel').post();
    expect(requests.map((r) => r.body)).toEqual([{ a: [1] }, undefined]);
  });
});

describe('DataService headers and store values', () => {
  it('sends the fixed headers in order, with the bearer token', async () => {
    const requests = installFetch();
    await new DataService('events').query();
    expect(requests[0].headers).toEqual([
      ['Authorization', 'Bearer secret-token'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['plx-source', 'mobile'],
    ]);
  });

  it.each([undefined, ''])('sends no Authorization header when the token is %p', async (token) => {
    state.auth = { token };
    const requests = installFetch();
    await new DataService('public/auth-providers').query();
    expect(requests[0].headers.map(([name]) => name)).toEqual([
      'Accept',
      'Content-Type',
      'plx-source',
    ]);
  });

  it('keeps the values the store held when it was made', async () => {
    const requests = installFetch();
    const client = new DataService('events');
    state = {
      context: { apiRoot: 'https://other.test/api/v1/organizations' },
      organization: { slug: 'other' },
      auth: { token: 'other-token' },
    };
    await client.query();
    expect(requests[0].url).toBe(`${ORG}/events`);
    expect(requests[0].headers[0]).toEqual(['Authorization', 'Bearer secret-token']);
  });

  it("addresses the build's organization when test data is ignored", async () => {
    state.organization = { slug: 'mobile-demo' };
    const requests = installFetch();
    await new DataService('', { ignoreTestData: true }).query({ select: ['settings'] });
    expect(requests[0].url).toBe(`${API}/quillmere/?$select=settings`);
  });
});

describe('DataService answers', () => {
  it.each([
    ['a JSON body', () => jsonResponse([{ _id: 'a' }]), [{ _id: 'a' }]],
    ['an empty 204', () => new Response(null, { status: 204 }), null],
    ['an empty 200', () => textResponse('', 200), null],
  ])('answers %s', async (_name, respond, expected) => {
    installFetch(respond);
    await expect(new DataService('events').query()).resolves.toEqual(expected);
  });

  it.each([
    [
      'a refusal with a message',
      () => jsonResponse({ message: 'Slot taken' }, 409),
      { kind: 'refused', status: 409, body: { message: 'Slot taken' }, message: 'Slot taken' },
    ],
    [
      'a refusal without a message',
      () => jsonResponse({ code: 7 }, 400),
      { kind: 'refused', status: 400, body: { code: 7 }, message: '' },
    ],
    [
      'a refusal that is not JSON',
      () => textResponse('<html>Bad Gateway</html>', 502),
      { kind: 'server', status: 502, body: undefined, message: 'Request failed (status 502)' },
    ],
    [
      'an empty refusal',
      () => textResponse('', 500),
      { kind: 'server', status: 500, body: undefined, message: 'Request failed (status 500)' },
    ],
    [
      'a server failure with a message',
      () => jsonResponse({ message: 'Down' }, 503),
      { kind: 'server', status: 503, body: { message: 'Down' }, message: 'Down' },
    ],
  ])('fails with the body of %s', async (_name, respond, expected) => {
    installFetch(respond);
    const failure = await new DataService('user/bookings').post({}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject(expected);
  });

  it.each([
    ['a refusal', () => jsonResponse({ message: 'Slot taken' }, 409), 409],
    ['a server failure', () => jsonResponse({ message: 'Down' }, 500), 500],
    ['a page instead of JSON', () => textResponse('<html>Bad Gateway</html>', 502), 502],
    ['an empty failure', () => textResponse('', 503), 503],
    ['an unreadable success', () => textResponse('<html>portal</html>', 200), undefined],
    ['a dropped connection', () => new TypeError('Failed to fetch'), undefined],
  ])('keeps the status of %s readable beside its body', async (_name, respond, status) => {
    installFetch(respond);
    const failure = await new DataService('user/bookings').post({}).catch((e: unknown) => e);
    expect(failureStatus(failure)).toBe(status);
  });

  it('fails a success that is not JSON with a readable parse failure', async () => {
    installFetch(() => textResponse('<html>portal</html>', 200));
    const failure = await new DataService('events').query().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseParseError);
    expect(failure).toMatchObject({ kind: 'unreadable', status: 200 });
    expect((failure as Error).message).toBe("The server's answer could not be read (status 200).");
  });

  it.each([
    ['the browser', new TypeError('Failed to fetch')],
    ['another browser', new TypeError('NetworkError when attempting to fetch resource.')],
    [
      'an aborted request',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
    ],
    ['the native client', new TypeError('Network request failed')],
  ])('turns a transport failure of %s into "Network request failed"', async (_name, error) => {
    installFetch(() => error);
    const failure = new DataService('events').query();
    await expect(failure).rejects.toThrow(/^Network request failed$/);
    await expect(failure).rejects.toMatchObject({ kind: 'transport' });
  });

  it('treats a connection dropped while reading the body as a transport failure', async () => {
    installFetch(
      () =>
        ({
          ok: true,
          status: 200,
          headers: new Headers(),
          text: () => Promise.reject(new TypeError('terminated')),
        }) as unknown as Response,
    );
    const failure = new DataService('events').query();
    await expect(failure).rejects.toThrow('Network request failed');
    await expect(failure).rejects.toMatchObject({ kind: 'transport' });
  });

  it('logs and answers nothing when errors are switched off, without the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFetch(() => jsonResponse({ message: 'No' }, 403));
    await expect(new DataService('events', { errors: false }).query()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      `DataService: Error while trying to request ${ORG}/events`,
      expect.objectContaining({ kind: 'refused', status: 403, message: 'No' }),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    warn.mockRestore();
  });

  it('refuses operations the client does not offer', async () => {
    const requests = installFetch();
    await expect(new DataService('events', { methods: ['query'] }).delete('e1')).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });
});

describe('paginatedQuery', () => {
  it('reads the paging headers whatever their case', async () => {
    installFetch(() =>
      jsonResponse([{ _id: 'o1' }], 200, {
        'PLX-Cursor-Next': 'n2',
        'plx-cursor-prev': 'p0',
        'Plx-Range-Start': '20',
        'PLX-RANGE-END': '39',
        'plx-total': '57',
      }),
    );
    const page = await new DataService('user/shop/orders').paginatedQuery({
      paging: { limit: 20 },
    });
    expect(page).toEqual({
      data: [{ _id: 'o1' }],
      paging: { next: 'n2', prev: 'p0', rangeStart: 20, rangeEnd: 39, total: 57 },
    });
  });

  it('gives an empty paging record when the answer has no paging headers', async () => {
    const requests = installFetch(() => jsonResponse([]));
    const page = await new DataService('posts-feed').paginatedQuery({
      paging: { limit: 20, next: 'c1' },
    });
    expect(page.paging).toEqual({});
    expect(requests[0].url).toBe(`${ORG}/posts-feed?$limit=20&$includeTotal=true&$next=c1`);
  });

  it('leaves out a cursor whose header is missing', async () => {
    installFetch(() => jsonResponse([], 200, { 'plx-cursor-next': 'n1', 'plx-total': '3' }));
    const page = await new DataService('posts-feed').paginatedQuery();
    expect(page.paging).toEqual({ next: 'n1', total: 3 });
  });
});

describe('DataService time limits', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-04T09:00:00Z') }));
  afterEach(() => {
    setRequestTimeLimits();
    jest.useRealTimers();
  });

  it.each([
    ['an answer that never starts', 'head' as const, 'firstByteMs' as const],
    ['a body that never ends', 'body' as const, 'bodyMs' as const],
  ])('abandons %s at its limit as a failed transport', async (_name, stall, limit) => {
    installStalledFetch(stall);
    const outcome = jest.fn();
    new DataService('user/bookings').post({}).then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIME_LIMITS[limit] - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledTimes(1);
    const failure = outcome.mock.calls[0][0] as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('Network request failed');
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(prepareErrorMessage(failure)).toBe('Request failed. Please check your connection!');
    expect(failureStatus(failure)).toBeUndefined();
  });

  it('follows limits that were set shorter, for both parts of the answer', async () => {
    setRequestTimeLimits({ firstByteMs: 200, bodyMs: 300 });
    installStalledFetch('body');
    const outcome = jest.fn();
    new DataService('events').query().then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(299);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'NetworkError', kind: 'timeout' }),
    );
  });

  it('leaves no clock running once an answer came in time', async () => {
    installFetch(() => jsonResponse([{ _id: 'a' }]));
    await expect(new DataService('events').query()).resolves.toEqual([{ _id: 'a' }]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a limit that is no time at all', () => {
    expect(() => setRequestTimeLimits({ bodyMs: 0 })).toThrow('positive');
    expect(requestTimeLimits()).toEqual(DEFAULT_REQUEST_TIME_LIMITS);
  });
});

describe('redactAddress', () => {
  it('hides tokens carried in an address', () => {
    expect(
      redactAddress('https://x.test/community/q/stores?pxla_native=true&access_token=abc.def#top'),
    ).toBe('https://x.test/community/q/stores?pxla_native=true&access_token=[redacted]#top');
  });
});
