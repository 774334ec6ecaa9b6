/**
 * A stand-in for the HID mobile-access SDK on the phone and the credential service behind
 * it (`/hid/sdk/*`), so the mobile-access screens run in a browser. A device is named by the
 * id its SDK sends; an invitation code (seed/hid-invitations.json, one per demo person)
 * registers it, and its mobile key is issued `keyDelayMs` after registration. Refusals
 * answer `{message}` with a 4xx status.
 *
 * Control: `POST /__sim/hid` with any of `health` (some of the six device flags),
 * `readerCount` and `keyDelayMs` answers the settings; `GET /__sim/hid` shows the devices
 * with their recorded opening modes. A `/__sim/reset` forgets all of it.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SimContext } from '../context';
import { readSeed } from '../seedFiles';

interface Invitation {
  email: string;
  code: string;
  label: string;
}

interface HidDevice {
  id: string;
  email: string;
  seosId: string;
  keyId: string;
  label: string;
  registeredAt: number;
  lastSync: string;
}

export const HID_HEALTH_FLAGS = [
  'isBluetoothEnabled',
  'isLocationEnabled',
  'isNfcEnabled',
  'hasLocationPermissions',
  'isAllowAlwaysEnabled',
  'hasBlePermission',
] as const;

type Health = Record<(typeof HID_HEALTH_FLAGS)[number], boolean>;

export interface HidState {
  devices: Map<string, HidDevice>;
  /** Every start of reader detection, in order. */
  modes: { deviceId: string; mode: string }[];
  unregistered: string[];
  health: Health;
  readerCount: number;
  keyDelayMs: number;
}

const OPENING_MODES = ['foreground', 'unlock', 'always'];
export const HID_SDK_VERSION = '3.2.0-sim';

const healthy = (): Health =>
  Object.fromEntries(HID_HEALTH_FLAGS.map((flag) => [flag, true])) as Health;

export function newHidState(): HidState {
  return {
    devices: new Map(),
    modes: [],
    unregistered: [],
    health: healthy(),
    readerCount: 0,
    keyDelayMs: 0,
  };
}

function bodyRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

export function hidRoutes(app: FastifyInstance, ctx: SimContext): HidState {
  const state = newHidState();
  const clear = () => Object.assign(state, newHidState());
  const invitations = () => readSeed(ctx.db, 'hid-invitations.json') as unknown as Invitation[];

  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__sim/reset') clear();
  });

  /** The calling device's id, or a refusal when the SDK sent none. */
  const deviceOf = (body: Record<string, unknown>, reply: FastifyReply) => {
    const id = text(body.device_id);
    if (!id) {
      void refuse(reply, 400, 'The mobile access SDK is not started.');
      return undefined;
    }
    return id;
  };
  const issued = (device: HidDevice) => Date.now() >= device.registeredAt + state.keyDelayMs;

  app.post('/hid/sdk/start-scanning', async (request, reply) => {
    const body = bodyRecord(request.body);
    const id = deviceOf(body, reply);
    if (!id) return reply;
    const mode = text(body.mode);
    if (!OPENING_MODES.includes(mode)) return refuse(reply, 400, `Unknown opening mode ${mode}`);
    state.modes.push({ deviceId: id, mode });
    return { mode };
  });

  app.post('/hid/sdk/endpoint', async (request, reply) => {
    const id = deviceOf(bodyRecord(request.body), reply);
    if (!id) return reply;
    return { registered: state.devices.has(id) };
  });

  app.post('/hid/sdk/register', async (request, reply) => {
    const body = bodyRecord(request.body);
    const id = deviceOf(body, reply);
    if (!id) return reply;
    const code = text(body.invitation_code).trim().toUpperCase();
    if (state.devices.has(id)) return refuse(reply, 409, 'This device is already registered.');
    const invitation = invitations().find((i) => i.code === code);
    if (!invitation) {
      return refuse(reply, 400, 'The invitation code is not valid. Please check it and try again.');
    }
    const now = new Date(ctx.db.now()).toISOString();
    state.devices.set(id, {
      id,
      email: invitation.email,
      seosId: String(100000 + state.devices.size + state.unregistered.length + 1),
      keyId: `MID-${randomBytes(4).toString('hex').toUpperCase()}`,
      label: invitation.label,
      registeredAt: Date.now(),
      lastSync: now,
    });
    return { registered: true };
  });

  app.post('/hid/sdk/unregister', async (request, reply) => {
    const id = deviceOf(bodyRecord(request.body), reply);
    if (!id) return reply;
    if (!state.devices.delete(id)) return refuse(reply, 404, 'This device is not registered.');
    state.unregistered.push(id);
    return { registered: false };
  });

  app.post('/hid/sdk/mobile-keys', async (request, reply) => {
    const id = deviceOf(bodyRecord(request.body), reply);
    if (!id) return reply;
    const device = state.devices.get(id);
    // An SDK on a phone that holds no endpoint simply has no keys to list.
    if (!device || !issued(device)) return { mobileKeys: [] };
    device.lastSync = new Date(ctx.db.now()).toISOString();
    return { mobileKeys: [{ keyId: device.keyId, label: device.label }] };
  });

  app.post('/hid/sdk/health', async (request, reply) => {
    const id = deviceOf(bodyRecord(request.body), reply);
    if (!id) return reply;
    return { ...state.health };
  });

  app.post('/hid/sdk/information', async (request, reply) => {
    const id = deviceOf(bodyRecord(request.body), reply);
    if (!id) return reply;
    const device = state.devices.get(id);
    return {
      seosId: device?.seosId ?? '',
      sdkVersion: HID_SDK_VERSION,
      readerCount: state.readerCount,
      mobileIds: device && issued(device) ? 1 : 0,
      bleSupport: state.health.isBluetoothEnabled,
      locationServices: state.health.isLocationEnabled,
      lastServerSyncDate: device?.lastSync ?? '',
    };
  });

  // ---- control ----

  app.post('/__sim/hid', async (request, reply) => {
    const body = bodyRecord(request.body);
    const health = bodyRecord(body.health);
    for (const [flag, value] of Object.entries(health)) {
      if (!(HID_HEALTH_FLAGS as readonly string[]).includes(flag) || typeof value !== 'boolean') {
        return refuse(reply, 400, `health.${flag} must be one of the device flags, as a boolean`);
      }
    }
    for (const knob of ['readerCount', 'keyDelayMs'] as const) {
      const value = body[knob];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        return refuse(reply, 400, `${knob} must be a whole number of 0 or more`);
      }
    }
    Object.assign(state.health, health);
    if (typeof body.readerCount === 'number') state.readerCount = body.readerCount;
    if (typeof body.keyDelayMs === 'number') state.keyDelayMs = body.keyDelayMs;
    return { health: state.health, readerCount: state.readerCount, keyDelayMs: state.keyDelayMs };
  });

  app.get('/__sim/hid', async () => ({
    devices: [...state.devices.values()].map(({ id, email, seosId, keyId, label }) => ({
      id,
      email,
      seosId,
      keyId,
      label,
      modes: state.modes.filter((m) => m.deviceId === id).map((m) => m.mode),
    })),
    modes: state.modes,
    unregistered: state.unregistered,
    health: state.health,
    readerCount: state.readerCount,
    keyDelayMs: state.keyDelayMs,
  }));

  return state;
}
