/**
 * The door lock vendor, as far as the app meets it: the platform's identity service that
 * runs the vendor sign-in (`/mobile/auth/*`), the vendor's device and key API
 * (`/lock-vendor/v1.1/me/devices...`, errors as `{Message}`), and a stand-in for the
 * vendor's phone SDK and its nearest lock (`/lock-vendor/sdk/*`), so the whole unlock flow
 * runs in a browser.
 *
 * Control: `POST /__sim/lock-vendor` with any of `expireKeys` (every key issued so far
 * answers "expired" at the lock), `refuse` (the lock refuses every key), `noPublicKey`
 * (the SDK has no public key to register), `failEndSession` (the identity service cannot end
 * vendor sessions) answers the state; `GET /__sim/lock-vendor`
 * shows devices, keys and sign-ins. A `/__sim/reset` forgets all of it.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth';
import type { SimContext } from '../context';

interface AuthCode {
  email: string;
  slug: string;
  clientId: string;
  redirectUri: string;
  challenge?: string;
  expires: number;
}

interface VendorDevice {
  id: string;
  device_uid: string;
  device_name: string;
  public_key: string;
  owner: string;
}

interface MobileKey {
  deviceUid: string;
  owner: string;
  expired: boolean;
}

export interface LockVendorState {
  codes: Map<string, AuthCode>;
  /** Vendor access token → the member's e-mail. */
  accessTokens: Map<string, string>;
  /** Id token → the member's e-mail, while the vendor session lasts. */
  idTokens: Map<string, string>;
  endedSessions: string[];
  devices: VendorDevice[];
  keys: Map<string, MobileKey>;
  opened: { deviceUid: string; result: number }[];
  refuse: boolean;
  noPublicKey: boolean;
  failEndSession: boolean;
}

export function newLockVendorState(): LockVendorState {
  return {
    codes: new Map(),
    accessTokens: new Map(),
    idTokens: new Map(),
    endedSessions: [],
    devices: [],
    keys: new Map(),
    opened: [],
    refuse: false,
    noPublicKey: false,
    failEndSession: false,
  };
}

/** Results the simulated lock answers: 6 opens (low bits 2), 1 refuses, 11 means expired. */
export const LOCK_OPENED = 6;
export const LOCK_REFUSED = 1;
export const LOCK_KEY_EXPIRED = 11;

const CODE_LIFE_MS = 5 * 60 * 1000;
const random = (bytes = 18) => randomBytes(bytes).toString('hex');
const base64url = (buffer: Buffer) =>
  buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0]);
  return typeof value === 'string' ? value : '';
}

/** The raw query of a request, without the platform's query grammar. */
function rawQuery(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at >= 0 ? request.url.slice(at + 1) : '');
}

function bodyRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const vendorError = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ Message: message });

const oauthError = (reply: FastifyReply, status: number, error: string, description: string) =>
  reply.code(status).send({ error, error_description: description, message: description });

