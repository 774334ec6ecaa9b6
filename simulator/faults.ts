/**
 * Fault injection for the platform's API, localization and sign-in routes, so the
 * app's slow, failing and broken-answer paths can be exercised on purpose. Static
 * files and the control API are never affected. This module holds the settings and the
 * decisions; `faultHooks` carries them out on the server's requests.
 */
import { SimError } from './errors';

export interface FaultSettings {
  /** Delay before each answer: a fixed number of milliseconds or a range. */
  latencyMs?: number | { min: number; max: number };
  /** Share of requests (0 to 1) answered 500 or 503 with `{message}`. */
  failureRate?: number;
  /** Share answered 200 with a body that is not JSON (a truncated one, as a rule). */
  malformedRate?: number;
  /** Share answered 200 with an empty body. */
  emptyRate?: number;
  /** Share whose connection is closed without any answer. */
  dropRate?: number;
  /**
   * Share of changing requests (POST, PUT, PATCH, DELETE) that are carried out and stored,
   * and whose answer is then lost on the way back: cut off part-way (the connection closes
   * in the middle of the body) or unreadable. Refusals (4xx) keep their answer.
   */
  lostAnswerRate?: number;
}

/** How a stored change's answer is lost: cut off mid-body, or complete but not JSON. */
export type LostAnswer = 'cut' | 'unreadable';

export interface LoseNextRule {
  pathPrefix: string;
  /** Only requests of this method (any changing one when none is given). */
  method?: string;
  count: number;
  how: LostAnswer;
}

/**
 * How an answer stalls: "head", nothing is ever sent (the request is not carried out); "body",
 * the request is carried out and its head and half its body go out, and the rest never comes.
 * The connection stays open either way until the client gives up.
 */
export type StallHow = 'head' | 'body';

export interface StallNextRule {
  pathPrefix: string;
  /** Only requests of this method (any when none is given). */
  method?: string;
  count: number;
  how: StallHow;
}

export interface FailNextRule {
  pathPrefix: string;
  count: number;
  status: number;
  message: string;
}

export type FaultDecision =
  | { kind: 'none' }
  | { kind: 'drop' }
  | { kind: 'fail'; status: number; message: string }
  | { kind: 'malformed' }
  | { kind: 'empty' }
  | { kind: 'lost'; how: LostAnswer }
  | { kind: 'stall'; how: StallHow };

const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const MAX_LATENCY_MS = 120_000;

function rate(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
    throw new SimError(400, `${name} must be a number from 0 to 1`);
  }
  return value;
}

function millis(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_LATENCY_MS) {
    throw new SimError(400, `${name} must be a number of milliseconds from 0 to ${MAX_LATENCY_MS}`);
  }
  return Math.round(value);
}

