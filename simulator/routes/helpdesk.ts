/**
 * Help desk: the organization's how-to guides ("links"), the member's tickets with their
 * public conversation, and the one member record a ticket names as its assignee.
 *
 * A member sees and changes only their own tickets. Staff-only fields (`number`,
 * `assignedTo`, `lastActivity`) are kept by the platform whatever the client sends, and
 * internal comments never leave the server.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { bodyOf, queryOf, sendList, sendOne, type SimContext } from '../context';
import { DEFAULT_SEED_DIR, type JsonRecord, type SimDb } from '../db';
import { SimError } from '../errors';
import { parseQuery, populateRecord } from '../query';
import { directoryMember } from './directory';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };
type IdParams = { Params: { slug: string; id: string } };

export const ISSUE_STATUSES = ['new', 'open', 'pending', 'resolved'] as const;

interface StoredComment extends JsonRecord {
  _id: string;
  member: string;
  text: string;
  public: boolean;
  createdAt: string;
}

export interface StoredIssue extends JsonRecord {
  _id: string;
  organization: string;
  member: string;
  number: number;
  subject: string;
  message: string;
  status: string;
  comments: StoredComment[];
}

interface HelpdeskData {
  links: JsonRecord[];
  issues: StoredIssue[];
  staff: JsonRecord[];
}

const HOUR_MS = 3600 * 1000;

function readSeed(db: SimDb, file: string): JsonRecord[] {
  for (const dir of [db.seedDir, DEFAULT_SEED_DIR]) {
    const full = path.join(dir, file);
    if (existsSync(full)) return JSON.parse(readFileSync(full, 'utf8')) as JsonRecord[];
  }
  return [];
}

const ago = (db: SimDb, hours: unknown): string =>
  new Date(db.now() - (typeof hours === 'number' ? hours : 0) * HOUR_MS).toISOString();

function seedIssues(db: SimDb): StoredIssue[] {
  return readSeed(db, 'helpdesk-issues.json').map((raw) => {
    const { ageHours, lastActivityAgeHours, comments, ...rest } = raw;
    return {
      ...rest,
      createdAt: ago(db, ageHours),
      lastActivity: lastActivityAgeHours === undefined ? '' : ago(db, lastActivityAgeHours),
      comments: ((comments as JsonRecord[] | undefined) ?? []).map(
        ({ ageHours: commentAge, ...comment }) =>
          ({ ...comment, createdAt: ago(db, commentAge) }) as StoredComment,
      ),
    } as unknown as StoredIssue;
  });
}

/**
 * The help desk keeps its records beside the shared collections; a reset of the
 * simulator swaps `db.data`, and the help desk reads its seed files again with it.
 */
const stores = new WeakMap<object, HelpdeskData>();

export function helpdeskData(db: SimDb): HelpdeskData {
  let data = stores.get(db.data);
  if (!data) {
    data = {
      links: readSeed(db, 'helpdesk-links.json'),
      issues: seedIssues(db),
      staff: readSeed(db, 'helpdesk-staff.json'),
    };
    stores.set(db.data, data);
  }
  return data;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function publicIssue({ organization: _o, comments: _c, member: _m, ...rest }: StoredIssue) {
  return rest;
}

function memberCard(db: SimDb, slug: string, id: string): JsonRecord | undefined {
  // Members who hide from the directory are not shown by card either.
  const member =
    db
      .scoped('members', slug)
      .find((m) => m._id === id && (m.portalPrivacy as JsonRecord | undefined)?.hide !== true) ??
    helpdeskData(db).staff.find((s) => s._id === id && s.organization === slug);
  if (!member) return undefined;
  return { _id: member._id, name: member.name, image: member.image ?? null };
}

function ownIssue(db: SimDb, slug: string, memberId: string, id: string): StoredIssue {
  const issue = helpdeskData(db).issues.find(
    (i) => i._id === id && i.organization === slug && i.member === memberId,
  );
  if (!issue) throw new SimError(404, 'Issue not found');
  return issue;
}

function optionIds(db: SimDb, slug: string, category: string): Set<string> {
  return new Set(
    db
      .scoped('issueOptions', slug)
      .filter((o) => o.category === category)
      .map((o) => String(o._id)),
  );
}

/** An option id the organization has, or none. */
function option(db: SimDb, slug: string, category: string, value: unknown): string | undefined {
  const id = text(value);
  if (id === undefined || id === '') return undefined;
  if (!optionIds(db, slug, category).has(id)) {
    throw new SimError(400, `Unknown ${category} option ${id}`);
  }
  return id;
}

function attachmentList(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new SimError(400, 'attachments must be a list of addresses');
  }
  return value as string[];
}

