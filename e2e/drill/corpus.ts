import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shuffle } from './config';
import { API_PREFIX } from './sim';

/**
 * The bad-input corpus: for each of the platform's main answers, variants with missing
 * fields, nulls, wrong types, empty and huge lists, HTML with scripts in text fields, and
 * absurd dates. One JSON file per answer (`corpus/<answer>.json`):
 *
 * ```json
 * { "answer": "offices", "method": "GET", "path": "user/offices", "visit": "workspace-picker",
 *   "variants": [{ "name": "empty list", "body": [] },
 *                { "name": "huge list", "generate": { "count": 2000, "item": { "_id": "o-{i}" } } }] }
 * ```
 *
 * `path` is under the organization's API scope unless it begins with "/"; `"fresh": true`
 * begins every visit with a new start, for an answer the start's first screen reads too. A variant gives
 * its `body` (any JSON), or `raw` text, and an optional `status`; `generate` builds a list
 * of `count` copies of `item` (in `body` at the dotted `at` path when given, as an object
 * keyed by `key` when `as` is "object"). In generated items "{i}" is the index (a number
 * when it is the whole text) and "{hoursFromNow:i}" / "{hoursFromNow:i+N}" / "{hoursFromNow:i-N}"
 * an ISO time.
 * The texts with scripts call `__drillInjected(marker)`, which the drill counts if it runs.
 *
 * A file's `valid` records (`{"records": [...], "drawn": "post_card.{id}"}`) are mixed into
 * every variant whose body is a list with entries (unless the variant says `"mix": false`):
 * one before the broken entries, the rest after them. Each must then be drawn on the
 * screen (an element with the `drawn` test id, "{id}" standing for its `_id`; with
 * `"any": true` one of them), so a list that one broken entry empties fails. Valid records take the templates of generated items
 * with `i` 0. A variant with `"neverEnds": true` gets an answer that never ends (its head and
 * half its body, then nothing): its screen must not wait on it for ever.
 */

/** Where the drill looks at an answer: the screens that read it. */
export const VISITS = [
  'launch',
  'workspace-picker',
  'profile-sheet',
  'menu',
  'resource-list',
  'booking-summary',
  'booking-details',
  'news-feed',
  'events',
  'tickets',
  'benefits',
  'messages',
  'orders',
  'shop',
  'members',
  'companies',
] as const;

export type Visit = (typeof VISITS)[number];

interface Generate {
  count: number;
  item: unknown;
  at?: string;
  as?: 'list' | 'object';
  key?: string;
}

interface VariantFile {
  name: string;
  body?: unknown;
  raw?: string;
  status?: number;
  generate?: Generate;
  /** False: no valid records mixed into this variant's list. */
  mix?: boolean;
  neverEnds?: boolean;
}

interface ValidRecords {
  records: { _id: string }[];
  /** The test id of a record's row, "{id}" standing for its `_id`. */
  drawn: string;
  /** The screen draws some of them only (a page lists one resource type): one must draw. */
  any?: boolean;
}

interface CorpusFile {
  answer: string;
  method: string;
  path: string;
  visit: Visit;
  /** Read by the first screen of a start too: every variant begins with a new start. */
  fresh?: boolean;
  valid?: ValidRecords;
  variants: VariantFile[];
}

export interface CorpusVariant {
  /** "file/variant", the name a run prints and DRILL_CORPUS selects by. */
  id: string;
  answer: string;
  method: string;
  /** The address's path, without a trailing "/". */
  path: string;
  visit: Visit;
  fresh: boolean;
  status: number;
  /** The answer's text, as the browser receives it. */
  text: string;
  /** Test ids that must be drawn: the rows of the valid records mixed into the list. */
  drawn: string[];
  /** One of `drawn` is enough. */
  drawnAny: boolean;
  /** The answer never ends: the app's request is sent where its body never finishes. */
  neverEnds: boolean;
}

const CORPUS_DIR = join(__dirname, 'corpus');
const HOUR_MS = 3_600_000;