/** Checks settings from the control API or the command line; refuses nonsense with 400. */
export function normalizeFaults(input: unknown): FaultSettings {
  if (input === undefined || input === null) return {};
  if (typeof input !== 'object' || Array.isArray(input)) {
    throw new SimError(400, 'Fault settings must be a JSON object');
  }
  const raw = input as Record<string, unknown>;
  const out: FaultSettings = {};
  const latency = raw.latencyMs;
  if (typeof latency === 'object' && latency !== null) {
    const { min, max } = latency as Record<string, unknown>;
    const lo = millis(min, 'latencyMs.min');
    const hi = millis(max, 'latencyMs.max');
    if (hi < lo) throw new SimError(400, 'latencyMs.max must not be below latencyMs.min');
    out.latencyMs = { min: lo, max: hi };
  } else if (latency !== undefined && latency !== null) {
    out.latencyMs = millis(latency, 'latencyMs');
  }
  const pairs = [
    ['failureRate', rate(raw.failureRate, 'failureRate')],
    ['malformedRate', rate(raw.malformedRate, 'malformedRate')],
    ['emptyRate', rate(raw.emptyRate, 'emptyRate')],
    ['dropRate', rate(raw.dropRate, 'dropRate')],
    ['lostAnswerRate', rate(raw.lostAnswerRate, 'lostAnswerRate')],
  ] as const;
  for (const [key, value] of pairs) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * Reads SIM_LATENCY_MS ("300" or "100-800"), SIM_FAILURE_RATE, SIM_MALFORMED_RATE,
 * SIM_EMPTY_RATE, SIM_DROP_RATE, SIM_LOST_ANSWER_RATE.
 */
export function faultsFromEnv(env: Record<string, string | undefined>): FaultSettings {
  const num = (name: string): number | undefined => {
    const text = env[name];
    if (text === undefined || text.trim() === '') return undefined;
    const n = Number(text);
    if (Number.isNaN(n)) throw new SimError(400, `${name} must be a number`);
    return n;
  };
  const latencyText = env.SIM_LATENCY_MS?.trim();
  let latencyMs: FaultSettings['latencyMs'];
  if (latencyText) {
    const range = /^(\d+)\s*-\s*(\d+)$/.exec(latencyText);
    latencyMs = range ? { min: Number(range[1]), max: Number(range[2]) } : num('SIM_LATENCY_MS');
  }
  return normalizeFaults({
    latencyMs,
    failureRate: num('SIM_FAILURE_RATE'),
    malformedRate: num('SIM_MALFORMED_RATE'),
    emptyRate: num('SIM_EMPTY_RATE'),
    dropRate: num('SIM_DROP_RATE'),
    lostAnswerRate: num('SIM_LOST_ANSWER_RATE'),
  });
}

export function pickLatency(settings: FaultSettings, random: () => number): number {
  const latency = settings.latencyMs;
  if (latency === undefined) return 0;
  if (typeof latency === 'number') return latency;
  return Math.round(latency.min + (latency.max - latency.min) * random());
}

/**
 * Rolls the dice for one request: drop, then failure, then malformed, then empty, then (for
 * a changing request) a lost answer.
 */
export function decideFault(
  settings: FaultSettings,
  random: () => number,
  method = 'GET',
): FaultDecision {
  if (settings.dropRate && random() < settings.dropRate) return { kind: 'drop' };
  if (settings.failureRate && random() < settings.failureRate) {
    return random() < 0.5
      ? { kind: 'fail', status: 500, message: 'Internal Server Error' }
      : { kind: 'fail', status: 503, message: 'Service Unavailable' };
  }
  if (settings.malformedRate && random() < settings.malformedRate) return { kind: 'malformed' };
  if (settings.emptyRate && random() < settings.emptyRate) return { kind: 'empty' };
  if (settings.lostAnswerRate && CHANGING.has(method) && random() < settings.lostAnswerRate) {
    return { kind: 'lost', how: random() < 0.5 ? 'cut' : 'unreadable' };
  }
  return { kind: 'none' };
}

const HTML_ERROR_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** A body that no JSON parser accepts: the real answer cut short, or an HTML error page. */
export function malformBody(payload: string): string {
  const cut = payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  if (cut.trim() === '') return HTML_ERROR_PAGE;
  try {
    JSON.parse(cut);
  } catch {
    return cut;
  }
  return HTML_ERROR_PAGE;
}

/** Routes that faults apply to: the API, localization and sign-in. */
export function isFaultablePath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/i/');
}

/** Matches a rule's prefix: from the path's start with a leading "/", else from any segment. */
const prefixMatches = (prefix: string, path: string) =>
  prefix.startsWith('/') ? path.startsWith(prefix) : path.includes(`/${prefix}`);

/** The parts every one-off rule has: its path prefix and how many requests it takes. */
function ruleBody(input: unknown, name: string) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new SimError(400, `${name} takes a JSON object`);
  }
  const raw = input as Record<string, unknown>;
  const pathPrefix = raw.pathPrefix ?? raw['path-prefix'] ?? raw.prefix;
  if (typeof pathPrefix !== 'string' || pathPrefix === '') {
    throw new SimError(400, `${name} needs a path prefix`);
  }
  const count = raw.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw new SimError(400, 'count must be a positive whole number');
  }
  return { raw, pathPrefix, count };
}

/** Takes one use of the first rule that matches, dropping it once used up. */
function takeFirst<R extends { count: number }>(
  rules: R[],
  matches: (rule: R) => boolean,
): R | undefined {
  const index = rules.findIndex(matches);
  if (index === -1) return undefined;
  const rule = rules[index];
  rule.count -= 1;
  if (rule.count <= 0) rules.splice(index, 1);
  return { ...rule };
}

/** The connection of a stalled answer, as far as the injector needs it. */
export interface StalledConnection {
  destroy(): void;
  once(event: 'close', listener: () => void): unknown;
}

export class FaultInjector {
  private settings: FaultSettings;
  private rules: FailNextRule[] = [];
  private loseRules: LoseNextRule[] = [];
  private stallRules: StallNextRule[] = [];
  /** Stalled answers whose connection is still open; a reset cuts them off. */
  private readonly stalled = new Set<StalledConnection>();
  /** Faults injected since the last reset of the counters, by kind. */
  private counts: Record<string, number> = {};

  constructor(
    settings: FaultSettings = {},
    private readonly random: () => number = Math.random,
  ) {
    this.settings = normalizeFaults(settings);
  }

