/** Posts, messages, events, the member and company directory, benefits and guides. */
import type { Id, NamedRef, Ref } from './shared';

export interface Post {
  _id: Id;
  type?: string;
  title?: string;
  description?: string;
  url?: string;
  image?: string;
  pinned?: boolean;
  createdAt?: string;
  locations?: Id[];
  member?: Ref<NamedRef> | null;
  team?: Ref<NamedRef> | null;
  /**
   * Populated, this is a small inline shape and not the full `Event`: title and reservations are
   * not part of it.
   */
  event?: Ref<{ _id?: Id; start?: string; end?: string; where?: string; office?: Id }> | null;
  [key: string]: unknown;
}

export interface NewPost {
  title?: string;
  description?: string;
  url?: string;
  image?: string;
  locations?: Id[];
}

/**
 * `messages` holds unknown entries, so each must be narrowed before its text or author is read;
 * the thread's own opening text is in `content`.
 */
export interface MessageThread {
  _id: Id;
  /** "admin" marks the organization's own messages. */
  source?: string;
  subject?: string;
  content?: string;
  createdAt?: string;
  member?: NamedRef | null;
  messages?: unknown[];
  [key: string]: unknown;
}

export interface EventReservation {
  _id?: Id;
  event?: Id;
  /**
   * Other strings are accepted beside the three listed, so a switch over the answer needs a
   * default branch.
   */
  going?: 'yes' | 'interested' | 'no' | (string & {});
  [key: string]: unknown;
}

/**
 * Import it explicitly where it is used: without the import the name falls back to the DOM's
 * `Event`, whose fields are different.
 */
export interface Event {
  _id: Id;
  title?: string;
  description?: string;
  start?: string;
  end?: string;
  timezone?: string;
  office?: Id;
  where?: string;
  links?: unknown[];
  image?: string;
  status?: 'upcoming' | 'past' | (string & {});
  limit?: number;
  reservations?: { yes?: number; interested?: number; [key: string]: unknown };
  /** The member's own answer, attached by the events entry. */
  reservation?: EventReservation;
  [key: string]: unknown;
}

export interface Member {
  _id: Id;
  name?: string;
  image?: string;
  office?: Id;
  /**
   * Null, missing, an id or a record: rule out the first two, then test for a string before
   * reading `name`.
   */
  team?: Ref<NamedRef> | null;
  tags?: string[];
  description?: string;
  email?: string;
  twitter?: string;
  facebook?: string;
  linkedin?: string;
  status?: string;
  calculatedStatus?: string;
  [key: string]: unknown;
}

export interface Teammate {
  _id: Id;
  name?: string;
  image?: string;
  calculatedStatus?: string;
}

export interface Team {
  _id: Id;
  name?: string;
  image?: string;
  office?: Id;
  tags?: string[];
  description?: string;
  url?: string;
  email?: string;
  twitterHandle?: string;
  [key: string]: unknown;
}

/**
 * An alias and not a distinct type, so the compiler does not stop another string from being passed
 * as a tag.
 */
export type Tag = string;

export interface Benefit {
  _id: Id;
  name?: string;
  description?: string;
  /** HTML. */
  content?: string;
  image?: string;
  coverImage?: string;
  url?: string;
  category?: string;
  locations?: Id[];
}

export interface HowToGuide {
  _id: Id;
  name?: string;
  /** HTML. */
  content?: string;
  url?: string;
  locations?: Id[];
}

/**
 * Only the id is typed; the rest reads as unknown and needs narrowing at the point of use.
 */
export interface Membership {
  _id: Id;
  [key: string]: unknown;
}
