import { demoPeople } from './demoPeople';
import { faultsFromEnv, malformBody, normalizeFaults, pickLatency } from './faults';
import { createSimulator, type Simulator } from './server';
import { send } from './testing';

let sim: Simulator;
let roll = 0;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, random: () => roll });
});
afterAll(() => sim.close());
beforeEach(() => {
  roll = 0;
  sim.setFaults({});
  sim.faults.clearRules();
});

const INFO = '/api/v1/organizations/quillmere';
const get = (url: string) => send(sim.url, url);
const control = (url: string, payload: unknown) =>
  send(sim.url, url, { method: 'POST', headers: { 'content-type': 'application/json' }, payload });

async function token(): Promise<string> {
  const { email: username, password } = demoPeople.individual;
  const headers = { 'content-type': 'application/json' };
  await send(sim.url, '/i/organizations/quillmere/signin', {
    method: 'POST',
    headers,
    payload: { username, password },
  });
  const res = await send(sim.url, '/api/v1/auth/signin', {
    method: 'POST',
    headers,
    payload: { username, password },
  });
  return res.json().token;
}

describe('fault modes', () => {
  it.each([
    [0, 500],
    [0.9, 503],
  ])('a failure (dice %d) answers %d with a message', async (dice, status) => {
    roll = dice;
    sim.setFaults({ failureRate: 1 });
    const res = await get(INFO);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  it('a malformed answer is a 200 whose body is not JSON', async () => {
    sim.setFaults({ malformedRate: 1 });
    const res = await get(INFO);
    expect(res.statusCode).toBe(200);
    expect(res.body.length).toBeGreaterThan(0);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('an empty answer is a 200 without body, even where the route refuses', async () => {
    sim.setFaults({ emptyRate: 1 });
    for (const url of [INFO, `${INFO}/user/profile`]) {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe('');
    }
  });

  it('a dropped connection gives no answer at all', async () => {
    sim.setFaults({ dropRate: 1 });
    await expect(get(INFO)).rejects.toThrow();
  });

  it('the dice stay in their range: above the rate nothing happens', async () => {
    roll = 0.5;
    sim.setFaults({ failureRate: 0.4, dropRate: 0.4, malformedRate: 0.4, emptyRate: 0.4 });
    const res = await get(INFO);
    expect(res.statusCode).toBe(200);
    expect(res.json().slug).toBe('quillmere');
  });

  it.each(['/images/avatar-maya.png', '/__sim/faults', '/__sim/health'])(
    'leaves %s alone',
    async (url) => {
      sim.setFaults({ failureRate: 1 });
      expect((await get(url)).statusCode).toBe(200);
    },
  );

  it('applies to sign-in and localizations too', async () => {
    sim.setFaults({ failureRate: 1 });
    expect((await get('/i/localizations?lang=de')).statusCode).toBe(500);
    const signIn = await send(sim.url, '/api/v1/auth/signin', { method: 'POST', payload: {} });
    expect(signIn.statusCode).toBe(500);
  });
});

describe('answers lost after the change was stored', () => {
  const POSTS = `${INFO}/posts`;
  const member = async () => ({
    authorization: `Bearer ${await token()}`,
    'plx-source': 'mobile',
    'content-type': 'application/json',
  });
  const storedPosts = async (text: string) =>
    (await get('/__sim/records/posts?organization=quillmere'))
      .json()
      .filter((p: { description?: string }) => p.description === text);
  const post = async (headers: Record<string, string>, description: string) =>
    send(sim.url, POSTS, { method: 'POST', headers, payload: { description } });
  const lastLogged = async () => {
    const log = (await get('/__sim/requests')).json() as {
      url: string;
      status?: number;
      fault?: string;
    }[];
    return log.filter((e) => e.url.endsWith('/posts')).pop();
  };

  it('a cut answer stores the change, sends the status and half the body, then closes', async () => {
    const headers = await member();
    expect(
      (await control('/__sim/lose-next', { 'path-prefix': 'posts', method: 'post' })).statusCode,
    ).toBe(200);
    const text = 'Cut on the way back';
    const res = await fetch(sim.url + POSTS, {
      method: 'POST',
      headers,
      body: JSON.stringify({ description: text }),
    });
    expect(res.status).toBe(201);
    await expect(res.text()).rejects.toThrow();
    expect(await storedPosts(text)).toHaveLength(1);
    expect(await lastLogged()).toMatchObject({ status: 201, fault: 'answer cut' });
    // Used once: the next post is answered whole.
    const next = await post(headers, 'Whole');
    expect(next.statusCode).toBe(201);
    expect(next.json().description).toBe('Whole');
  });

  it('an unreadable answer stores the change and answers its status with a body that is not JSON', async () => {
    const headers = await member();
    await control('/__sim/lose-next', { 'path-prefix': 'posts', how: 'unreadable' });
    const text = 'Unreadable on the way back';
    const res = await post(headers, text);
    expect(res.statusCode).toBe(201);
    expect(() => JSON.parse(res.body)).toThrow();
    expect(await storedPosts(text)).toHaveLength(1);
    expect((await get('/__sim/fault-stats')).json()['answer unreadable']).toBeGreaterThan(0);
  });

  it('by rate it strikes changes only, and a refusal keeps its answer', async () => {
    const headers = await member();
    sim.setFaults({ lostAnswerRate: 1 });
    const info = await get(INFO);
    expect(info.statusCode).toBe(200);
    expect(info.json().slug).toBe('quillmere');
    const refused = await post(headers, ' ');
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe('description is required');
    // dice 0: "cut"
    const res = await fetch(sim.url + POSTS, {
      method: 'POST',
      headers,
      body: JSON.stringify({ description: 'By the dice' }),
    });
    await expect(res.text()).rejects.toThrow();
    expect(await storedPosts('By the dice')).toHaveLength(1);
  });

  it.each([
    {},
    { pathPrefix: 'posts', how: 'lost' },
    { pathPrefix: 'posts', method: 'GET' },
    { pathPrefix: 'posts', count: 0 },
  ])('refuses the rule %j', async (body) => {
    expect((await control('/__sim/lose-next', body)).statusCode).toBe(400);
  });
});

describe('control API', () => {
  it('sets and reads the fault settings, refusing nonsense', async () => {
    const set = await control('/__sim/faults', {
      latencyMs: { min: 0, max: 1 },
      failureRate: 0.25,
    });
    expect(set.json()).toEqual({ latencyMs: { min: 0, max: 1 }, failureRate: 0.25 });
    expect((await get('/__sim/faults')).json()).toEqual(set.json());
    for (const bad of [
      { failureRate: 2 },
      { latencyMs: -1 },
      { latencyMs: { min: 5, max: 1 } },
      [1],
    ]) {
      const res = await control('/__sim/faults', bad);
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().message).toBe('string');
    }
    expect((await get('/__sim/faults')).json()).toEqual(set.json());
  });

  it('fails the next matching requests only, as often as asked', async () => {
    const bearer = await token();
    const headers = { authorization: `Bearer ${bearer}`, 'plx-source': 'mobile' };
    const rule = await control('/__sim/fail-next', {
      'path-prefix': 'user/profile',
      count: 2,
      status: 503,
    });
    expect(rule.statusCode).toBe(200);
    const profile = () => send(sim.url, `${INFO}/user/profile`, { headers });
    expect((await send(sim.url, `${INFO}/user/status`, { headers })).statusCode).toBe(200);
    expect((await profile()).statusCode).toBe(503);
    expect((await profile()).json().message).toBe('Simulated failure (503)');
    expect((await profile()).statusCode).toBe(200);
    expect((await get('/__sim/fail-next')).json()).toEqual([]);
  });

  it.each([{}, { pathPrefix: '/api', status: 200 }, { pathPrefix: '/api', count: 0 }])(
    'refuses the rule %j',
    async (body) => {
      expect((await control('/__sim/fail-next', body)).statusCode).toBe(400);
    },
  );

  it('reseeds on reset and keeps sessions', async () => {
    const bearer = await token();
    const headers = {
      authorization: `Bearer ${bearer}`,
      'plx-source': 'mobile',
      'content-type': 'application/json',
    };
    await send(sim.url, `${INFO}/user/profile/member`, {
      method: 'PUT',
      headers,
      payload: { name: 'Changed' },
    });
    expect(sim.db.find('members', 'mem-maya')?.name).toBe('Changed');
    expect((await control('/__sim/reset', {})).json()).toEqual({ ok: true });
    const profile = await send(sim.url, `${INFO}/user/profile`, { headers });
    expect(profile.json().member.name).toBe('Maya Lindqvist');
  });
});

describe('settings helpers', () => {
  it.each([
    [{ latencyMs: 250 }, 0.7, 250],
    [{ latencyMs: { min: 100, max: 300 } }, 0, 100],
    [{ latencyMs: { min: 100, max: 300 } }, 1, 300],
    [{}, 0.5, 0],
  ])('latency of %j with dice %d is %d ms', (settings, dice, expected) => {
    expect(pickLatency(normalizeFaults(settings), () => dice)).toBe(expected);
  });

  it('reads the environment', () => {
    expect(
      faultsFromEnv({
        SIM_LATENCY_MS: '100-800',
        SIM_FAILURE_RATE: '0.2',
        SIM_DROP_RATE: '',
        SIM_EMPTY_RATE: '0.1',
      }),
    ).toEqual({ latencyMs: { min: 100, max: 800 }, failureRate: 0.2, emptyRate: 0.1 });
    expect(faultsFromEnv({ SIM_LATENCY_MS: '300' })).toEqual({ latencyMs: 300 });
    expect(() => faultsFromEnv({ SIM_MALFORMED_RATE: '1.5' })).toThrow();
    expect(() => faultsFromEnv({ SIM_FAILURE_RATE: 'often' })).toThrow();
  });

  it.each(['{"a":1}', '[]', '7', ''])('malforms %s into something no JSON parser takes', (body) => {
    expect(() => JSON.parse(malformBody(body))).toThrow();
  });
});

describe('answers that stall', () => {
  const POSTS = `${INFO}/posts`;
  const member = async () => ({
    authorization: `Bearer ${await token()}`,
    'plx-source': 'mobile',
    'content-type': 'application/json',
  });
  const storedPosts = async (text: string) =>
    (await get('/__sim/records/posts?organization=quillmere'))
      .json()
      .filter((p: { description?: string }) => p.description === text);
  /** A client that gives up when told to, as the app does at its time limit. */
  const giveUpLater = () => {
    const controller = new AbortController();
    return { signal: controller.signal, giveUp: () => controller.abort() };
  };

  it('"body" carries the change out and sends its head and part of the body, never the rest', async () => {
    const headers = await member();
    await control('/__sim/stall-next', { 'path-prefix': 'posts', method: 'post' });
    const text = 'Stalled on the way back';
    const { signal, giveUp } = giveUpLater();
    const res = await fetch(sim.url + POSTS, {
      method: 'POST',
      headers,
      body: JSON.stringify({ description: text }),
      signal,
    });
    expect(res.status).toBe(201);
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(first.done).toBe(false);
    const rest = reader.read();
    expect(await storedPosts(text)).toHaveLength(1);
    giveUp();
    await expect(rest).rejects.toThrow();
    expect((await get('/__sim/fault-stats')).json()['answer never ended']).toBe(1);
  });

  it('"head" sends nothing and carries nothing out; the rule is used once', async () => {
    const headers = await member();
    await control('/__sim/stall-next', { 'path-prefix': 'posts', how: 'head' });
    const text = 'Never answered';
    const { signal, giveUp } = giveUpLater();
    const sent = fetch(sim.url + POSTS, {
      method: 'POST',
      headers,
      body: JSON.stringify({ description: text }),
      signal,
    });
    // The request log shows it arrived; no answer has come.
    let logged = false;
    for (let i = 0; i < 50 && !logged; i += 1) {
      const log = (await get('/__sim/requests')).json() as { url: string; fault?: string }[];
      logged = log.some((e) => e.url.endsWith('/posts') && e.fault === 'answer never started');
      if (!logged) await new Promise((r) => setTimeout(r, 20));
    }
    expect(logged).toBe(true);
    giveUp();
    await expect(sent).rejects.toThrow();
    expect(await storedPosts(text)).toHaveLength(0);
    const next = await send(sim.url, POSTS, {
      method: 'POST',
      headers,
      payload: { description: 'Whole' },
    });
    expect(next.statusCode).toBe(201);
  });

  it.each(['body', 'head'] as const)(
    'a reset cuts off an answer stalled by "%s" that the client still waits for',
    async (how) => {
      const headers = await member();
      await control('/__sim/stall-next', { 'path-prefix': 'posts', method: 'GET', how });
      const answer = fetch(sim.url + POSTS, { headers }).then(async (res) => {
        const reader = res.body!.getReader();
        await reader.read();
        return reader.read();
      });
      let logged = false;
      for (let i = 0; i < 50 && !logged; i += 1) {
        const log = (await get('/__sim/requests')).json() as { url: string; fault?: string }[];
        logged = log.some((e) => e.url.endsWith('/posts') && e.fault !== undefined);
        if (!logged) await new Promise((r) => setTimeout(r, 20));
      }
      expect(logged).toBe(true);
      await control('/__sim/reset', {});
      await expect(answer).rejects.toThrow();
    },
  );

  it.each([{}, { pathPrefix: 'posts', how: 'slow' }, { pathPrefix: 'posts', count: 0 }])(
    'refuses the rule %j',
    async (body) => {
      expect((await control('/__sim/stall-next', body)).statusCode).toBe(400);
    },
  );
});
