import { createSimulator, type Simulator } from './server';
import { send } from './testing';

let sim: Simulator;
const json = { 'content-type': 'application/json' };
const sdk = (path: string, payload: Record<string, unknown>) =>
  send(sim.url, `/hid/sdk/${path}`, { method: 'POST', headers: json, payload });
const control = (payload: Record<string, unknown>) =>
  send(sim.url, '/__sim/hid', { method: 'POST', headers: json, payload });

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => send(sim.url, '/__sim/reset', { method: 'POST', headers: json, payload: {} }));

it('registers a device with a seeded code, issues its key after the delay, and unregisters it', async () => {
  await control({ keyDelayMs: 60_000 });
  expect((await sdk('endpoint', { device_id: 'd1' })).json()).toEqual({ registered: false });
  const before = await sdk('mobile-keys', { device_id: 'd1' });
  expect([before.statusCode, before.json()]).toEqual([200, { mobileKeys: [] }]);

  // Codes are taken as the field gives them, lower case and padding included.
  expect(
    (await sdk('register', { device_id: 'd1', invitation_code: ' maya-4q7k-2hwd-9xrt' }))
      .statusCode,
  ).toBe(200);
  expect((await sdk('endpoint', { device_id: 'd1' })).json()).toEqual({ registered: true });
  expect((await sdk('mobile-keys', { device_id: 'd1' })).json()).toEqual({ mobileKeys: [] });
  expect((await sdk('information', { device_id: 'd1' })).json()).toMatchObject({ mobileIds: 0 });

  await control({ keyDelayMs: 0 });
  const keys = (await sdk('mobile-keys', { device_id: 'd1' })).json().mobileKeys;
  expect(keys).toEqual([
    { keyId: expect.stringMatching(/^MID-/), label: 'Quillmere Main Entrance' },
  ]);
  // Another device stays unregistered.
  expect((await sdk('endpoint', { device_id: 'd2' })).json()).toEqual({ registered: false });

  expect((await sdk('unregister', { device_id: 'd1' })).statusCode).toBe(200);
  expect((await sdk('endpoint', { device_id: 'd1' })).json()).toEqual({ registered: false });
  expect((await send(sim.url, '/__sim/hid')).json().unregistered).toEqual(['d1']);
});

it.each([
  [
    'an unknown code',
    { device_id: 'd1', invitation_code: 'ABCD-EFGH-IJKL-MNOP' },
    400,
    /not valid/,
  ],
  ['no device id', { invitation_code: 'MAYA-4Q7K-2HWD-9XRT' }, 400, /not started/],
])('refuses %s with a message text', async (_case, payload, status, message) => {
  const answer = await sdk('register', payload);
  expect(answer.statusCode).toBe(status);
  expect(answer.json().message).toMatch(message);
});

it('refuses a second registration of a registered device', async () => {
  await sdk('register', { device_id: 'd1', invitation_code: 'MAYA-4Q7K-2HWD-9XRT' });
  const again = await sdk('register', { device_id: 'd1', invitation_code: 'JONA-8M3P-5LVC-1ZEB' });
  expect(again.statusCode).toBe(409);
  expect(again.json().message).toBe('This device is already registered.');
});

it('records opening modes, answers the health and reader knobs, and reset clears them', async () => {
  await sdk('register', { device_id: 'd1', invitation_code: 'MAYA-4Q7K-2HWD-9XRT' });
  await sdk('start-scanning', { device_id: 'd1', mode: 'always' });
  await sdk('start-scanning', { device_id: 'd1', mode: 'unlock' });
  expect((await sdk('start-scanning', { device_id: 'd1', mode: 'sometimes' })).statusCode).toBe(
    400,
  );
  await control({ health: { isNfcEnabled: false, hasBlePermission: false }, readerCount: 3 });

  expect((await sdk('health', { device_id: 'd1' })).json()).toEqual({
    isBluetoothEnabled: true,
    isLocationEnabled: true,
    isNfcEnabled: false,
    hasLocationPermissions: true,
    isAllowAlwaysEnabled: true,
    hasBlePermission: false,
  });
  expect((await sdk('information', { device_id: 'd1' })).json()).toMatchObject({
    readerCount: 3,
    mobileIds: 1,
    seosId: expect.any(String),
    lastServerSyncDate: expect.any(String),
  });
  const seen = (await send(sim.url, '/__sim/hid')).json();
  expect(seen.devices).toEqual([
    expect.objectContaining({
      id: 'd1',
      email: 'maya.lindqvist@example.com',
      modes: ['always', 'unlock'],
    }),
  ]);

  expect((await control({ health: { isWifiEnabled: false } })).statusCode).toBe(400);
  expect((await control({ readerCount: -1 })).statusCode).toBe(400);

  await send(sim.url, '/__sim/reset', { method: 'POST', headers: json, payload: {} });
  const after = (await send(sim.url, '/__sim/hid')).json();
  expect(after).toMatchObject({ devices: [], modes: [], readerCount: 0, keyDelayMs: 0 });
  expect(Object.values(after.health)).toEqual([true, true, true, true, true, true]);
});
