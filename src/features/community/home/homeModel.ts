import type { BookingOccurrence, Post } from '@/api/types';
import { getImageURI } from '@/state/commonHelpers';
import { formatDate } from '@/time/time';

import {
  type BookingItem,
  drawableOccurrences,
  mapBookingItem,
  type OfficesMap,
} from '../../booking/bookingHelpers';

/** A feed post as the home screen hands it to the news feed: with its creation date. */
export type FeedPost = Post & { date: string };

// The upcoming bookings here are drawn by the same cards as on the bookings tab, from the same
// resource fields.
export { UPCOMING_POPULATE } from '../../booking/mine/myBookingsModel';

export interface CommunitySwitches {
  newsFeed?: boolean;
  memberPost?: boolean;
  isActive?: boolean;
}

export const feedRequestsAllowed = ({ newsFeed, isActive }: CommunitySwitches) =>
  newsFeed === true && isActive === true;

export const newPostAllowed = (s: CommunitySwitches) =>
  feedRequestsAllowed(s) && s.memberPost === true;

export function feedSectionShown(s: CommunitySwitches, posts: readonly unknown[]): boolean {
  return (
    s.newsFeed === true && (posts.length > 0 || (s.memberPost === true && s.isActive === true))
  );
}

/** The organization's own picture: a colour setting ("#...") counts as none. */
export function organizationPicture(backgroundImage: unknown): string | undefined {
  if (typeof backgroundImage !== 'string' || backgroundImage === '') return undefined;
  return backgroundImage.startsWith('#') ? undefined : backgroundImage;
}

/**
 * The picture after the selected workspace's answer: its own image, else the organization's;
 * an empty answer (a closed or unknown workspace) leaves the picture as it was.
 */
export function pictureFromOffices(
  offices: readonly { image?: unknown }[] | null | undefined,
  organizationImage: string | undefined,
  current: string | undefined,
): string | undefined {
  if (!offices || offices.length === 0) return current;
  const own = offices[0]?.image;
  return getImageURI(typeof own === 'string' && own !== '' ? own : organizationImage);
}

/** An event post stays while its event has not ended (or has not started yet). */
function eventStillOn(post: Post, now: number): boolean {
  if (post.type !== 'event' || !post.event || typeof post.event !== 'object') return true;
  const start = Date.parse(post.event.start ?? '');
  const end = Date.parse(post.event.end ?? '');
  return start >= now || now < end;
}

/** The answered posts with their dates, ended events dropped, in the answer's order. */
export function toFeedPosts(
  posts: readonly Post[] | null | undefined,
  now: number = Date.now(),
): FeedPost[] {
  return (posts ?? [])
    .map((post) => ({
      ...post,
      pinned: post.pinned === true,
      date: post.createdAt ? formatDate(post.createdAt, 'MMM D, YYYY') : '',
    }))
    .filter((post) => eventStillOn(post, now));
}

/** The upcoming strip: every occurrence as a typed booking item, by start, ties kept. */
export function toUpcomingItems(
  occurrences: readonly BookingOccurrence[] | null | undefined,
  officesMap?: OfficesMap | null,
): BookingItem[] {
  return drawableOccurrences(occurrences)
    .map((o) => mapBookingItem(o, officesMap, true))
    .map((item, index) => ({ item, index }))
    .sort((a, b) =>
      a.item.start < b.item.start ? -1 : a.item.start > b.item.start ? 1 : a.index - b.index,
    )
    .map(({ item }) => item);
}
