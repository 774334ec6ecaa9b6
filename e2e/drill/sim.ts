import type { APIRequestContext } from '@playwright/test';

/** The simulator's fault settings, as `POST /__sim/faults` takes them. */
export interface FaultSettings {
  latencyMs?: number | { min: number; max: number };
  failureRate?: number;
  malformedRate?: number;
  emptyRate?: number;
  dropRate?: number;
  /** Share of changes stored whose answer is then lost on the way back. */
  lostAnswerRate?: number;
}

/** One entry of the simulator's request log. */
export interface LoggedRequest {
  n: number;
  method: string;
  url: string;
  body?: unknown;
  /** None while the answer is on its way, and none for a dropped connection. */
  status?: number;
  /** The fault the simulator injected, when its log names it. */
  fault?: string;
  at?: string;
}

/** A booking as the simulator stores it. */
export interface StoredBooking {
  _id: string;
  reference?: string;
  resourceId: string;
  member?: string;
  start: { dateTime: string };
  end: { dateTime: string };
  source?: string;
  canceled?: boolean;
  createdAt?: string;
}

/** What members created, as the platform stores it: posts and help-desk tickets. */
export interface StoredRecords {
  posts: Record<string, unknown>[];
  issues: Record<string, unknown>[];
}

export const ORGANIZATION = 'quillmere';
export const API_PREFIX = `/api/v1/organizations/${ORGANIZATION}/`;

/** The path of a logged or requested address, without its query. */
export const pathOf = (url: string): string => new URL(url, 'http://sim').pathname;

/**
 * The simulator's control API. Its requests never meet injected faults, so the drill can
 * read the platform's state while the app suffers them.
 */
export class SimControl {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await this.request.post(`/__sim/${path}`, { data: body });
    if (!res.ok()) throw new Error(`POST /__sim/${path}: ${res.status()} ${await res.text()}`);
    return res.json().catch(() => null);
  }

  private async get<T>(path: string): Promise<T> {
    const res = await this.request.get(`/__sim/${path}`);
    if (!res.ok()) throw new Error(`GET /__sim/${path}: ${res.status()}`);
    return (await res.json()) as T;
  }

  async reset(): Promise<void> {
    await this.post('reset');
    await this.post('faults', {});
  }

  async setFaults(faults: FaultSettings): Promise<void> {
    await this.post('faults', faults);
  }

  async faultsOff(): Promise<void> {
    await this.post('faults', {});
  }

  /** The number of the latest log entry, so later reads can start after it. */
  async logMark(): Promise<number> {
    const entries = await this.requestsSince(0);
    return entries.length > 0 ? entries[entries.length - 1].n : 0;
  }

  async requestsSince(since: number): Promise<LoggedRequest[]> {
    const answer = await this.get<LoggedRequest[] | { entries?: LoggedRequest[] }>(
      `requests?since=${since}`,
    );
    return Array.isArray(answer) ? answer : (answer.entries ?? []);
  }

  async bookings(): Promise<StoredBooking[]> {
    return this.get<StoredBooking[]>(`bookings?organization=${ORGANIZATION}`);
  }

  async records(kind: 'posts' | 'issues' | 'checkins'): Promise<Record<string, unknown>[]> {
    return this.get<Record<string, unknown>[]>(`records/${kind}?organization=${ORGANIZATION}`);
  }

  async storedRecords(): Promise<StoredRecords> {
    return { posts: await this.records('posts'), issues: await this.records('issues') };
  }

  /**
   * The next change at the path (`POST user/bookings`, say) is stored and its answer lost
   * on the way back: cut off mid-body, or unreadable.
   */
  async loseNext(pathPrefix: string, method: string, how: 'cut' | 'unreadable'): Promise<void> {
    await this.post('lose-next', { pathPrefix, method, how });
  }

  /**
   * The next request at the path stalls: the head and half the body of its answer go out,
   * the rest never does (until the app gives up or the next reset).
   */
  async stallNext(pathPrefix: string, method: string): Promise<void> {
    await this.post('stall-next', { pathPrefix, method, how: 'body' });
  }

  /** Drops the lose-next rules still pending (a confirmation that never sent its change). */
  async clearRules(): Promise<void> {
    const res = await this.request.delete('/__sim/fail-next');
    if (!res.ok()) throw new Error(`DELETE /__sim/fail-next: ${res.status()}`);
  }

  /** The platform's translation dictionaries, one per language (read with the faults off). */
  async dictionaries(): Promise<Record<string, unknown>[]> {
    const res = await this.request.get('/i/localizations');
    const body = (await res.json().catch(() => [])) as unknown;
    return Array.isArray(body) ? (body as Record<string, unknown>[]) : [];
  }

  /** Fault counters, when the simulator keeps them (`GET /__sim/fault-stats`). */
  async faultStats(): Promise<Record<string, number> | undefined> {
    const res = await this.request.get('/__sim/fault-stats');
    if (!res.ok()) return undefined;
    const body = (await res.json().catch(() => undefined)) as unknown;
    return body && typeof body === 'object' ? (body as Record<string, number>) : undefined;
  }
}
