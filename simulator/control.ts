/**
 * The control API, which exists only in the simulator: fault settings, one-off
 * failures for chosen paths, reseeding, the request log, seeded data for one test
 * (sign-in providers, bookings, generated resources, the billing flow), and the mails
 * the platform would have sent.
 */

import type { FastifyInstance } from 'fastify';

import { bodyOf, queryOf, type SimContext } from './context';
import type { BookingRecord, JsonRecord, SimDb } from './db';
import { generateResources, prepareBooking } from './engine/seeds';
import { SimError } from './errors';
import { firstValue } from './query';
import { communityData } from './routes/community';
import { helpdeskData } from './routes/helpdesk';

function organizationOf(db: SimDb, body: JsonRecord): string {
  const slug = body.organization ?? 'quillmere';
  if (typeof slug !== 'string' || !db.organization(slug)) {
    throw new SimError(400, `Unknown organization ${String(slug)}`);
  }
  return slug;
}

export function controlRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db } = ctx;

  app.get('/__sim/health', async () => ({ ok: true }));
  // The platform's clock, so a test run can check that it reads the run's pinned instant.
  app.get('/__sim/clock', async () => ({ now: new Date(db.now()).toISOString() }));

  app.get('/__sim/faults', async () => ctx.faults.get());
  // Replaces the settings; `{}` switches every fault off.
  app.post('/__sim/faults', async (request) => ctx.faults.set(request.body ?? {}));

  app.get('/__sim/fail-next', async () => ctx.faults.pendingRules());
  app.post('/__sim/fail-next', async (request) => ({
    ok: true,
    rule: ctx.faults.addRule(request.body),
    pending: ctx.faults.pendingRules(),
  }));
  app.delete('/__sim/fail-next', async () => {
    ctx.faults.clearRules();
    return { ok: true };
  });

  // The next matching changes are carried out and their answers lost on the way back.
  app.get('/__sim/lose-next', async () => ctx.faults.pendingLoseRules());
  app.post('/__sim/lose-next', async (request) => ({
    ok: true,
    rule: ctx.faults.addLoseRule(request.body),
    pending: ctx.faults.pendingLoseRules(),
  }));

  // The next matching requests stall: never answered, or answered in part and never ended.
  app.get('/__sim/stall-next', async () => ctx.faults.pendingStallRules());
  app.post('/__sim/stall-next', async (request) => ({
    ok: true,
    rule: ctx.faults.addStallRule(request.body),
    pending: ctx.faults.pendingStallRules(),
  }));

  // Faults injected since the last reset, by kind.
  app.get('/__sim/fault-stats', async () => ctx.faults.stats());

  // Reseeds the data and drops pending one-off failures. Sessions stay valid: they name
  // people, who are the same after a reseed. `{"signOutAll": true}` ends them too, and the
  // answers still stalled are cut off.
  app.post('/__sim/reset', async (request) => {
    ctx.faults.cutStalled();
    db.reset();
    ctx.faults.clearRules();
    ctx.faults.clearStats();
    const body = (request.body ?? {}) as { signOutAll?: unknown };
    if (body.signOutAll === true) ctx.tokens.revokeAll();
    return { ok: true };
  });

  app.get('/__sim/outbox', async () => db.outbox);

  // The request log: `?since=<n>` answers the entries numbered above n.
  app.get('/__sim/requests', async (request) => {
    const since = Number(firstValue(queryOf(request).since) ?? 0);
    if (!Number.isInteger(since) || since < 0) throw new SimError(400, 'since must be a number');
    return ctx.requests.since(since);
  });
  app.post('/__sim/requests/clear', async () => {
    ctx.requests.clear();
    return { ok: true, last: ctx.requests.last() };
  });

  // Replaces an organization's member sign-in providers until the next reset; each
  // provider's page defaults to the simulator's own. `"providers": []` removes them.
  app.post('/__sim/auth-providers', async (request) => {
    const body = bodyOf(request.body);
    const slug = organizationOf(db, body);
    if (!Array.isArray(body.providers)) throw new SimError(400, 'providers must be a list');
    const providers = body.providers.map((p, i) => {
      const given = bodyOf(p);
      if (typeof given.title !== 'string' || given.title.trim() === '') {
        throw new SimError(400, 'Every provider needs a title');
      }
      return {
        _id: typeof given._id === 'string' ? given._id : `provider-${slug}-${i + 1}`,
        organization: slug,
        title: given.title,
        baseUrl: typeof given.baseUrl === 'string' ? given.baseUrl : `/sso/${slug}/authorize`,
        userContext: ['members'],
      };
    });
    db.data.authProviders = [
      ...db.data.authProviders.filter((p) => p.organization !== slug),
      ...providers,
    ];
    return { ok: true, providers };
  });

  // Generated resources for benchmarks: `count` per office (all open offices when no
  // `office`), replacing the office's earlier generated ones of that type.
  app.post('/__sim/seed-resources', async (request) => {
    const body = bodyOf(request.body);
    const organization = organizationOf(db, body);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
      throw new SimError(400, 'count must be a whole number from 0 to 5000');
    }
    const office = typeof body.office === 'string' ? body.office : undefined;
    if (office && !db.find('offices', office, organization)) {
      throw new SimError(400, `Unknown office ${office}`);
    }
    const type = typeof body.type === 'string' ? body.type : undefined;
    const generated = generateResources(db, { organization, office, count, type });
    return { ok: true, generated, resources: db.scoped('resources', organization).length };
  });

  // All bookings as stored (`?organization=` narrows them).
  app.get('/__sim/bookings', async (request) => {
    const slug = firstValue(queryOf(request).organization);
    return slug ? db.scoped('bookings', slug) : db.data.bookings;
  });

  // What members created, as stored, for checks that count records rather than requests:
  // posts, help-desk tickets and check-ins (`?organization=` narrows them).
  app.get<{ Params: { kind: string } }>('/__sim/records/:kind', async (request) => {
    const slug = firstValue(queryOf(request).organization);
    const all: Record<string, () => JsonRecord[]> = {
      posts: () => communityData(db).posts,
      issues: () => helpdeskData(db).issues,
      checkins: () => db.data.checkins as unknown as JsonRecord[],
    };
    const read = all[request.params.kind];
    if (!read) throw new SimError(404, `No records named ${request.params.kind}`);
    return read().filter((r) => !slug || r.organization === slug);
  });

  // Inserts one booking as a seed file writes it (`when` for relative times, fees worked
  // out unless given), without the checks a member's booking goes through.
  app.post('/__sim/bookings', async (request) => {
    const body = bodyOf(request.body);
    const organization = organizationOf(db, body);
    if (typeof body.memberEmail === 'string') {
      const member = db.memberByEmail(organization, body.memberEmail);
      if (!member) throw new SimError(400, `No member ${body.memberEmail} in ${organization}`);
      body.member = member._id;
      body.team = body.team === undefined ? (member.team ?? null) : body.team;
      delete body.memberEmail;
    }
    const record = {
      _id: db.newId('booking'),
      reference: `SIM-${db.nextNumber('sim-reference')}`,
      source: 'admin',
      ...body,
      organization,
    } as unknown as BookingRecord;
    try {
      prepareBooking(db, record);
    } catch (error) {
      throw new SimError(400, error instanceof Error ? error.message : String(error));
    }
    db.insert('bookings', record);
    return record;
  });

  app.post('/__sim/billing-flow', async (request) => {
    const body = bodyOf(request.body);
    const organization = organizationOf(db, body);
    const options = bodyOf(body.options);
    db.data.billingFlows = [
      ...db.data.billingFlows.filter((f) => f.organization !== organization),
      { _id: `billing-flow-${organization}`, organization, options },
    ];
    return { ok: true, options };
  });
}