export function lockVendorRoutes(app: FastifyInstance, ctx: SimContext): LockVendorState {
  const state = newLockVendorState();
  const clear = () => Object.assign(state, newLockVendorState());

  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__sim/reset') clear();
  });

  // ---- the platform's identity service ----

  app.get('/mobile/auth/start-authorize', async (request, reply) => {
    const q = rawQuery(request);
    const clientId = q.get('client_id') ?? '';
    const redirectUri = q.get('redirect_uri') ?? '';
    const slug = q.get('slug') ?? '';
    const token = q.get('token') ?? '';
    if (!clientId || !redirectUri) {
      return oauthError(reply, 400, 'invalid_request', 'client_id and redirect_uri are required');
    }
    if (q.get('response_type') !== 'code') {
      return oauthError(reply, 400, 'unsupported_response_type', 'Only the code flow is offered');
    }
    const scopes = (q.get('scope') ?? '').split(' ');
    if (!scopes.includes('openid')) {
      return oauthError(reply, 400, 'invalid_scope', 'The openid scope is required');
    }
    if (!(q.get('authorizeUrl') ?? '').endsWith('/connect/authorize') || !q.get('logOutUri')) {
      return oauthError(reply, 400, 'invalid_request', 'The vendor addresses are missing');
    }
    const grant = token ? ctx.tokens.lookup(token) : undefined;
    if (!grant || grant.kind !== 'session' || (grant.organization && grant.organization !== slug)) {
      return oauthError(reply, 401, 'access_denied', 'The member is not signed in');
    }
    const code = random();
    state.codes.set(code, {
      email: grant.email,
      slug,
      clientId,
      redirectUri,
      challenge: q.get('code_challenge') ?? undefined,
      expires: Date.now() + CODE_LIFE_MS,
    });
    const answerState = q.get('state') ?? '';
    const accept = text(request.headers.accept);
    if (accept.includes('application/json')) return { code, state: answerState };
    const target = new URL(redirectUri);
    target.searchParams.set('code', code);
    target.searchParams.set('state', answerState);
    return reply.redirect(target.toString());
  });

  app.post('/mobile/auth/token', async (request, reply) => {
    const body = bodyRecord(request.body);
    if (!text(request.headers['token-url']).endsWith('/connect/token')) {
      return oauthError(reply, 400, 'invalid_request', 'The token-url header is missing');
    }
    if (text(body.grant_type) !== 'authorization_code') {
      return oauthError(reply, 400, 'unsupported_grant_type', 'Only authorization codes are taken');
    }
    const code = text(body.code);
    const grant = state.codes.get(code);
    state.codes.delete(code);
    if (
      !grant ||
      grant.expires < Date.now() ||
      grant.clientId !== text(body.client_id) ||
      grant.redirectUri !== text(body.redirect_uri)
    ) {
      return oauthError(reply, 400, 'invalid_grant', 'The authorization code is not valid');
    }
    if (grant.challenge) {
      const verifier = text(body.code_verifier);
      const expected = base64url(createHash('sha256').update(verifier).digest());
      if (!verifier || expected !== grant.challenge) {
        return oauthError(reply, 400, 'invalid_grant', 'The code verifier does not match');
      }
    }
    const accessToken = random();
    const idToken = `sim-id.${random(12)}`;
    state.accessTokens.set(accessToken, grant.email);
    state.idTokens.set(idToken, grant.email);
    return {
      access_token: accessToken,
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: 3600,
    };
  });

  app.get('/mobile/auth/session/end', async (request, reply) => {
    if (state.failEndSession) {
      return reply.code(503).send({ message: 'The identity service is not available' });
    }
    const idToken = rawQuery(request).get('id_token_hint') ?? '';
    state.idTokens.delete(idToken);
    state.endedSessions.push(idToken);
    return {};
  });

  // ---- the vendor's API ----

  const owner = (request: FastifyRequest): string | undefined => {
    const token = bearerToken(request);
    return token ? state.accessTokens.get(token) : undefined;
  };
  const publicDevice = ({ id, device_uid, device_name }: VendorDevice) => ({
    id,
    device_uid,
    device_name,
  });

  app.get('/lock-vendor/v1.1/me/devices', async (request, reply) => {
    const who = owner(request);
    if (!who) return vendorError(reply, 401, 'Unauthorized');
    const filter = rawQuery(request).get('$filter') ?? '';
    const match = /^device_uid eq '([^']*)'$/.exec(filter);
    const mine = state.devices.filter((d) => d.owner === who);
    return {
      items: (match ? mine.filter((d) => d.device_uid === match[1]) : mine).map(publicDevice),
    };
  });

  app.post('/lock-vendor/v1.1/me/devices', async (request, reply) => {
    const who = owner(request);
    if (!who) return vendorError(reply, 401, 'Unauthorized');
    const body = bodyRecord(request.body);
    const uid = text(body.device_uid);
    const name = text(body.device_name);
    if (!uid || !text(body.public_key)) {
      return vendorError(reply, 400, 'device_uid and public_key are required');
    }
    if (name.length > 49) return vendorError(reply, 400, 'The device name is too long');
    if (state.devices.some((d) => d.device_uid === uid && d.owner === who)) {
      return vendorError(reply, 409, 'The device is already registered');
    }
    const device: VendorDevice = {
      id: `dev-${random(6)}`,
      device_uid: uid,
      device_name: name,
      public_key: text(body.public_key),
      owner: who,
    };
    state.devices.push(device);
    return reply.code(201).send(publicDevice(device));
  });

  const ownDevice = (request: FastifyRequest, who: string) =>
    state.devices.find((d) => d.id === (request.params as { id: string }).id && d.owner === who);

  app.put('/lock-vendor/v1.1/me/devices/:id/certificate', async (request, reply) => {
    const who = owner(request);
    if (!who) return vendorError(reply, 401, 'Unauthorized');
    const device = ownDevice(request, who);
    if (!device) return vendorError(reply, 404, 'Device not found');
    const key = text(bodyRecord(request.body).public_key);
    if (!key) return vendorError(reply, 400, 'public_key is required');
    device.public_key = key;
    return publicDevice(device);
  });

  app.get('/lock-vendor/v1.1/me/devices/:id/mkey', async (request, reply) => {
    const who = owner(request);
    if (!who) return vendorError(reply, 401, 'Unauthorized');
    const device = ownDevice(request, who);
    if (!device) return vendorError(reply, 404, 'Device not found');
    const mkey = `mkey-${random()}`;
    state.keys.set(mkey, { deviceUid: device.device_uid, owner: who, expired: false });
    return { mkey_data: mkey };
  });

  // ---- the vendor's phone SDK and the nearest lock ----

  app.post('/lock-vendor/sdk/initialize', async (request, reply) => {
    const body = bodyRecord(request.body);
    const uid = text(body.device_uid);
    if (!text(body.api_key) || !uid) return vendorError(reply, 400, 'SDK not initialized');
    if (state.noPublicKey) return { public_key: '' };
    return { public_key: `pk-${createHash('sha256').update(uid).digest('hex').slice(0, 32)}` };
  });

  app.post('/lock-vendor/sdk/open-lock', async (request, reply) => {
    const body = bodyRecord(request.body);
    const uid = text(body.device_uid);
    if (!text(body.api_key) || !uid) return vendorError(reply, 400, 'SDK not initialized');
    const key = state.keys.get(text(body.mkey_data));
    let result = LOCK_OPENED;
    if (!key || key.deviceUid !== uid || state.refuse) result = LOCK_REFUSED;
    else if (key.expired) result = LOCK_KEY_EXPIRED;
    state.opened.push({ deviceUid: uid, result });
    return { result };
  });

  // ---- control ----

  app.post('/__sim/lock-vendor', async (request) => {
    const body = bodyRecord(request.body);
    if (body.expireKeys === true) state.keys.forEach((key) => (key.expired = true));
    if (typeof body.refuse === 'boolean') state.refuse = body.refuse;
    if (typeof body.noPublicKey === 'boolean') state.noPublicKey = body.noPublicKey;
    if (typeof body.failEndSession === 'boolean') state.failEndSession = body.failEndSession;
    return { refuse: state.refuse, noPublicKey: state.noPublicKey, keys: state.keys.size };
  });

  app.get('/__sim/lock-vendor', async () => ({
    devices: state.devices.map((d) => ({ ...publicDevice(d), owner: d.owner })),
    keys: [...state.keys.values()],
    signedIn: state.idTokens.size,
    endedSessions: state.endedSessions.length,
    opened: state.opened,
  }));

  return state;
}