function fill(template: unknown, i: number, now: number): unknown {
  if (typeof template === 'string') {
    if (template === '{i}') return i;
    const time = /^\{hoursFromNow:i(?:([+-]\d+))?\}$/.exec(template);
    if (time) return new Date(now + (i + Number(time[1] ?? 0)) * HOUR_MS).toISOString();
    return template.replace(/\{i\}/g, String(i));
  }
  if (Array.isArray(template)) return template.map((v) => fill(v, i, now));
  if (template && typeof template === 'object') {
    return Object.fromEntries(
      Object.entries(template as Record<string, unknown>).map(([k, v]) => [k, fill(v, i, now)]),
    );
  }
  return template;
}

function generated(spec: Generate, now: number): unknown {
  const items = Array.from({ length: spec.count }, (_, i) => fill(spec.item, i, now));
  if (spec.as !== 'object') return items;
  return Object.fromEntries(
    items.map((item, i) => [String(fill(spec.key ?? '{i}', i, now)), item]),
  );
}

/** Puts a value at a dotted path ("0.fees", "settings.community.menu") inside a body. */
function placeAt(body: unknown, at: string, value: unknown): unknown {
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = at.split('.');
  let node: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[keys[keys.length - 1]] = value;
  return copy;
}

function bodyOf(variant: VariantFile, now: number): unknown {
  let body = variant.body;
  if (variant.generate) {
    const made = generated(variant.generate, now);
    body = variant.generate.at ? placeAt(body, variant.generate.at, made) : made;
  }
  return body ?? null;
}

/** The variant's answer with the file's valid records mixed into its list, and their rows. */
function answerOf(variant: VariantFile, valid: ValidRecords | undefined, now: number) {
  if (variant.raw !== undefined || variant.neverEnds) {
    return { text: variant.raw ?? '', drawn: [], drawnAny: false };
  }
  const body = bodyOf(variant, now);
  const mixes =
    valid && variant.mix !== false && !variant.generate && Array.isArray(body) && body.length > 0;
  if (!mixes) return { text: JSON.stringify(body), drawn: [], drawnAny: false };
  const [first, ...rest] = valid.records.map((r) => fill(r, 0, now) as { _id: string });
  return {
    text: JSON.stringify([first, ...body, ...rest]),
    drawn: valid.records.map((r) => valid.drawn.replace('{id}', r._id)),
    drawnAny: valid.any === true,
  };
}

export function loadCorpus(now = Date.now()): CorpusVariant[] {
  const files = readdirSync(CORPUS_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort();
  return files.flatMap((file) => {
    const corpus = JSON.parse(readFileSync(join(CORPUS_DIR, file), 'utf8')) as CorpusFile;
    const path = (corpus.path.startsWith('/') ? corpus.path : API_PREFIX + corpus.path).replace(
      /\/$/,
      '',
    );
    return corpus.variants.map((v) => ({
      id: `${file.replace(/\.json$/, '')}/${v.name}`,
      answer: corpus.answer,
      method: corpus.method.toUpperCase(),
      path,
      visit: corpus.visit,
      fresh: corpus.fresh === true || corpus.visit === 'launch',
      status: v.status ?? 200,
      ...answerOf(v, corpus.valid, now),
      neverEnds: v.neverEnds === true,
    }));
  });
}

/**
 * The variants of a run: those matching the filter, at most `limit`, taken in turns from
 * each file (seeded), so a short run still meets several different answers.
 */
export function chooseVariants(
  all: readonly CorpusVariant[],
  options: { filter?: string; limit: number; random: () => number },
): CorpusVariant[] {
  const matching = all.filter((v) => !options.filter || v.id.includes(options.filter));
  const byFile = new Map<string, CorpusVariant[]>();
  for (const v of matching) {
    const file = v.id.split('/')[0];
    byFile.set(file, [...(byFile.get(file) ?? []), v]);
  }
  const queues = [...byFile.values()].map((list) => shuffle(options.random, list));
  const order = shuffle(options.random, [...queues.keys()]);
  const chosen: CorpusVariant[] = [];
  while (chosen.length < options.limit && queues.some((q) => q.length > 0)) {
    for (const index of order) {
      const next = queues[index].shift();
      if (next && chosen.length < options.limit) chosen.push(next);
    }
  }
  return chosen;
}

/**
 * Variants that still bring down their screen in this build, each with what it meets. The
 * short form inside the test suite leaves them out (and says so) until the screens cope;
 * the long form feeds them like every other. Delete an entry once its screen copes.
 */
export const STILL_CRASHING: Record<string, string> = {};
