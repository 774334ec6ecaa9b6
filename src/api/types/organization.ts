/** The organization, its settings and menus, the session and the member's profile. */
import {
  amount,
  dateText,
  type Decoded,
  flag,
  id,
  maybe,
  nullableDateText,
  oneOf,
  record,
  text,
  textList,
} from './decode';
import type { Id } from './shared';

export interface ServerMenuEntry {
  title?: string;
  icon?: string;
  order?: number;
}
export type ServerMenu = Record<string, ServerMenuEntry>;

export const CUSTOM_PAGE_TYPE_KEYS = ['calendar', 'iframe', 'wall', 'text'] as const;
export type CustomPageType = (typeof CUSTOM_PAGE_TYPE_KEYS)[number];

export const customPageOptionsSchema = record({
  url: text,
  tag: text,
  statuses: textList,
  content: text,
  resourceType: text,
});
export type CustomPageOptions = Decoded<typeof customPageOptionsSchema>;

/** A page of a type the app cannot draw is no page. */
export const customPageSchema = record({
  _id: text,
  slug: id,
  type: oneOf(CUSTOM_PAGE_TYPE_KEYS),
  title: text,
  /** A Font Awesome 4 name. */
  icon: text,
  order: amount,
  options: maybe(customPageOptionsSchema),
});
export type CustomPage = Decoded<typeof customPageSchema>;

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

export const memberFeatureSchema = record({ slug: id, enabled: flag });
export type MemberFeature = Decoded<typeof memberFeatureSchema>;

export type IssueOptionCategory = 'type' | 'priority' | 'severity';

export const issueOptionSchema = record({ _id: id, label: text, order: amount, category: text });
export type IssueOption = Decoded<typeof issueOptionSchema>;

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

export const authProviderSchema = record({ _id: text, title: text, baseUrl: text });
export type AuthProvider = Decoded<typeof authProviderSchema>;

export const languageOptionSchema = record({ name: text, lang: text });
export type LanguageOption = Decoded<typeof languageOptionSchema>;

/** The translation dictionary as the localization endpoint answers it. */
export type LocalizationDictionary = Record<string, unknown>;

export const checkinRecordSchema = record({
  _id: text,
  start: dateText,
  end: nullableDateText,
});
export type CheckinRecord = Decoded<typeof checkinRecordSchema>;
