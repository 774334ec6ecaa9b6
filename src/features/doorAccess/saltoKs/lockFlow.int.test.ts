/**
 * The lock integration end to end against the running simulator: the vendor sign-in through
 * the identity service, device registration, key download, the lock and the sign-out, with
 * the simulated SDK, OAuth client and permissions of the browser build.
 */
import type { LockDeviceIdentity } from '@/platform/lockVendor';

import { demoPeople } from '../../../../simulator/demoPeople';
import { createSimulator } from '../../../../simulator/server';
import type { SaltoKsLockIntegration as Integration } from './SaltoKsLockIntegration';

jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => store.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void store.set(k, v),
    deleteItemAsync: async (k: string) => void store.delete(k),
    __store: store,
  };
});
jest.mock('@/platform/lockVendor', () => jest.requireActual('@/platform/lockVendor/index.web'));
jest.mock('@/platform/oauth', () => jest.requireActual('@/platform/oauth/index.web'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/index.web'));

type Simulator = Awaited<ReturnType<typeof createSimulator>>;

let sim: Simulator;
let IntegrationClass: typeof Integration;
let stored: Map<string, string>;
let platformToken: string;

const identity: LockDeviceIdentity = {
  deviceUID: async () => 'phone-0001',
  deviceName: async () => 'A phone whose name is much longer than the vendor allows for names',
};

const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${sim.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
};

async function signIn(): Promise<string> {
  const { email: username, password } = demoPeople.individual;
  const headers = { 'content-type': 'application/json' };
  const body = JSON.stringify({ username, password });
  await fetch(`${sim.url}/i/organizations/quillmere/signin`, { method: 'POST', headers, body });
  const answer = await fetch(`${sim.url}/api/v1/auth/signin`, { method: 'POST', headers, body });
  return ((await answer.json()) as { token: string }).token;
}

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
  process.env.EXPO_PUBLIC_ALTERNATIVE_ROOT_URL = sim.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  IntegrationClass = require('./SaltoKsLockIntegration').SaltoKsLockIntegration;
  stored = require('expo-secure-store').__store;
  /* eslint-enable @typescript-eslint/no-require-imports */
  platformToken = await signIn();
});
afterAll(() => sim.close());
beforeEach(async () => {
  stored.clear();
  await control('/__sim/reset', {});
});

function make(token = platformToken) {
  const sent: string[] = [];
  const integration = new IntegrationClass(
    { token, slug: 'quillmere' },
    (message) => sent.push(message.title ?? ''),
    { identity },
  );
  return { integration, sent };
}

it('signs in, registers the phone, downloads a key and opens the lock', async () => {
  const { integration, sent } = make();
  expect(await integration.launch()).toEqual({
    status: 'success',
    message: { title: 'Digital key', content: 'Your digital key is ready to use.' },
  });
  expect(sent).toEqual([
    'Authenticating',
    'Authentication complete',
    'Digital key',
    'Setting up permissions',
    'Permissions granted',
  ]);
  const vendor = await control('/__sim/lock-vendor');
  expect(vendor.devices).toEqual([
    expect.objectContaining({ device_uid: 'phone-0001', device_name: expect.any(String) }),
  ]);
  expect(vendor.devices[0].device_name).toHaveLength(49);
  expect(stored.get('quillmere-saltoKSMobileKey')).toMatch(/^mkey-/);
  expect(stored.get('quillmere-saltoKSIdToken')).toBeTruthy();

  expect(await integration.unlock()).toEqual({
    status: 'success',
    message: { title: 'Lock detected', content: 'Digital key received by the lock.' },
  });
});

it('a second run with the stored key skips the sign-in and renews an expired key once', async () => {
  await make().integration.launch();
  const { integration, sent } = make();
  await integration.launch();
  expect(sent).toEqual(['Setting up permissions', 'Permissions granted']);

  await control('/__sim/lock-vendor', { expireKeys: true });
  sent.length = 0;
  expect((await integration.unlock()).status).toBe('success');
  expect(sent).toContain('Digital key');
  const vendor = await control('/__sim/lock-vendor');
  // Renewed on the same registration: the certificate, not a second device.
  expect(vendor.devices).toHaveLength(1);
  expect(vendor.opened.map((o: { result: number }) => o.result)).toEqual([11, 6]);
});

it('answers "Access denied." when the lock refuses the key', async () => {
  const { integration } = make();
  await integration.launch();
  await control('/__sim/lock-vendor', { refuse: true });
  expect(await integration.unlock()).toEqual({
    status: 'failure',
    message: { title: 'Lock detected', content: 'Access denied.' },
  });
});

it('a refused platform token ends the launch with "Authentication failed"', async () => {
  const { integration, sent } = make('not-a-token');
  const result = await integration.launch();
  expect(result).toEqual({
    status: 'failure',
    message: { title: 'Authentication failed', content: 'The member is not signed in' },
  });
  expect(sent).toEqual(['Authenticating']);
});

it('sign-out ends the vendor session and removes the key and both id-token keys', async () => {
  const { integration } = make();
  await integration.launch();
  stored.set('undefined-saltoKSIdToken', 'left by an earlier version');
  expect(await integration.userWillLogOut()).toEqual({
    status: 'success',
    message: { content: 'Logout successful.' },
  });
  expect([...stored.keys()]).toEqual([]);
  expect((await control('/__sim/lock-vendor')).endedSessions).toBe(1);
});

it('keeps the keys when the vendor session cannot be ended', async () => {
  const { integration } = make();
  await integration.launch();
  await control('/__sim/lock-vendor', { failEndSession: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await integration.userWillLogOut()).toEqual({
    status: 'failure',
    message: { content: 'Logout failed.' },
  });
  expect(stored.has('quillmere-saltoKSMobileKey')).toBe(true);
  expect(stored.has('quillmere-saltoKSIdToken')).toBe(true);
});
