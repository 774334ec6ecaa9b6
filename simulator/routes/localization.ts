/**
 * The localization endpoint. Each record is one language: its `lang` code, `name`,
 * text direction `dir` ("ltr" or "rtl"), and the dictionary itself as English text
 * (the key) to translated text, placeholders in single braces. Upper-case keys such
 * as BILLING_PERIOD_PLURAL exist only here, so the English record carries them too.
 *
 * `?lang=de` answers a list whose first element is the German record;
 * `?$select=name,lang&lang=en-us&lang=de` answers the names of the languages asked.
 */
import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import type { JsonRecord } from '../db';
import { matchesFilters, parseQuery, selectFields, sortRecords } from '../query';

export function localizationRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get('/i/localizations', async (request) => {
    const query = parseQuery((request.query ?? {}) as Record<string, string | string[]>);
    // Codes are matched without regard to case: clients send "en-US" as well as "en-us".
    const filters = query.filters.map((f) =>
      f.path === 'lang' ? { ...f, values: f.values.map((v) => v.toLowerCase()) } : f,
    );
    let records: JsonRecord[] = ctx.db.data.localizations.filter((r) => matchesFilters(r, filters));
    records = sortRecords(records, query.sort);
    return query.select ? records.map((r) => selectFields(r, query.select ?? [])) : records;
  });
}
