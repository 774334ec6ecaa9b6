/**
 * The member and company directory ("user/members", "user/teams", "tags") and the member
 * benefits ("benefits"). Directory data adds skills, social links and more companies to the
 * shared members and teams: extra records join the shared collections (so populate and the
 * member cards find them), and the profile extras of seeded people are laid over them at
 * answer time. Members' `portalPrivacy` is honoured: hidden members are never listed or
 * answered, and their contact details or public profiles are left out when they ask for it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { sendList, sendOne, type SimContext } from '../context';
import type { JsonRecord, MemberRecord, SimDb, TeamRecord } from '../db';
import { SimError } from '../errors';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

export const DIRECTORY_SEED = 'directory.json';

interface DirectorySeed {
  profiles?: Record<string, JsonRecord>;
  teamProfiles?: Record<string, JsonRecord>;
  teams?: JsonRecord[];
  members?: JsonRecord[];
  tags?: Record<string, unknown[]>;
  benefits?: JsonRecord[];
}

interface DirectoryData {
  profiles: Record<string, JsonRecord>;
  teamProfiles: Record<string, JsonRecord>;
  tags: Record<string, unknown[]>;
  benefits: JsonRecord[];
}

const CONTACT_FIELDS = ['email', 'phone'];
const PUBLIC_PROFILE_FIELDS = ['twitter', 'facebook', 'linkedin'];

// Rebuilt from the seed file after every reset (a reset replaces `db.data`).
const store = new WeakMap<object, DirectoryData>();

function readSeed(db: SimDb): DirectorySeed {
  const full = path.join(db.seedDir, DIRECTORY_SEED);
  return existsSync(full) ? (JSON.parse(readFileSync(full, 'utf8')) as DirectorySeed) : {};
}

function extraMember(record: JsonRecord): MemberRecord {
  const id = String(record._id);
  return {
    organization: 'quillmere',
    office: 'office-berlin',
    email: `${id.replace(/^mem-/, '')}@directory.example`,
    image: null,
    status: 'active',
    contactPerson: false,
    description: '',
    portalPrivacy: { hide: false, hideContactDetails: false, hidePublicProfiles: false },
    ...record,
  } as unknown as MemberRecord;
}

export function directoryData(db: SimDb): DirectoryData {
  let data = store.get(db.data);
  if (!data) {
    const seed = readSeed(db);
    data = {
      profiles: seed.profiles ?? {},
      teamProfiles: seed.teamProfiles ?? {},
      tags: seed.tags ?? {},
      benefits: seed.benefits ?? [],
    };
    const teams = db.data.teams as TeamRecord[];
    for (const team of seed.teams ?? []) {
      if (!teams.some((t) => t._id === team._id)) teams.push(team as TeamRecord);
    }
    const members = db.data.members as MemberRecord[];
    for (const member of seed.members ?? []) {
      if (!members.some((m) => m._id === member._id)) members.push(extraMember(member));
    }
    store.set(db.data, data);
  }
  return data;
}

const privacyOf = (member: JsonRecord): JsonRecord =>
  typeof member.portalPrivacy === 'object' && member.portalPrivacy !== null
    ? (member.portalPrivacy as JsonRecord)
    : {};

const isListed = (member: JsonRecord): boolean =>
  privacyOf(member).hide !== true && (member.status ?? 'active') === 'active';

/** The member as other members may see it: profile extras on, private fields off. */
function publicMember(data: DirectoryData, member: JsonRecord): JsonRecord {
  const {
    organization: _o,
    lastSeen: _l,
    lang: _g,
    contactPerson: _c,
    ...rest
  } = { ...member, ...data.profiles[String(member._id)] };
  const privacy = privacyOf(member);
  const out: JsonRecord = { ...rest };
  if (privacy.hideContactDetails === true) for (const f of CONTACT_FIELDS) delete out[f];
  if (privacy.hidePublicProfiles === true) for (const f of PUBLIC_PROFILE_FIELDS) delete out[f];
  return out;
}

function publicTeam(data: DirectoryData, team: JsonRecord): JsonRecord {
  const { organization: _o, ...rest } = { ...team, ...data.teamProfiles[String(team._id)] };
  return rest;
}

/** A listed member as other members may see them, or nothing (the member card address uses it). */
export function directoryMember(db: SimDb, slug: string, id: string): JsonRecord | undefined {
  const member = db.scoped('members', slug).find((m) => m._id === id && isListed(m));
  return member ? publicMember(directoryData(db), member) : undefined;
}

const byLowerName = (a: JsonRecord, b: JsonRecord): number =>
  String(a.name ?? '')
    .toLowerCase()
    .localeCompare(String(b.name ?? '').toLowerCase());

export function directoryRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  app.addHook('onRequest', async () => {
    directoryData(db);
  });

  const session = (request: Parameters<typeof requireMember>[2], slug: string) => {
    const { org, member } = requireMember(db, tokens, request, slug);
    return { slug: org.slug, me: member, data: directoryData(db) };
  };

  const listedMembers = (data: DirectoryData, slug: string): JsonRecord[] =>
    db
      .scoped('members', slug)
      .filter(isListed)
      .map((m) => publicMember(data, m))
      .sort(byLowerName);

  app.get<SlugParams>(`${base}/user/members`, async (request, reply) => {
    const { slug, data } = session(request, request.params.slug);
    return sendList(ctx, request, reply, listedMembers(data, slug), { slug });
  });

  app.get<SlugParams>(`${base}/user/teams`, async (request, reply) => {
    const { slug, data } = session(request, request.params.slug);
    const teams = db
      .scoped('teams', slug)
      .map((t) => publicTeam(data, t))
      .sort(byLowerName);
    return sendList(ctx, request, reply, teams, { slug });
  });

  app.get<SlugIdParams>(`${base}/user/teams/:id`, async (request) => {
    const { slug, data } = session(request, request.params.slug);
    const team = db.scoped('teams', slug).find((t) => t._id === request.params.id);
    if (!team) throw new SimError(404, 'Team not found');
    return sendOne(ctx, request, publicTeam(data, team), { slug });
  });

  app.get<SlugParams>(`${base}/tags`, async (request) => {
    const { slug, data } = session(request, request.params.slug);
    return data.tags[slug] ?? [];
  });

  app.get<SlugParams>(`${base}/benefits`, async (request, reply) => {
    const { slug, data } = session(request, request.params.slug);
    const benefits = data.benefits
      .filter((b) => b.organization === slug)
      .map(({ organization: _o, ...rest }): JsonRecord => rest);
    return sendList(ctx, request, reply, benefits, { slug });
  });
}
