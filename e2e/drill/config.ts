import type { FaultSettings } from './sim';

/**
 * The drill's length and knobs. The normal browser run takes the short form (a few
 * minutes, every corpus variant); `npm run drill` sets E2E_DRILL=1 for the long one. Each
 * knob can be set alone:
 *
 * - DRILL_SEED: the seed of the walker's choices (a run prints its seed first);
 * - DRILL_ROUNDS: walks per member;
 * - DRILL_MEMBERS: how many of the demo people walk (1 to 3);
 * - DRILL_FAILURE_RATE, DRILL_MALFORMED_RATE, DRILL_EMPTY_RATE, DRILL_DROP_RATE,
 *   DRILL_LOST_ANSWER_RATE: 0 to 1;
 * - DRILL_LATENCY_MS: "min-max" or one number (the simulator allows up to 2000 here);
 * - DRILL_BOOKINGS: confirmed bookings per walk (cancellations: half as many);
 * - DRILL_POSTS, DRILL_TICKETS: news-feed posts and help-desk tickets per walk;
 * - DRILL_CORPUS: only the corpus variants whose "file/variant" name contains this text;
 * - DRILL_CORPUS_LIMIT: at most this many corpus variants (all by default).
 *
 * Each walk's first booking, cancellation, post and ticket has its answer lost on purpose
 * after the platform stored it; the rest meet the dice. A run fails when a walk confirmed
 * fewer than its floors (`floors`, per walk) or gave up every try of a flow: a drill that
 * exercised too little proved nothing.
 */
export interface DrillConfig {
  long: boolean;
  seed: number;
  rounds: number;
  members: number;
  faults: FaultSettings;
  bookingsPerWalk: number;
  cancelsPerWalk: number;
  postsPerWalk: number;
  ticketsPerWalk: number;
  /** The least each walk must have confirmed of each flow, whatever the faults did. */
  floors: { bookings: number; cancellations: number; posts: number; tickets: number };
  /** Menu entries of the "Show All" sheet visited per walk. */
  menuVisits: number;
  /** Tries at a flow whose screens fail under the faults before it is given up. */
  flowTries: number;
  corpusFilter?: string;
  corpusLimit: number;
  /** How long a screen may take to show something under the injected latency. */
  settleMs: number;
  /** How long the walk may take before it stops where it is (its floors still apply). */
  walkTimeoutMs: number;
}

const env = process.env;

function num(name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function latency(fallback: { min: number; max: number }): { min: number; max: number } {
  const text = env.DRILL_LATENCY_MS?.trim();
  if (!text) return fallback;
  const range = /^(\d+)\s*-\s*(\d+)$/.exec(text);
  const [min, max] = range ? [Number(range[1]), Number(range[2])] : [Number(text), Number(text)];
  if (!Number.isFinite(min) || !Number.isFinite(max) || min > max || max > 2000) {
    throw new Error(`DRILL_LATENCY_MS must be "min-max" or a number up to 2000, not "${text}"`);
  }
  return { min, max };
}

const SHORT_FORM_SEED = 779871672;

export function drillConfig(): DrillConfig {
  const long = env.E2E_DRILL === '1';
  const faults: FaultSettings = {
    failureRate: num('DRILL_FAILURE_RATE', 0.3, 0, 1),
    malformedRate: num('DRILL_MALFORMED_RATE', long ? 0.05 : 0.04, 0, 1),
    emptyRate: num('DRILL_EMPTY_RATE', long ? 0.05 : 0.04, 0, 1),
    dropRate: num('DRILL_DROP_RATE', long ? 0.05 : 0.04, 0, 1),
    lostAnswerRate: num('DRILL_LOST_ANSWER_RATE', long ? 0.1 : 0.05, 0, 1),
    latencyMs: latency(long ? { min: 0, max: 2000 } : { min: 0, max: 250 }),
  };
  const rounds = num('DRILL_ROUNDS', 1, 1, 50);
  const members = num('DRILL_MEMBERS', long ? 3 : 1, 1, 3);
  const bookingsPerWalk = num('DRILL_BOOKINGS', long ? 3 : 2, 0, 50);
  const cancelsPerWalk = Math.ceil(bookingsPerWalk / 2);
  const postsPerWalk = num('DRILL_POSTS', 1, 0, 50);
  const ticketsPerWalk = num('DRILL_TICKETS', 1, 0, 50);
  // Each walk must confirm at least half of what it set out to, whatever the faults did: a
  // floor per walk, so one member's walk that did nothing fails the run however busy the
  // others were. The short form inside the test suite is one walk under random faults, too
  // short for a floor that holds every time: it reports its figures (and still fails on a
  // flow whose every try was given up), and the long form enforces them.
  const floor = (wanted: number) => (long ? Math.ceil(wanted / 2) : 0);
  return {
    long,
    // The short form inside the test suite repeats one walk, so a red run can be replayed;
    // the long form explores with a new seed each time (it prints it).
    seed: num(
      'DRILL_SEED',
      long ? Math.floor(Math.random() * 2 ** 31) : SHORT_FORM_SEED,
      0,
      2 ** 32,
    ),
    rounds,
    members,
    faults,
    bookingsPerWalk,
    cancelsPerWalk,
    postsPerWalk,
    ticketsPerWalk,
    floors: {
      bookings: floor(bookingsPerWalk),
      cancellations: floor(cancelsPerWalk),
      posts: floor(postsPerWalk),
      tickets: floor(ticketsPerWalk),
    },
    menuVisits: long ? 100 : 3,
    flowTries: long ? 5 : 4,
    corpusFilter: env.DRILL_CORPUS?.trim() || undefined,
    corpusLimit: num('DRILL_CORPUS_LIMIT', 10_000, 0, 10_000),
    settleMs: long ? 12_000 : 4_000,
    walkTimeoutMs: long ? 20 * 60_000 : 4 * 60_000,
  };
}

/** A small seeded random source, so a run's choices can be repeated from its seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(random: () => number, items: readonly T[]): T | undefined =>
  items.length === 0 ? undefined : items[Math.floor(random() * items.length)];

export function shuffle<T>(random: () => number, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
