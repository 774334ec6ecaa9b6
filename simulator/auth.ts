/**
 * Tokens and the checks that guard the organization-scoped API.
 *
 * Tokens are random opaque texts. A session token carries the person and, when it
 * came from an organization's sign-in, that organization; it is accepted only as
 * the bearer of that organization's API. Web-page tokens (for the community pages)
 * are never accepted as bearers.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { MemberRecord, OrganizationRecord, PersonRecord, SimDb } from './db';
import { SimError } from './errors';

export type TokenKind = 'session' | 'web';

export interface TokenGrant {
  kind: TokenKind;
  email: string;
  organization?: string;
  issuedAt: number;
}

/** How long a successful first sign-in step waits for its second step. */
const PENDING_SIGN_IN_MS = 10 * 60 * 1000;

export class TokenStore {
  private grants = new Map<string, TokenGrant>();
  private pendingSignIns = new Map<string, { organization: string; at: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(kind: TokenKind, email: string, organization?: string): string {
    const token = randomBytes(24).toString('hex');
    this.grants.set(token, {
      kind,
      email: email.toLowerCase(),
      organization,
      issuedAt: this.now(),
    });
    return token;
  }

  lookup(token: string): TokenGrant | undefined {
    return this.grants.get(token);
  }

  revokeAll(): void {
    this.grants.clear();
    this.pendingSignIns.clear();
  }

  /** Remembers the organization of a first sign-in step for the second step. */
  rememberSignIn(email: string, organization: string): void {
    this.pendingSignIns.set(email.toLowerCase(), { organization, at: this.now() });
  }

  takeSignIn(email: string): string | undefined {
    const key = email.toLowerCase();
    const pending = this.pendingSignIns.get(key);
    this.pendingSignIns.delete(key);
    if (!pending || this.now() - pending.at > PENDING_SIGN_IN_MS) return undefined;
    return pending.organization;
  }
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** The person whose e-mail and password match, compared without early exit. */
export function checkPassword(
  db: SimDb,
  username: unknown,
  password: unknown,
): PersonRecord | undefined {
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  const person = db.person(username);
  const expected = digest(person?.password ?? randomBytes(16).toString('hex'));
  const same = timingSafeEqual(expected, digest(password));
  return person && same ? person : undefined;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function requireOrganization(db: SimDb, slug: string): OrganizationRecord {
  const org = db.organization(slug);
  if (!org) throw new SimError(404, 'Organization not found');
  return org;
}

export interface MemberSession {
  org: OrganizationRecord;
  member: MemberRecord;
  token: string;
}

function sessionGrant(
  tokens: TokenStore,
  request: FastifyRequest,
): { token: string; grant: TokenGrant } {
  const token = bearerToken(request);
  const grant = token ? tokens.lookup(token) : undefined;
  if (!token || !grant || grant.kind !== 'session') {
    throw new SimError(401, 'Authentication required');
  }
  return { token, grant };
}

function requireMobileSource(request: FastifyRequest): void {
  if (request.headers['plx-source'] !== 'mobile') {
    throw new SimError(400, 'Missing or unsupported plx-source header');
  }
}

/**
 * Guards the organization record: any signed-in session may read it, as its info is
 * public anyway. A demonstration build reads its real organization's accent colour
 * this way while signed in to the demonstration organization.
 */
export function requireSession(
  db: SimDb,
  tokens: TokenStore,
  request: FastifyRequest,
  slug: string,
): OrganizationRecord {
  const org = requireOrganization(db, slug);
  sessionGrant(tokens, request);
  requireMobileSource(request);
  return org;
}

/**
 * Guards an organization-scoped member route: the organization must exist, the
 * bearer must be a session token of a member of that organization, and the request
 * must say it comes from the mobile app.
 */
export function requireMember(
  db: SimDb,
  tokens: TokenStore,
  request: FastifyRequest,
  slug: string,
): MemberSession {
  const org = requireOrganization(db, slug);
  const { token, grant } = sessionGrant(tokens, request);
  if (grant.organization !== undefined && grant.organization !== slug) {
    throw new SimError(401, 'This token does not belong to this organization');
  }
  requireMobileSource(request);
  const member = db.memberByEmail(slug, grant.email);
  if (!member) throw new SimError(401, 'This token does not belong to this organization');
  return { org, member, token };
}
