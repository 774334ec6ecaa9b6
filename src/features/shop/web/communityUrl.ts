import { IRELAND_COMMUNITY_HOST } from '@/config/appConfig';

export interface CommunitySite {
  rootUrl?: string;
  slug?: string;
  region?: string;
}

/**
 * The organization's community site: its own host on the platform's domain for the
 * "Ireland" region, else the root URL's community path. Nothing in it is percent-encoded.
 */
export function communityBaseUrl(
  { rootUrl = '', slug = '', region }: CommunitySite,
  irelandHost: string = IRELAND_COMMUNITY_HOST,
): string {
  if (region === 'Ireland') return `${irelandHost.split('{slug}').join(slug)}/`;
  return `${rootUrl}/community/${slug}/`;
}

/** A page of the community site; `path` is relative and already carries its query string. */
export function communityPageUrl(site: CommunitySite, path: string, irelandHost?: string): string {
  return `${communityBaseUrl(site, irelandHost)}${path}`;
}

/**
 * The address the web view loads: the page with the native marker and the page token.
 * It carries the member's token, so it must never be logged.
 */
export function communityFinalUrl(pageUrl: string, token: string): string {
  return `${pageUrl}&pxla_native=true&access_token=${token}`;
}

/** The path of a community page for the selected workspace (empty for all workspaces). */
export function workspacePagePath(page: string, officeId: string | undefined): string {
  return `${page}?office=${officeId ?? ''}&plx-source=mobile`;
}
