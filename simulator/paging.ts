/**
 * Cursor paging. A cursor is an opaque text naming where a page starts; a page
 * answer carries its cursors, range and total in headers:
 * - `plx-cursor-next`: present when records follow this page;
 * - `plx-cursor-prev`: present only on pages after the first;
 * - `plx-range-start`: index of the page's first record (0-based);
 * - `plx-range-end`: index just past the page's last record;
 * - `plx-total`: number of matching records, when `$includeTotal` is true.
 */
import { SimError } from './errors';

export const DEFAULT_PAGE_SIZE = 20;

export const PAGING_HEADERS = [
  'plx-cursor-next',
  'plx-cursor-prev',
  'plx-range-start',
  'plx-range-end',
  'plx-total',
] as const;

interface CursorBody {
  o: number;
  l: number;
}

export function encodeCursor(offset: number, limit: number): string {
  return Buffer.from(JSON.stringify({ o: offset, l: limit } satisfies CursorBody)).toString(
    'base64url',
  );
}

export function decodeCursor(cursor: string): CursorBody {
  try {
    const body = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as unknown;
    if (
      typeof body === 'object' &&
      body !== null &&
      Number.isInteger((body as CursorBody).o) &&
      Number.isInteger((body as CursorBody).l) &&
      (body as CursorBody).o >= 0 &&
      (body as CursorBody).l > 0
    ) {
      return body as CursorBody;
    }
  } catch {
    // fall through to the refusal
  }
  throw new SimError(400, 'Invalid paging cursor');
}

export interface PageRequest {
  limit?: number;
  includeTotal: boolean;
  next?: string;
  prev?: string;
}

export interface Page<T> {
  items: T[];
  headers: Record<string, string>;
}

/** Whether the request asks for a page at all (a limit or a cursor). */
export function wantsPage(request: PageRequest): boolean {
  return request.limit !== undefined || !!request.next || !!request.prev;
}

export function paginate<T>(records: readonly T[], request: PageRequest): Page<T> {
  const cursor = request.next ?? request.prev;
  const fromCursor = cursor ? decodeCursor(cursor) : undefined;
  const limit = request.limit ?? fromCursor?.l ?? DEFAULT_PAGE_SIZE;
  const offset = Math.min(fromCursor?.o ?? 0, records.length);
  const items = records.slice(offset, offset + limit);
  const headers: Record<string, string> = {
    'plx-range-start': String(offset),
    'plx-range-end': String(offset + items.length),
  };
  if (offset + limit < records.length)
    headers['plx-cursor-next'] = encodeCursor(offset + limit, limit);
  if (offset > 0) headers['plx-cursor-prev'] = encodeCursor(Math.max(0, offset - limit), limit);
  if (request.includeTotal) headers['plx-total'] = String(records.length);
  return { items, headers };
}
