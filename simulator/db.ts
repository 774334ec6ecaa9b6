/**
 * In-memory data of the simulated platform. Every collection is seeded from a
 * readable JSON file in `seed/`; `reset()` reads the files again, so each run (and
 * each test that resets) starts from the same data.
 *
 * Records belong to one organization through their `organization` field (the
 * organization's slug); localizations are shared by all organizations.
 *
 * Seed files may name times relative to the clock (bookings, invoices, orders); a
 * preparation step given by the server turns them into instants after every load.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type JsonRecord = Record<string, unknown>;

export interface OrganizationRecord extends JsonRecord {
  _id: string;
  slug: string;
  name: string;
  settings: JsonRecord & {
    community?: JsonRecord & { languages?: string[]; defaultLanguage?: string };
  };
}

export interface MemberRecord extends JsonRecord {
  _id: string;
  organization: string;
  name: string;
  email: string;
  status: string;
  office?: string;
  team?: string | null;
  contactPerson?: boolean;
}

export interface TeamRecord extends JsonRecord {
  _id: string;
  organization: string;
  name: string;
}

export interface TimeRecord {
  dateTime: string;
}

export interface BookingRecord extends JsonRecord {
  _id: string;
  organization: string;
  reference: string;
  resourceId: string;
  office?: string;
  start: TimeRecord;
  end: TimeRecord;
  timezone: string;
  member: string | null;
  team: string | null;
  members: string[];
  visitors: string[];
  summary?: string;
  description?: string;
  source?: string;
  tentative?: boolean;
  recurrence?: { rrule: string } | null;
  /** End of the last occurrence of a repeating booking that has an end. */
  seriesEnd?: string;
  fees: JsonRecord[];
  extras?: Record<string, number>;
  canceled?: boolean;
  canceledAt?: string;
  createdAt?: string;
}

export interface VisitorRecord extends JsonRecord {
  _id: string;
  organization: string;
  /** The member who invited the visitor. */
  member: string;
  name: string;
  email: string;
}

export interface CartRecord extends JsonRecord {
  _id: string;
  organization: string;
  member: string;
  office: string | null;
  isMarketplace: boolean;
  items: JsonRecord[];
}

export interface CheckinRecord extends JsonRecord {
  _id: string;
  organization: string;
  member: string;
  office?: string;
  start: string;
  end?: string;
}

/** A person who can sign in; the member records of each organization carry the same e-mail. */
export interface PersonRecord {
  role: 'individual' | 'companyMember' | 'companyContact';
  name: string;
  email: string;
  password: string;
}

export interface OutboxMessage {
  kind: 'password-reset';
  organization: string;
  email: string;
  known: boolean;
  at: string;
}

export interface Collections {
  organizations: OrganizationRecord[];
  members: MemberRecord[];
  teams: TeamRecord[];
  offices: JsonRecord[];
  floors: JsonRecord[];
  amenities: JsonRecord[];
  resourceTypes: JsonRecord[];
  resources: JsonRecord[];
  rates: JsonRecord[];
  customPages: JsonRecord[];
  memberFeatures: JsonRecord[];
  issueOptions: JsonRecord[];
  authProviders: JsonRecord[];
  localizations: JsonRecord[];
  checkins: CheckinRecord[];
  bookings: BookingRecord[];
  visitors: VisitorRecord[];
  cancellationPolicies: JsonRecord[];
  payments: JsonRecord[];
  billingFlows: JsonRecord[];
  paymentDetails: JsonRecord[];
  plans: JsonRecord[];
  shopCategories: JsonRecord[];
  orders: JsonRecord[];
  orderStatuses: JsonRecord[];
  deliveryMethods: JsonRecord[];
  carts: CartRecord[];
}

export type CollectionName = keyof Collections;

/** Seed file of each collection. */
export const SEED_FILES: Record<CollectionName, string> = {
  organizations: 'organizations.json',
  members: 'members.json',
  teams: 'teams.json',
  offices: 'offices.json',
  floors: 'floors.json',
  amenities: 'amenities.json',
  resourceTypes: 'resource-types.json',
  resources: 'resources.json',
  rates: 'rates.json',
  customPages: 'custom-pages.json',
  memberFeatures: 'member-features.json',
  issueOptions: 'issue-options.json',
  authProviders: 'auth-providers.json',
  localizations: 'localizations.json',
  checkins: 'checkins.json',
  bookings: 'bookings.json',
  visitors: 'visitors.json',
  cancellationPolicies: 'cancellation-policies.json',
  payments: 'payments.json',
  billingFlows: 'billing-flows.json',
  paymentDetails: 'payment-details.json',
  plans: 'plans.json',
  shopCategories: 'shop-categories.json',
  orders: 'orders.json',
  orderStatuses: 'order-statuses.json',
  deliveryMethods: 'delivery-methods.json',
  carts: 'carts.json',
};

