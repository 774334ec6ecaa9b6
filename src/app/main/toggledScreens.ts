import type { AnyRecord } from '../../state/types';

/** The feature switches of the signed-in app, one per screen key. */
export interface ToggledScreens {
  events: boolean;
  calendar: boolean;
  hotdesks: boolean;
  companies: boolean;
  members: boolean;
  benefits: boolean;
  billing: boolean;
  tickets: boolean;
  shop: boolean;
  stores: boolean;
  orders: boolean;
  [key: string]: boolean;
}

export interface MemberFeatureRecord {
  slug?: string;
  enabled?: unknown;
}

/** The `community` record of an organization's settings; empty when the answer has none. */
export function communitySettingsOf(organization: AnyRecord | null | undefined): AnyRecord {
  const community = organization?.settings?.community;
  return community && typeof community === 'object' ? community : {};
}

/** The `enabled` value of a member-tools feature; a record the answer lacks counts as off. */
export function featureValue(
  features: readonly MemberFeatureRecord[] | null | undefined,
  slug: string,
): unknown {
  return (features ?? []).find((feature) => feature?.slug === slug)?.enabled;
}

export function isFeatureEnabled(
  features: readonly MemberFeatureRecord[] | null | undefined,
  slug: string,
): boolean {
  return Boolean(featureValue(features, slug));
}

/**
 * What the member may see: the organization's community switches, the member's status (the
 * directory and benefits are for active members only) and the member-tools features.
 */
export function deriveToggledScreens(
  organization: AnyRecord | null | undefined,
  profile: AnyRecord | null | undefined,
  features: readonly MemberFeatureRecord[] | null | undefined,
): ToggledScreens {
  const community = communitySettingsOf(organization);
  const isActive = profile?.status === 'active';
  const wallEnabled = Boolean(community.wall?.enabled);
  return {
    events: Boolean(community.events),
    calendar: Boolean(community.meetingRooms),
    hotdesks: Boolean(community.hotdesks),
    companies: wallEnabled && isActive,
    members: wallEnabled && isActive,
    benefits: Boolean(community.benefits) && isActive,
    billing: Boolean(community.billing?.enabled),
    tickets: isFeatureEnabled(features, 'tickets'),
    shop: isFeatureEnabled(features, 'shop'),
    stores: isFeatureEnabled(features, 'food-and-beverage-ordering'),
    orders: Boolean(community.orders),
  };
}
