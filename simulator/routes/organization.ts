/**
 * Organization look-up, info and record, custom pages, member-tools features and
 * ticket options.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember, requireOrganization, requireSession } from '../auth';
import { queryOf, rootUrl, sendList, sendOne, type SimContext } from '../context';
import type { OrganizationRecord } from '../db';
import { SimError } from '../errors';
import { firstValue } from '../query';

/**
 * Registered paths are built from this prefix here and in the profile, shop and workspace routes,
 * so changing it moves them all together.
 */
export const API_ROOT = '/api/v1/organizations';

type SlugParams = { Params: { slug: string } };

/** The organization as its info and look-up answer it, with the region's root URL. */
export function organizationInfo(
  ctx: SimContext,
  request: FastifyRequest,
  org: OrganizationRecord,
): OrganizationRecord {
  // The spread makes a new object, so the computed region address goes out in the answer and is
  // not written onto the record passed in. An organization without a region is named 'Default'
  // here.
  return {
    ...org,
    regionInfo: { name: org.region ?? 'Default', regionUrl: rootUrl(ctx, request) },
  };
}

export function organizationRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;

  app.get(API_ROOT, async (request) => {
    // Trimming turns an address of spaces alone into an empty string, which then fails the check
    // below with 400 just as a missing one does.
    const email = firstValue(queryOf(request).userEmail)?.trim();
    if (!email) throw new SimError(400, 'userEmail is required');
    const orgs = db.organizationsOf(email);
    if (orgs.length === 0) throw new SimError(404, `User with email ${email} could not be found`);
    // The handler asks for no token, so the answer is cut down to six named fields. Settings and
    // other parts of the record stay out unless they are added to this list.
    return orgs.map((org) => {
      const info = organizationInfo(ctx, request, org);
      return {
        _id: info._id,
        slug: info.slug,
        name: info.name,
        image: info.image,
        region: info.region,
        regionInfo: info.regionInfo,
      };
    });
  });

  // This path and the one below differ only in the closing slash. This one answers without a
  // token, the other needs a session, so a router set to ignore trailing slashes could not tell
  // them apart.
  app.get<SlugParams>(`${API_ROOT}/:slug`, async (request) =>
    organizationInfo(ctx, request, requireOrganization(db, request.params.slug)),
  );

  // A session is enough here, where the member routes below call requireMember. Someone signed in
  // to another organization can therefore read this record but not its lists.
  app.get<SlugParams>(`${API_ROOT}/:slug/`, async (request) => {
    const org = requireSession(db, tokens, request, request.params.slug);
    return sendOne(ctx, request, organizationInfo(ctx, request, org), { slug: org.slug });
  });

  app.get<SlugParams>(`${API_ROOT}/:slug/user/pages`, async (request, reply) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    return sendList(ctx, request, reply, db.scoped('customPages', org.slug), { slug: org.slug });
  });

  app.get<SlugParams>(`${API_ROOT}/:slug/features/member-tools`, async (request, reply) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    return sendList(ctx, request, reply, db.scoped('memberFeatures', org.slug), { slug: org.slug });
  });

  app.get<SlugParams>(`${API_ROOT}/:slug/issue-options/location`, async (request, reply) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    return sendList(ctx, request, reply, db.scoped('issueOptions', org.slug), { slug: org.slug });
  });
}