function populateComments(
  db: SimDb,
  slug: string,
  request: FastifyRequest,
  comments: StoredComment[],
): JsonRecord[] {
  const query = parseQuery(queryOf(request), {
    ignore: Object.keys(queryOf(request)).filter((k) => !k.startsWith('$')),
  });
  const resolve = (field: string, id: string) =>
    field === 'member' ? memberCard(db, slug, id) : undefined;
  return comments.map((c) => (query.populate ? populateRecord(c, query.populate, resolve) : c));
}

export function helpdeskRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  app.get<SlugParams>(`${base}/links`, async (request, reply) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    const links = helpdeskData(db)
      .links.filter((l) => l.organization === org.slug)
      .map(({ organization: _o, ...rest }) => rest);
    return sendList(ctx, request, reply, links, { slug: org.slug });
  });

  app.get<SlugParams>(`${base}/user/issues`, async (request, reply) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const mine = helpdeskData(db)
      .issues.filter((i) => i.organization === org.slug && i.member === member._id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
      .map(publicIssue);
    return sendList(ctx, request, reply, mine, { slug: org.slug });
  });

  app.get<IdParams>(`${base}/user/issues/:id`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const issue = ownIssue(db, org.slug, member._id, request.params.id);
    return sendOne(ctx, request, publicIssue(issue), { slug: org.slug });
  });

  app.post<SlugParams>(`${base}/user/issues`, async (request, reply) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const body = bodyOf(request.body);
    const subject = text(body.subject)?.trim();
    if (!subject) throw new SimError(400, 'subject is required');
    const data = helpdeskData(db);
    const floor = Math.max(1000, ...data.issues.map((i) => i.number));
    const now = new Date(db.now()).toISOString();
    const issue: StoredIssue = {
      _id: db.newId('issue'),
      organization: org.slug,
      member: member._id,
      number: db.nextNumber('issue', floor),
      subject,
      message: text(body.message) ?? '',
      status: 'new',
      type: option(db, org.slug, 'type', body.type),
      severity: option(db, org.slug, 'severity', body.severity),
      priority: option(db, org.slug, 'priority', body.priority),
      assignedTo: '',
      attachments: attachmentList(body.attachments),
      createdAt: now,
      lastActivity: now,
      comments: [],
    };
    data.issues.push(issue);
    return reply.code(201).send(publicIssue(issue));
  });

  // The member may edit what they wrote and set the status; staff fields stay as stored.
  app.put<IdParams>(`${base}/user/issues/:id`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const issue = ownIssue(db, org.slug, member._id, request.params.id);
    const body = bodyOf(request.body);
    if (body.status !== undefined) {
      if (!(ISSUE_STATUSES as readonly unknown[]).includes(body.status)) {
        throw new SimError(400, `Unknown status ${String(body.status)}`);
      }
      issue.status = body.status as string;
    }
    if (body.subject !== undefined) {
      const subject = text(body.subject)?.trim();
      if (!subject) throw new SimError(400, 'subject is required');
      issue.subject = subject;
    }
    if (body.message !== undefined) issue.message = text(body.message) ?? issue.message;
    for (const category of ['type', 'severity', 'priority'] as const) {
      if (body[category] !== undefined)
        issue[category] = option(db, org.slug, category, body[category]);
    }
    if (body.attachments !== undefined) issue.attachments = attachmentList(body.attachments);
    issue.lastActivity = new Date(db.now()).toISOString();
    return publicIssue(issue);
  });

  app.get<IdParams>(`${base}/user/issues/:id/comments`, async (request) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const issue = ownIssue(db, org.slug, member._id, request.params.id);
    const visible = issue.comments.filter((c) => c.public);
    return populateComments(db, org.slug, request, visible);
  });

  app.post<IdParams>(`${base}/user/issues/:id/comments`, async (request, reply) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const issue = ownIssue(db, org.slug, member._id, request.params.id);
    const body = bodyOf(request.body);
    const list = body.comments;
    if (!Array.isArray(list) || list.length === 0) {
      throw new SimError(400, 'comments must be a list of comments');
    }
    if (issue.status === 'resolved') {
      throw new SimError(409, 'This ticket is resolved and takes no more replies');
    }
    const now = new Date(db.now()).toISOString();
    const stored = list.map((raw) => {
      const comment = bodyOf(raw);
      const commentText = text(comment.text);
      if (commentText === undefined || commentText === '') {
        throw new SimError(400, 'A comment needs a text');
      }
      // Members only write public comments.
      return {
        _id: db.newId('comment'),
        member: member._id,
        text: commentText,
        public: true,
        createdAt: now,
      };
    });
    issue.comments.push(...stored);
    issue.lastActivity = now;
    return reply.code(201).send(stored);
  });

  app.get<IdParams>(`${base}/user/members/:id`, async (request) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    // A listed member answers with the directory's record; staff (ticket assignees) with a card.
    const listed = directoryMember(db, org.slug, request.params.id);
    if (listed) return listed;
    const card = memberCard(db, org.slug, request.params.id);
    if (!card) throw new SimError(404, 'Member not found');
    return card;
  });
}
