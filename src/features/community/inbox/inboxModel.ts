import type { MessageThread, Post } from '@/api/types';

export const MESSAGE_LIMIT = 20;

export type MessageEntry = MessageThread & { type: 'message' };
export type InboxEntry = Post | MessageEntry;

const time = (entry: { createdAt?: string }) => Date.parse(String(entry.createdAt ?? '')) || 0;

/** Newest first; entries of the same time keep their order. */
export function newestFirst<T extends { createdAt?: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => time(b) - time(a));
}

/** The organization's own messages, newest first, the first twenty. */
export function organizationMessages(
  threads: readonly MessageThread[] | null | undefined,
): MessageEntry[] {
  if (!Array.isArray(threads)) return [];
  const messages = threads
    .map((thread) => ({ ...thread, type: 'message' as const }))
    .filter((thread) => thread.source === 'admin');
  return newestFirst(messages).slice(0, MESSAGE_LIMIT);
}

/** The entries after one answer arrived: the answer added, the whole list newest first. */
export function mergeEntries(current: readonly InboxEntry[], added: readonly InboxEntry[]) {
  return newestFirst([...current, ...added]);
}

/** An entry is new when it was created after the member's last visit. */
export function isNewEntry(entry: { createdAt?: string }, lastSeen: string | undefined): boolean {
  if (!lastSeen || !entry.createdAt) return false;
  const seen = Date.parse(lastSeen);
  return !Number.isNaN(seen) && seen < time(entry);
}

export type RowKind = 'event' | 'post' | 'message' | undefined;

export function rowKind(entry: InboxEntry): RowKind {
  if (entry.type === 'event') return (entry as Post).event ? 'event' : 'post';
  if (entry.type === 'info' || entry.type === 'important') return 'post';
  if (entry.type === 'message') return 'message';
  return undefined;
}