export const DEFAULT_SEED_DIR = path.join(__dirname, 'seed');

/** Which collection a reference field points into, for `$populate`. */
export const DEFAULT_REFS: Record<string, CollectionName> = {
  member: 'members',
  members: 'members',
  team: 'teams',
  office: 'offices',
  resourceId: 'resources',
  rate: 'rates',
  room: 'floors',
  floor: 'floors',
  amenities: 'amenities',
  visitors: 'visitors',
  booking: 'bookings',
};

function readJson<T>(dir: string, file: string, fallback?: T): T {
  const full = path.join(dir, file);
  if (fallback !== undefined && !existsSync(full)) return fallback;
  return JSON.parse(readFileSync(full, 'utf8')) as T;
}

export interface SimDbOptions {
  seedDir?: string;
  /** The clock that relative seed times and every booking rule read. */
  now?: () => number;
  /** Runs after every load of the seed files (relative times, generated records). */
  prepare?: (db: SimDb) => void;
}

export class SimDb {
  data!: Collections;
  people!: PersonRecord[];
  outbox: OutboxMessage[] = [];
  readonly seedDir: string;
  readonly now: () => number;
  private readonly prepare?: (db: SimDb) => void;
  private counters = new Map<string, number>();

  constructor(options: string | SimDbOptions = {}) {
    const opts = typeof options === 'string' ? { seedDir: options } : options;
    this.seedDir = opts.seedDir ?? DEFAULT_SEED_DIR;
    this.now = opts.now ?? Date.now;
    this.prepare = opts.prepare;
    this.reset();
  }

  /** Throws away every change and reads the seed files again. */
  reset(): void {
    const data = {} as Record<CollectionName, unknown>;
    for (const [name, file] of Object.entries(SEED_FILES) as [CollectionName, string][]) {
      // Collections added later may be missing from an older seed folder.
      data[name] = readJson<unknown[]>(this.seedDir, file, []);
    }
    this.data = data as Collections;
    this.people = readJson<PersonRecord[]>(this.seedDir, 'people.json');
    this.outbox = [];
    this.counters.clear();
    this.prepare?.(this);
  }

  /** The next number of a named sequence (booking references), after `floor` at least. */
  nextNumber(sequence: string, floor = 0): number {
    const next = Math.max(this.counters.get(sequence) ?? 0, floor) + 1;
    this.counters.set(sequence, next);
    return next;
  }

  organization(slug: string): OrganizationRecord | undefined {
    return this.data.organizations.find((o) => o.slug === slug);
  }

  /** The records of one organization. */
  scoped<K extends CollectionName>(name: K, slug: string): Collections[K] {
    return (this.data[name] as JsonRecord[]).filter(
      (r) => r.organization === slug,
    ) as Collections[K];
  }

  find<K extends CollectionName>(
    name: K,
    id: string,
    slug?: string,
  ): Collections[K][number] | undefined {
    return (this.data[name] as JsonRecord[]).find(
      (r) => r._id === id && (slug === undefined || r.organization === slug),
    ) as Collections[K][number] | undefined;
  }

  insert<K extends CollectionName>(
    name: K,
    record: Collections[K][number],
  ): Collections[K][number] {
    (this.data[name] as JsonRecord[]).push(record);
    return record;
  }

  newId(prefix: string): string {
    return `${prefix}-${randomBytes(6).toString('hex')}`;
  }

  person(email: string): PersonRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.people.find((p) => p.email.toLowerCase() === wanted);
  }

  /** The member record of an e-mail in an organization. */
  memberByEmail(slug: string, email: string): MemberRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.scoped('members', slug).find((m) => m.email.toLowerCase() === wanted);
  }

  /** Organizations where the e-mail has a member record. */
  organizationsOf(email: string): OrganizationRecord[] {
    const wanted = email.trim().toLowerCase();
    const slugs = new Set(
      this.data.members.filter((m) => m.email.toLowerCase() === wanted).map((m) => m.organization),
    );
    return this.data.organizations.filter((o) => slugs.has(o.slug));
  }

  /** Looks references up within one organization (for `$populate`). */
  resolver(slug: string, refs: Record<string, CollectionName> = DEFAULT_REFS) {
    return (field: string, id: string): JsonRecord | undefined => {
      const collection = refs[field];
      return collection ? (this.find(collection, id, slug) as JsonRecord | undefined) : undefined;
    };
  }
}
