import { prepareErrorMessage } from '../../api/prepareErrorMessage';
import { RequestFailure } from '../../api/requestFailure';
import { AmenityService } from '../../api/services/AmenityService';
import { FloorService } from '../../api/services/FloorService';
import { OfficeService } from '../../api/services/OfficeService';
import { OrganizationService } from '../../api/services/OrganizationService';
import { ProfileService } from '../../api/services/ProfileService';
import { ResourceService } from '../../api/services/ResourceService';
import { fa4ToFa5 } from '../../state/fa4ToFa5';
import type { AnyRecord } from '../../state/types';
import { iconSvgText } from '../../ui/icons/registries';

/** The six requests that start together, in the order they are started. */
export const FIRST_REQUESTS = [
  'organization',
  'offices',
  'profile',
  'amenities',
  'resourceTypes',
  'floors',
] as const;
export type FirstRequest = (typeof FIRST_REQUESTS)[number];

/** The requests the loading waits for one after another once organization and profile are in. */
export type AwaitedRequest = 'accentColor' | 'customPages' | 'memberFeatures' | 'issueOptions';
export type LoaderRequest = FirstRequest | AwaitedRequest;

/**
 * The order the loader sends its requests in. The browser keeps only a few connections to one
 * origin, so the requests past them wait a round trip: first go those the tab bar and the home
 * screen are drawn from (the menu and the member's context, then the workspaces), last those
 * only other screens read.
 */
export function loaderSendOrder(useTestData: boolean): LoaderRequest[] {
  return [
    'organization',
    'profile',
    ...(useTestData ? (['accentColor'] as const) : []),
    'customPages',
    'memberFeatures',
    'issueOptions',
    'offices',
    'amenities',
    'resourceTypes',
    'floors',
  ];
}

/** The order in which failures are listed on the error screen. */
export const FAILURE_ORDER: readonly LoaderRequest[] = [
  'profile',
  'organization',
  'offices',
  'amenities',
  'resourceTypes',
  'floors',
  'accentColor',
  'customPages',
  'memberFeatures',
  'issueOptions',
];

export const OFFICE_FIELDS = ['_id', 'name', 'isOpen', 'timezone', 'businessHours'];
export const AMENITY_FIELDS = ['title', 'icon'];
export const CUSTOM_PAGE_TYPES = ['calendar', 'iframe', 'wall', 'text'];

export const firstRequests: Record<FirstRequest, () => Promise<unknown>> = {
  organization: () => OrganizationService.query(),
  offices: () => OfficeService.query({ select: OFFICE_FIELDS }),
  profile: () => ProfileService.query(),
  amenities: () => AmenityService.query({ select: AMENITY_FIELDS }),
  resourceTypes: () => ResourceService.getResourceTypes(),
  floors: () => FloorService.query(),
};

export const awaitedRequests: Record<AwaitedRequest, () => Promise<unknown>> = {
  accentColor: () => OrganizationService.getOriginalPrimaryColor(),
  customPages: () => OrganizationService.getCustomPages(CUSTOM_PAGE_TYPES),
  memberFeatures: () => OrganizationService.getMemberToolsFeatures(),
  issueOptions: () => OrganizationService.getIssuesOptions(),
};

export const asList = <T = AnyRecord>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : [];

/** Records keyed by their `_id`; records without one are left out. */
export function keyById<T extends AnyRecord>(records: readonly T[]): Record<string, T> {
  const out: Record<string, T> = {};
  for (const record of records) {
    if (record && record._id !== undefined && record._id !== null) out[String(record._id)] = record;
  }
  return out;
}

/** The ticket options by category, each category's options in the answer's order. */
export function groupIssueOptions<T extends AnyRecord>(options: readonly T[]): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const option of options) {
    const category = String(option?.category);
    (groups[category] ??= []).push(option);
  }
  return groups;
}

/**
 * The icon-cache pairs for icon names that come from the server: each name's Font Awesome 5
 * form with the app's drawing of it. Names the app has no drawing for are left out, so the
 * icons fall back to their default drawing.
 */
export function serverIconTexts(records: readonly AnyRecord[]): Record<string, string> {
  const icons: Record<string, string> = {};
  for (const record of records) {
    const name = fa4ToFa5(record?.icon);
    if (!name) continue;
    const text = iconSvgText(name);
    if (text) icons[name] = text;
  }
  return icons;
}

/**
 * Error-screen wording of a failure. Every request of the loading is addressed under the
 * organization, so one the platform answers with "not found" (404) means the organization
 * itself is not there; a request that got no answer says so.
 */
export function errorScreenText(failure: unknown): string {
  if (failure instanceof RequestFailure && failure.kind === 'refused' && failure.status === 404) {
    return 'Organization cannot be found. Please contact your workspace manager.';
  }
  return prepareErrorMessage(failure);
}

/**
 * The failures in the order the error screen lists them, one for each distinct text it shows
 * (with an unknown organization every request fails alike).
 */
export function orderedFailures(failures: Partial<Record<LoaderRequest, unknown>>): unknown[] {
  const listed: unknown[] = [];
  const texts: string[] = [];
  for (const key of FAILURE_ORDER) {
    if (!(key in failures)) continue;
    const text = errorScreenText(failures[key]);
    if (texts.includes(text)) continue;
    texts.push(text);
    listed.push(failures[key]);
  }
  return listed;
}
