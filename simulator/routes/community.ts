/**
 * The community: the news feed of posts (pinned first, then newest; event posts carry
 * their event), new posts by members, and the member's message threads. Posts name the
 * workspaces they are shown in through `locations`.
 */

import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { bodyOf, queryOf, shapeRecords, type SimContext } from '../context';
import type { JsonRecord, MemberRecord, SimDb } from '../db';
import { SimError } from '../errors';
import { paginate, wantsPage } from '../paging';
import { firstValue, parseQuery } from '../query';
import { readSeed } from '../seedFiles';
import { eventsData } from './events';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type SlugIdParams = { Params: { slug: string; id: string } };

export const POSTS_SEED = 'community-posts.json';
export const MESSAGES_SEED = 'community-messages.json';

const TEXT_LIMIT = 5000;

interface CommunityData {
  posts: JsonRecord[];
  threads: JsonRecord[];
}

// The community's records live beside the shared collections and are read again from their
// seed files after every reset (a reset replaces `db.data`, which drops them from here).
const store = new WeakMap<object, CommunityData>();

export function communityData(db: SimDb): CommunityData {
  let data = store.get(db.data);
  if (!data) {
    data = { posts: readSeed(db, POSTS_SEED), threads: readSeed(db, MESSAGES_SEED) };
    store.set(db.data, data);
  }
  return data;
}

const withoutOwner = ({ organization: _o, to: _t, ...rest }: JsonRecord): JsonRecord => rest;

const newestFirst = (a: JsonRecord, b: JsonRecord) =>
  Date.parse(String(b.createdAt)) - Date.parse(String(a.createdAt));

/** Pinned posts lead the feed; within each group the newest come first. */
export function feedOrder(a: JsonRecord, b: JsonRecord): number {
  const pinned = Number(b.pinned === true) - Number(a.pinned === true);
  return pinned !== 0 ? pinned : newestFirst(a, b);
}

function optionalText(body: JsonRecord, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new SimError(400, `${field} must be a text`);
  if (value.length > TEXT_LIMIT) throw new SimError(400, `${field} is too long`);
  return value;
}

/** The event of an event post, from the simulator's events. */
function populateEvent(db: SimDb, slug: string, post: JsonRecord): JsonRecord {
  if (typeof post.event !== 'string') return post;
  const event = eventsData(db).events.find((e) => e._id === post.event && e.organization === slug);
  if (!event) return { ...post, event: { _id: post.event } };
  const { _id, title, start, end, where, office, image } = event;
  return { ...post, event: { _id, title, start, end, where, office, image } };
}

function canSeeThread(thread: JsonRecord, me: MemberRecord): boolean {
  if (thread.source === 'admin') return true;
  return thread.to === me._id || thread.member === me._id;
}

export function communityRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  const feed = (slug: string, office: string | undefined) =>
    communityData(db)
      .posts.filter((p) => p.organization === slug)
      .filter((p) => !office || (Array.isArray(p.locations) && p.locations.includes(office)))
      .sort(feedOrder);

  const answerPosts = (
    request: Parameters<typeof queryOf>[0],
    reply: { header(name: string, value: string): unknown },
    slug: string,
  ) => {
    const raw = queryOf(request);
    const office = firstValue(raw.office);
    const query = parseQuery(raw, { ignore: ['office'] });
    let posts = feed(slug, office);
    if (wantsPage(query)) {
      const page = paginate(posts, query);
      for (const [name, value] of Object.entries(page.headers)) reply.header(name, value);
      posts = page.items;
    }
    const withEvents = query.populate?.some((p) => p.startsWith('event'))
      ? posts.map((p) => populateEvent(db, slug, p))
      : posts;
    // The event was filled in above; the rest goes through the shared reference fields.
    const populate = query.populate?.filter((p) => !p.startsWith('event'));
    return shapeRecords(ctx, withEvents.map(withoutOwner), populate, query.select, { slug });
  };

  app.get<SlugParams>(`${base}/posts-feed`, async (request, reply) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    return answerPosts(request, reply, org.slug);
  });

  app.get<SlugParams>(`${base}/posts`, async (request, reply) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    return answerPosts(request, reply, org.slug);
  });

  app.post<SlugParams>(`${base}/posts`, async (request, reply) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const community = org.settings.community as JsonRecord | undefined;
    if (community?.newsFeed !== true || community?.memberPost !== true) {
      throw new SimError(403, 'Members may not post here');
    }
    const body = bodyOf(request.body);
    const description = optionalText(body, 'description').trim();
    if (!description) throw new SimError(400, 'description is required');
    const locations = Array.isArray(body.locations) ? body.locations.map(String) : [];
    for (const office of locations) {
      if (!db.find('offices', office, org.slug))
        throw new SimError(400, `Unknown office ${office}`);
    }
    const post: JsonRecord = {
      _id: db.newId('post'),
      organization: org.slug,
      type: 'info',
      title: optionalText(body, 'title'),
      description,
      url: optionalText(body, 'url'),
      image: optionalText(body, 'image'),
      pinned: false,
      locations: locations.length > 0 ? locations : [member.office].filter(Boolean),
      member: member._id,
      team: member.team ?? null,
      createdAt: new Date(db.now()).toISOString(),
    };
    communityData(db).posts.push(post);
    return reply.code(201).send(withoutOwner(post));
  });

  app.get<SlugParams>(`${base}/messages/threads`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const threads = communityData(db)
      .threads.filter((t) => t.organization === org.slug && canSeeThread(t, member))
      .sort(newestFirst)
      .map(withoutOwner);
    return shapeRecords(ctx, threads, ['member.name', 'member.image'], undefined, {
      slug: org.slug,
    });
  });

  app.get<SlugIdParams>(`${base}/messages/threads/:id`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const thread = communityData(db).threads.find(
      (t) => t._id === request.params.id && t.organization === org.slug,
    );
    if (!thread || !canSeeThread(thread, member)) throw new SimError(404, 'Thread not found');
    return shapeRecords(ctx, [withoutOwner(thread)], ['member.name', 'member.image'], undefined, {
      slug: org.slug,
    })[0];
  });
}
