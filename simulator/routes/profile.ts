/** The member's profile and company, and check-in at the workspace. */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { SimContext } from '../context';
import type { CheckinRecord, JsonRecord, MemberRecord } from '../db';
import { SimError } from '../errors';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };

const PRIVACY_FLAGS = ['hide', 'hideContactDetails', 'hidePublicProfiles'] as const;

function bodyOf(body: unknown): JsonRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SimError(400, 'The body must be a JSON object');
  }
  return body as JsonRecord;
}

function optionalText(body: JsonRecord, field: string): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw new SimError(400, `${field} must be a text`);
  return value.trim();
}

function requiredName(body: JsonRecord): string | undefined {
  const name = optionalText(body, 'name');
  if (name === undefined) return undefined;
  if (!name) throw new SimError(400, 'Name is required');
  return name;
}

function assign(target: JsonRecord, field: string, value: unknown): void {
  if (value !== undefined) target[field] = value;
}

export function profileRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug/user`;

  const teamOf = (member: MemberRecord, slug: string) =>
    member.team ? db.find('teams', member.team, slug) : undefined;

  app.get<SlugParams>(`${base}/profile`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const team = teamOf(member, org.slug);
    return { status: member.status, member, ...(team ? { team } : {}) };
  });

  // Only the fields a member may edit are taken; status, company and rights stay the platform's.
  app.put<SlugParams>(`${base}/profile/member`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const body = bodyOf(request.body);
    const changes: JsonRecord = {};
    assign(changes, 'name', requiredName(body));
    assign(changes, 'description', optionalText(body, 'description'));
    assign(changes, 'phone', optionalText(body, 'phone'));
    assign(changes, 'image', optionalText(body, 'image'));
    // The inbox stamps when the member last looked; only a readable date is kept.
    const lastSeen = optionalText(body, 'lastSeen');
    if (typeof lastSeen === 'string' && lastSeen !== '' && Number.isNaN(Date.parse(lastSeen))) {
      throw new SimError(400, 'lastSeen must be a date');
    }
    assign(changes, 'lastSeen', lastSeen || undefined);
    const lang = optionalText(body, 'lang');
    if (lang) {
      const offered = org.settings.community?.languages ?? ['en-us'];
      if (!offered.includes(lang)) throw new SimError(400, `Language ${lang} is not offered`);
    }
    assign(changes, 'lang', lang === '' ? null : lang);
    if (body.portalPrivacy !== undefined) {
      const privacy = body.portalPrivacy;
      if (typeof privacy !== 'object' || privacy === null || Array.isArray(privacy)) {
        throw new SimError(400, 'portalPrivacy must be a record');
      }
      const next: JsonRecord = { ...((member.portalPrivacy as JsonRecord | undefined) ?? {}) };
      for (const flag of PRIVACY_FLAGS) {
        const value = (privacy as JsonRecord)[flag];
        if (value === undefined) continue;
        if (typeof value !== 'boolean')
          throw new SimError(400, `portalPrivacy.${flag} must be true or false`);
        next[flag] = value;
      }
      changes.portalPrivacy = next;
    }
    Object.assign(member, changes);
    return member;
  });

  app.put<SlugParams>(`${base}/profile/team`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const team = teamOf(member, org.slug);
    if (!team || member.contactPerson !== true) {
      throw new SimError(403, "Only the company's contact person can change the company");
    }
    const body = bodyOf(request.body);
    const changes: JsonRecord = {};
    assign(changes, 'name', requiredName(body));
    for (const field of ['description', 'url', 'email', 'image']) {
      assign(changes, field, optionalText(body, field));
    }
    Object.assign(team, changes);
    return team;
  });

  const ownMemberId = (body: unknown, member: MemberRecord): void => {
    const memberId =
      typeof body === 'object' && body !== null ? (body as JsonRecord).memberId : undefined;
    if (typeof memberId !== 'string' || memberId === '')
      throw new SimError(400, 'memberId is required');
    if (memberId !== member._id) throw new SimError(403, 'You can only check yourself in or out');
  };

  const latestCheckin = (slug: string, memberId: string): CheckinRecord | undefined =>
    db
      .scoped('checkins', slug)
      .filter((c) => c.member === memberId)
      .sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0))[0];

  app.put<SlugParams>(`${base}/checkin`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    ownMemberId(request.body, member);
    const latest = latestCheckin(org.slug, member._id);
    if (latest && !latest.end) return latest;
    return db.insert('checkins', {
      _id: db.newId('checkin'),
      organization: org.slug,
      member: member._id,
      office: member.office,
      start: new Date(db.now()).toISOString(),
    });
  });

  app.put<SlugParams>(`${base}/checkout`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    ownMemberId(request.body, member);
    const latest = latestCheckin(org.slug, member._id);
    if (!latest || latest.end) throw new SimError(400, 'You are not checked in');
    latest.end = new Date(db.now()).toISOString();
    return latest;
  });

  app.get<SlugParams>(`${base}/status`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    return latestCheckin(org.slug, member._id) ?? {};
  });
}
