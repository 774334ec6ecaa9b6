/**
 * Workspace reference data that every signed-in screen relies on: offices, floors,
 * amenities, resource types and price rates.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { sendList, sendOne, type SimContext } from '../context';
import type { CollectionName } from '../db';
import { SimError } from '../errors';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

/**
 * Each row becomes one GET route below: the path under the organization's slug, then the
 * collection it lists. Another plain list needs only another row here.
 */
const LISTS: [path: string, collection: CollectionName][] = [
  ['user/offices', 'offices'],
  ['user/floors', 'floors'],
  ['amenities', 'amenities'],
  ['resource-types', 'resourceTypes'],
  ['rates', 'rates'],
];

export function workspaceRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;

  // Path and collection are bound afresh in every round, so each handler keeps its own pair even
  // though it runs long after the loop has ended.
  for (const [path, collection] of LISTS) {
    app.get<SlugParams>(`${API_ROOT}/:slug/${path}`, async (request, reply) => {
      const { org } = requireMember(db, tokens, request, request.params.slug);
      return sendList(ctx, request, reply, db.scoped(collection, org.slug), { slug: org.slug });
    });
  }

  // A single rate has its own route beside the list from the table. It is looked up by id together
  // with the slug of the member's organization.
  app.get<SlugIdParams>(`${API_ROOT}/:slug/rates/:id`, async (request) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    const rate = db.find('rates', request.params.id, org.slug);
    // The lookup may find nothing, and this turns that into a 404 with a message instead of
    // passing an undefined record to sendOne.
    if (!rate) throw new SimError(404, 'Rate not found');
    return sendOne(ctx, request, rate, { slug: org.slug });
  });
}
