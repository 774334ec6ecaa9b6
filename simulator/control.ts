/**
 * The control API, which exists only in the simulator: fault settings, one-off
 * failures for chosen paths, reseeding, and the mails the platform would have sent.
 */
import type { FastifyInstance } from 'fastify';

import type { SimContext } from './context';

export function controlRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get('/__sim/health', async () => ({ ok: true }));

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

  // Reseeds the data and drops pending one-off failures. Sessions stay valid: they name
  // people, who are the same after a reseed. `{"signOutAll": true}` ends them too.
  app.post('/__sim/reset', async (request) => {
    ctx.db.reset();
    ctx.faults.clearRules();
    const body = (request.body ?? {}) as { signOutAll?: unknown };
    if (body.signOutAll === true) ctx.tokens.revokeAll();
    return { ok: true };
  });

  app.get('/__sim/outbox', async () => ctx.db.outbox);
}
