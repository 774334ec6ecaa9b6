/** The organization, its settings and menus, the session and the member's profile. */
import type { Id } from './shared';

export interface ServerMenuEntry {
  title?: string;
  icon?: string;
  order?: number;
}
export type ServerMenu = Record<string, ServerMenuEntry>;

export type CustomPageType = 'calendar' | 'iframe' | 'wall' | 'text';

export interface CustomPageOptions {
  url?: string;
  tag?: string;
  statuses?: string[];
  content?: string;
  resourceType?: string;
  [key: string]: unknown;
}

export interface CustomPage {
  _id?: Id;
  slug: string;
  type: CustomPageType;
  title?: string;
  /** A Font Awesome 4 name. */
  icon?: string;
  order?: number;
  options?: CustomPageOptions;
}

export interface LanguageSetting {
  lang?: string;
  name?: string;
  [key: string]: unknown;
}

export interface CommunitySettings {
  events?: boolean;
  meetingRooms?: boolean;
  hotdesks?: boolean;
  benefits?: boolean;
  orders?: boolean;
  wall?: { enabled?: boolean };
  billing?: { enabled?: boolean };
  menu?: ServerMenu;
  accentColor?: string;
  backgroundImage?: string;
  newsFeed?: boolean;
  memberPost?: boolean;
  eventsRSVP?: boolean;
  issues?: { showAssignedTo?: boolean };
  bookingSummaryDisclaimer?: string;
  languages?: (string | LanguageSetting)[];
  defaultLanguage?: string;
  /** Written by the app itself once the custom pages are in. */
  customPages?: CustomPage[];
  [key: string]: unknown;
}

export interface OrganizationSettings {
  community?: CommunitySettings;
  payments?: { enablePersonal?: boolean; [key: string]: unknown };
  billing?: { currency?: string; [key: string]: unknown };
  calendar?: { timezone?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Organization {
  _id?: Id;
  slug?: string;
  name?: string;
  email?: string;
  image?: string;
  region?: string;
  regionInfo?: { regionUrl?: string; [key: string]: unknown };
  settings?: OrganizationSettings;
  [key: string]: unknown;
}

export type MemberFeatureSlug =
  'tickets' | 'shop' | 'food-and-beverage-ordering' | 'push-notifications' | (string & {});

export interface MemberFeature {
  slug: MemberFeatureSlug;
  enabled?: boolean;
}

export type IssueOptionCategory = 'type' | 'priority' | 'severity';

export interface IssueOption {
  _id: Id;
  label?: string;
  order?: number;
  category?: IssueOptionCategory | (string & {});
}

/** The ticket options grouped by their category. */
export interface IssueOptions {
  type: IssueOption[];
  priority: IssueOption[];
  severity: IssueOption[];
}

export interface PortalPrivacy {
  hide?: boolean;
  hideContactDetails?: boolean;
  hidePublicProfiles?: boolean;
}

export interface ProfileMember {
  _id: Id;
  name?: string;
  image?: string;
  office?: Id;
  lastSeen?: string;
  lang?: string;
  contactPerson?: boolean;
  description?: string;
  phone?: string;
  portalPrivacy?: PortalPrivacy;
  [key: string]: unknown;
}

export interface ProfileTeam {
  _id?: Id;
  name?: string;
  image?: string;
  office?: Id;
  description?: string;
  url?: string;
  email?: string;
  [key: string]: unknown;
}

export interface Profile {
  status?: string;
  member?: ProfileMember;
  /** Absent or empty for an individual member. */
  team?: ProfileTeam | null;
  [key: string]: unknown;
}

export interface AuthProvider {
  _id?: Id;
  title?: string;
  baseUrl?: string;
}

export interface LanguageOption {
  name?: string;
  lang?: string;
}

/** The translation dictionary as the localization endpoint answers it. */
export type LocalizationDictionary = Record<string, unknown>;

export interface CheckinRecord {
  _id?: Id;
  start?: string;
  end?: string | null;
  [key: string]: unknown;
}
