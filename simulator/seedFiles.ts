/**
 * Seed files read apart from the shared collections (areas that keep their own records):
 * `{"$when": ...}` values become ISO times relative to the platform's clock, in the
 * organization's zone.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonRecord, SimDb } from './db';
import { resolveWhen, type WhenSpec } from './engine/seeds';

function zoneOf(db: SimDb, slug: unknown): string {
  const org = typeof slug === 'string' ? db.organization(slug) : undefined;
  const zone = (org?.settings?.calendar as JsonRecord | undefined)?.timezone;
  return typeof zone === 'string' ? zone : 'UTC';
}

export function readSeed(db: SimDb, file: string): JsonRecord[] {
  const full = path.join(db.seedDir, file);
  if (!existsSync(full)) return [];
  const records = JSON.parse(readFileSync(full, 'utf8')) as JsonRecord[];
  const now = db.now();
  return records.map((record) => {
    const out: JsonRecord = { ...record };
    for (const [key, value] of Object.entries(out)) {
      if (typeof value === 'object' && value !== null && '$when' in value) {
        const spec = (value as { $when: WhenSpec }).$when;
        out[key] = resolveWhen(spec, now, zoneOf(db, record.organization)).toUTC().toISO();
      }
    }
    return out;
  });
}
