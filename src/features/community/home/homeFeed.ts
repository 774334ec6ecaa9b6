import { PostService } from '@/api/services/PostService';
import type { Post } from '@/api/types';
import { selectCommunitySettings, selectOffice, selectUserContext } from '@/state/selectors';
import type { AppState } from '@/state/store';

import { feedRequestsAllowed } from './homeModel';

/** The home screen's feed request for a workspace (none: every workspace). */
export const homeFeedParams = (office: string | undefined) => ({ filter: { office } });

/** The feed's switches as the home screen reads them. */
function homeFeedSwitches(state: AppState) {
  const community = selectCommunitySettings(state);
  return {
    newsFeed: community?.newsFeed,
    memberPost: community?.memberPost,
    isActive: selectUserContext(state)?.isActive,
  };
}

let early: { office: string | undefined; answer: Promise<Post[]> } | undefined;

/**
 * Sends the home screen's feed request as soon as the member's workspace is known, before the
 * signed-in app draws, so its answer is on the way while the screen is built. The home screen
 * takes it with its first request (`takeEarlyHomeFeed`).
 */
export function sendHomeFeedEarly(state: AppState): void {
  early = undefined;
  if (!feedRequestsAllowed(homeFeedSwitches(state))) return;
  const office: string | undefined = selectOffice(state)?._id;
  const answer = PostService.getPosts(homeFeedParams(office));
  // Its failure is the home screen's to show, when it takes it.
  answer.catch(() => undefined);
  early = { office, answer };
}

/** The feed request sent early for this workspace, once; later requests are sent afresh. */
export function takeEarlyHomeFeed(office: string | undefined): Promise<Post[]> | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.office === office ? taken.answer : undefined;
}
