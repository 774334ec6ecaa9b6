/**
 * Carries out the fault injector's decisions on the server's requests: holds answers back,
 * fails, drops or cuts them, and spoils their bodies, as the settings and rules say.
 */
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  type FaultDecision,
  type FaultInjector,
  isFaultablePath,
  type LostAnswer,
  malformBody,
  type StallHow,
} from './faults';

/** How long a cut answer's first half has to go out before the connection ends. */
const CUT_AFTER_MS = 30;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type LateFault = 'malformed' | 'empty' | 'stall' | { lost: LostAnswer };

const decisions = new WeakMap<FastifyRequest, LateFault>();

/** The name a fault goes by in the counters and the request log. */
const faultName = (decision: FaultDecision): string | undefined => {
  switch (decision.kind) {
    case 'none':
      return undefined;
    case 'fail':
      return `failed ${decision.status}`;
    case 'lost':
      return decision.how === 'cut' ? 'answer cut' : 'answer unreadable';
    case 'stall':
      return decision.how === 'head' ? 'answer never started' : 'answer never ended';
    default:
      return decision.kind === 'drop' ? 'dropped' : decision.kind;
  }
};

/**
 * Names the fault on the request's log entry too, when the log keeps one, with the status
 * of a change carried out (a cut answer never finishes, so the log would not learn it).
 */
export type FaultNote = (request: FastifyRequest, name: string, status?: number) => void;

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket?.destroy();
}

/**
 * Sends the head of an answer with its full length announced and half of its body, then
 * closes the connection: the client has the status but never the whole answer. (Bytes of
 * the answer arrived, so the browser does not send the request again on its own.)
 */
function cutAnswer(request: FastifyRequest, reply: FastifyReply, text: string): Readable {
  const body = text === '' ? '{}' : text;
  const half = body.slice(0, Math.max(1, Math.floor(body.length / 2)));
  reply.header('content-type', 'application/json; charset=utf-8');
  // A stream keeps the announced length (a text's would be set to what is sent).
  reply.header('content-length', String(Buffer.byteLength(body)));
  const socket = request.raw.socket;
  return new Readable({
    read() {
      if (this.readableLength > 0 || half === '') return;
      this.push(half);
      // Once the half has gone out, the connection ends without the rest.
      setTimeout(() => socket?.end(), CUT_AFTER_MS);
    },
  });
}

/** The head of an answer and half its body; the rest never comes and the connection stays. */
function stalledAnswer(reply: FastifyReply, text: string): Readable {
  const body = text === '' ? '{}' : text;
  const half = body.slice(0, Math.max(1, Math.floor(body.length / 2)));
  reply.header('content-type', 'application/json; charset=utf-8');
  reply.header('content-length', String(Buffer.byteLength(body)));
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(half);
    },
  });
}

const stallDecision = (how: StallHow): FaultDecision => ({ kind: 'stall', how });

export function installFaults(
  app: FastifyInstance,
  injector: FaultInjector,
  note: FaultNote = () => undefined,
): void {
  const injected = (request: FastifyRequest, decision: FaultDecision, status?: number) => {
    const name = faultName(decision);
    if (!name) return;
    injector.count(name);
    note(request, name, status);
  };
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || !isFaultablePath(path)) return;
    const delay = injector.latency();
    if (delay > 0) await sleep(delay);

    const rule = injector.takeRule(path);
    if (rule) {
      return reply.code(rule.status).send({ message: rule.message });
    }
    const stall = injector.takeStallRule(request.method, path);
    if (stall?.how === 'head') {
      // Nothing is ever sent; the connection is closed by the client, the next reset or at shutdown.
      injected(request, stallDecision('head'));
      reply.hijack();
      injector.holdStalled(reply.raw);
      return reply;
    }
    if (stall) {
      decisions.set(request, 'stall');
      return;
    }
    const lose = injector.takeLoseRule(request.method, path);
    const decision: FaultDecision = lose
      ? { kind: 'lost', how: lose.how }
      : injector.decide(request.method);
    // A lost answer counts once the change was carried out (see onSend).
    if (decision.kind !== 'lost') injected(request, decision);
    switch (decision.kind) {
      case 'drop':
        dropConnection(request, reply);
        return reply;
      case 'fail':
        return reply.code(decision.status).send({ message: decision.message });
      case 'malformed':
      case 'empty':
        decisions.set(request, decision.kind);
        return;
      case 'lost':
        decisions.set(request, { lost: decision.how });
        return;
      case 'none':
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const decision = decisions.get(request);
    if (!decision) return payload;
    if (decision === 'stall') {
      injected(request, stallDecision('body'), reply.statusCode);
      injector.holdStalled(reply.raw);
      const text =
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
      return stalledAnswer(reply, text);
    }
    if (typeof decision === 'object') {
      // Only a change the platform carried out loses its answer; a refusal is told.
      if (reply.statusCode >= 300) return payload;
      const text =
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
      injected(request, { kind: 'lost', how: decision.lost }, reply.statusCode);
      if (decision.lost === 'unreadable') return malformBody(text);
      return cutAnswer(request, reply, text);
    }
    reply.code(200);
    reply.header('content-type', 'application/json; charset=utf-8');
    if (decision === 'empty') return '';
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
    return malformBody(text);
  });
}