  get(): FaultSettings {
    return { ...this.settings };
  }

  set(settings: unknown): FaultSettings {
    this.settings = normalizeFaults(settings);
    return this.get();
  }

  pendingRules(): FailNextRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clearRules(): void {
    this.rules = [];
    this.loseRules = [];
    this.stallRules = [];
  }

  stats(): Record<string, number> {
    return { ...this.counts };
  }

  clearStats(): void {
    this.counts = {};
  }

  count(kind: string): void {
    this.counts[kind] = (this.counts[kind] ?? 0) + 1;
  }

  /** Adds a rule from the control API body `{pathPrefix | "path-prefix", count, status, message}`. */
  addRule(input: unknown): FailNextRule {
    const { raw, pathPrefix, count } = ruleBody(input, 'fail-next');
    const status = raw.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new SimError(400, 'status must be from 400 to 599');
    }
    const message =
      typeof raw.message === 'string' && raw.message !== ''
        ? raw.message
        : `Simulated failure (${status})`;
    const rule = { pathPrefix, count, status, message };
    this.rules.push(rule);
    return { ...rule };
  }

  /**
   * Takes one use of the first rule matching the path. A prefix with a leading "/"
   * matches the path's start; one without matches from any segment on, so
   * "user/profile" hits every organization's profile.
   */
  takeRule(path: string): FailNextRule | undefined {
    return takeFirst(this.rules, (r) => prefixMatches(r.pathPrefix, path));
  }

  /**
   * Adds a rule from the control API body `{pathPrefix, method?, count?, how?}`: the next
   * matching changing requests are carried out, and their answers lost (`how` "cut", the
   * default, or "unreadable").
   */
  addLoseRule(input: unknown): LoseNextRule {
    const { raw, pathPrefix, count } = ruleBody(input, 'lose-next');
    const how = raw.how ?? 'cut';
    if (how !== 'cut' && how !== 'unreadable') {
      throw new SimError(400, 'how must be "cut" or "unreadable"');
    }
    const method = raw.method === undefined ? undefined : String(raw.method).toUpperCase();
    if (method !== undefined && !CHANGING.has(method)) {
      throw new SimError(400, 'method must be POST, PUT, PATCH or DELETE');
    }
    const rule: LoseNextRule = { pathPrefix, count, how, ...(method ? { method } : {}) };
    this.loseRules.push(rule);
    return { ...rule };
  }

  pendingLoseRules(): LoseNextRule[] {
    return this.loseRules.map((r) => ({ ...r }));
  }

  /** Takes one use of the first lose-next rule for this changing request. */
  takeLoseRule(method: string, path: string): LoseNextRule | undefined {
    if (!CHANGING.has(method)) return undefined;
    return takeFirst(
      this.loseRules,
      (r) => (r.method === undefined || r.method === method) && prefixMatches(r.pathPrefix, path),
    );
  }

  /**
   * Adds a rule from the control API body `{pathPrefix, method?, count?, how?}`: the next
   * matching requests stall (`how` "body", the default, or "head").
   */
  addStallRule(input: unknown): StallNextRule {
    const { raw, pathPrefix, count } = ruleBody(input, 'stall-next');
    const how = raw.how ?? 'body';
    if (how !== 'head' && how !== 'body') {
      throw new SimError(400, 'how must be "head" or "body"');
    }
    const method = raw.method === undefined ? undefined : String(raw.method).toUpperCase();
    const rule: StallNextRule = { pathPrefix, count, how, ...(method ? { method } : {}) };
    this.stallRules.push(rule);
    return { ...rule };
  }

  pendingStallRules(): StallNextRule[] {
    return this.stallRules.map((r) => ({ ...r }));
  }

  /** Takes one use of the first stall-next rule for this request. */
  takeStallRule(method: string, path: string): StallNextRule | undefined {
    return takeFirst(
      this.stallRules,
      (r) => (r.method === undefined || r.method === method) && prefixMatches(r.pathPrefix, path),
    );
  }

  /** Keeps a stalled answer's connection until it closes or the next reset cuts it off. */
  holdStalled(connection: StalledConnection): void {
    this.stalled.add(connection);
    connection.once('close', () => this.stalled.delete(connection));
  }

  cutStalled(): void {
    for (const connection of this.stalled) connection.destroy();
    this.stalled.clear();
  }

  latency(): number {
    return pickLatency(this.settings, this.random);
  }

  decide(method = 'GET'): FaultDecision {
    return decideFault(this.settings, this.random, method);
  }
}
