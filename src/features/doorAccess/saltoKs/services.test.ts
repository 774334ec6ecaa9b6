import { installStalledFetch } from '@/api/fetchStub.testkit';
import { DEFAULT_REQUEST_TIME_LIMITS } from '@/api/requestTimeLimits';

import { NetworkService } from './NetworkService';
import { SaltoKsDeviceService } from './SaltoKsDeviceService';
import { doorSettings, GENERIC_REDIRECT_URL, getAuthenticationSettings } from './settings';
import { useMemoryDoorStorage } from './testkit';

type Call = { url: string; method: string; headers: Record<string, string>; body?: unknown };
let calls: Call[];

/** Answers each request with the next of the given [status, body text] pairs. */
function answer(...replies: [number, string][]) {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    });
    const [status, text] = replies.shift() ?? [500, ''];
    return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
}

describe('NetworkService', () => {
  it.each([
    [400, '{"Message":"Device not found"}', 'Device not found'],
    [503, '', 'An error with status 503 has occurred'],
    [502, '<html>bad gateway</html>', 'An error with status 502 has occurred'],
  ])('a %d answer fails with the right text', async (status, body, text) => {
    answer([status, body]);
    await expect(new NetworkService('https://vendor/v1.1', 't').get('me/devices')).rejects.toThrow(
      text,
    );
  });

  it.each(['head', 'body'] as const)(
    'gives up on an answer whose %s never comes, as a failed transport',
    async (stall) => {
      jest.useFakeTimers();
      try {
        installStalledFetch(stall);
        const outcome = new NetworkService('https://vendor/v1.1', 't')
          .get('me/devices')
          .catch((e) => e);
        await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIME_LIMITS.firstByteMs);
        expect(await outcome).toEqual(new Error('Network request failed'));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('sends the bearer only when it has a token, and JSON bodies', async () => {
    answer([200, '{"id":1}'], [200, '']);
    const network = new NetworkService('https://vendor/v1.1');
    expect(await network.post('me/devices', { a: 1 })).toEqual({ id: 1 });
    network.setAccessToken('secret');
    expect(await network.put('me/devices/1/certificate', { b: 2 })).toBeNull();
    expect(calls[0]).toEqual({
      url: 'https://vendor/v1.1/me/devices',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { a: 1 },
    });
    expect(calls[1].headers.Authorization).toBe('Bearer secret');
  });
});

describe('SaltoKsDeviceService.retrieveNewMobileKey', () => {
  const identity = (name: string | null) => ({
    deviceUID: async () => 'uid-1',
    deviceName: async () => (name === null ? Promise.reject(new Error('no name')) : name),
  });
  let stored: Map<string, string>;
  beforeEach(() => {
    stored = useMemoryDoorStorage();
  });

  it.each([
    ['no device yet', '{"items":[]}'],
    ['another device first', '{"items":[{"id":"d9","device_uid":"uid-2"}]}'],
  ])('%s: registers the phone and downloads the new record’s key', async (_, list) => {
    answer([200, list], [201, '{"id":"d1","device_uid":"uid-1"}'], [200, '{"mkey_data":"K"}']);
    const service = new SaltoKsDeviceService(
      new NetworkService('https://v', 't'),
      'acme',
      identity('x'.repeat(60)),
    );
    expect(await service.retrieveNewMobileKey('PK')).toBe('K');
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      `GET https://v/me/devices?$filter=${encodeURIComponent("device_uid eq 'uid-1'")}`,
      'POST https://v/me/devices',
      'GET https://v/me/devices/d1/mkey',
    ]);
    expect(calls[1].body).toEqual({
      device_name: 'x'.repeat(49),
      device_uid: 'uid-1',
      public_key: 'PK',
    });
    expect(stored.get('acme-saltoKSMobileKey')).toBe('K');
  });

  it('a known device renews its certificate; no name falls back to the device id', async () => {
    answer([200, '{"items":[{"id":"d1","device_uid":"uid-1"}]}'], [200, ''], [200, '{}']);
    const service = new SaltoKsDeviceService(
      new NetworkService('https://v', 't'),
      'acme',
      identity(null),
    );
    expect(await service.retrieveNewMobileKey('PK')).toBeNull();
    expect(calls[1]).toMatchObject({
      method: 'PUT',
      url: 'https://v/me/devices/d1/certificate',
      body: { public_key: 'PK' },
    });
    expect(stored.size).toBe(0);
  });
});

describe('getAuthenticationSettings', () => {
  it('answers the production record with the fixed scopes and vendor addresses', () => {
    const settings = getAuthenticationSettings();
    expect(settings.scopes).toEqual([
      'openid',
      'profile',
      'user_api.full_access',
      'offline_access',
    ]);
    expect(settings.redirectUrl).toBe(GENERIC_REDIRECT_URL);
    expect(settings.serviceConfiguration.authorizationEndpoint).toMatch(
      /\/mobile\/auth\/start-authorize$/,
    );
    expect(settings.additionalParameters.authorizeUrl).toMatch(/\/connect\/authorize$/);
    expect(settings.customHeaders?.token?.['token-url']).toMatch(/\/connect\/token$/);
    expect(settings.clientId).toHaveLength(36);
  });

  it.each([
    [doorSettings.genericAppIds[0], GENERIC_REDIRECT_URL],
    [doorSettings.genericAppIds[1], GENERIC_REDIRECT_URL],
    ['com.quillmere.member', 'acme:/oauth2redirect/redirect'],
    [null, 'acme:/oauth2redirect/redirect'],
  ])('app %s redirects to %s and carries the member’s token', (appId, redirect) => {
    const settings = getAuthenticationSettings({ token: 'T', slug: 'acme' }, appId);
    expect(settings.redirectUrl).toBe(redirect);
    expect(settings.additionalParameters).toMatchObject({ token: 'T', slug: 'acme' });
  });
});
