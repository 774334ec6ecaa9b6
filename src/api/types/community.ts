/** Posts, messages, events, the member and company directory, benefits and guides. */
import {
  amount,
  anyList,
  dateText,
  type Decoded,
  flag,
  id,
  idList,
  maybe,
  plainText,
  record,
  ref,
  text,
  textList,
} from './decode';
import { type Id, namedRefSchema } from './shared';

export const postSchema = record({
  _id: id,
  type: text,
  title: text,
  description: text,
  url: text,
  image: text,
  pinned: flag,
  createdAt: dateText,
  locations: idList,
  member: ref(namedRefSchema),
  team: ref(namedRefSchema),
  event: ref(record({ _id: text, start: dateText, end: dateText, where: text, office: text })),
});
export type Post = Decoded<typeof postSchema>;

export interface NewPost {
  title?: string;
  description?: string;
  url?: string;
  image?: string;
  locations?: Id[];
}

export const messageThreadSchema = record({
  _id: id,
  /** "admin" marks the organization's own messages. */
  source: text,
  subject: text,
  content: text,
  createdAt: dateText,
  member: maybe(namedRefSchema),
  messages: anyList,
});
export type MessageThread = Decoded<typeof messageThreadSchema>;

export const eventReservationSchema = record({
  _id: text,
  event: text,
  /** "yes", "interested" or "no". */
  going: text,
});
export type EventReservation = Decoded<typeof eventReservationSchema>;

export const eventSchema = record({
  _id: id,
  title: text,
  description: text,
  start: dateText,
  end: dateText,
  timezone: text,
  office: text,
  where: text,
  links: anyList,
  image: text,
  /** "upcoming" or "past". */
  status: text,
  limit: amount,
  reservations: maybe(record({ yes: amount, interested: amount })),
  /** The member's own answer, attached by the events entry. */
  reservation: maybe(eventReservationSchema),
});
export type Event = Decoded<typeof eventSchema>;

export const memberSchema = record({
  _id: id,
  name: text,
  image: text,
  office: text,
  team: ref(namedRefSchema),
  tags: textList,
  description: text,
  email: text,
  twitter: text,
  facebook: text,
  linkedin: text,
  status: text,
  calculatedStatus: text,
});
export type Member = Decoded<typeof memberSchema>;

export const teammateSchema = record({
  _id: id,
  name: text,
  image: text,
  calculatedStatus: text,
});
export type Teammate = Decoded<typeof teammateSchema>;

export const teamSchema = record({
  _id: id,
  name: text,
  image: text,
  office: text,
  tags: textList,
  description: text,
  url: text,
  email: text,
  twitterHandle: text,
});
export type Team = Decoded<typeof teamSchema>;

export const tagSchema = plainText;
export type Tag = Decoded<typeof tagSchema>;

export const benefitSchema = record({
  _id: id,
  name: text,
  description: text,
  /** HTML. */
  content: text,
  image: text,
  coverImage: text,
  url: text,
  category: text,
  locations: idList,
});
export type Benefit = Decoded<typeof benefitSchema>;

export const howToGuideSchema = record({
  _id: id,
  name: text,
  /** HTML. */
  content: text,
  url: text,
  locations: idList,
});
export type HowToGuide = Decoded<typeof howToGuideSchema>;

export const membershipSchema = record({ _id: id });
export type Membership = Decoded<typeof membershipSchema>;
