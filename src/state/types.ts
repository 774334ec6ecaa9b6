import type { ComponentType } from 'react';

import type {
  Amenity,
  Floor,
  IssueOption,
  MemberFeature,
  Office,
  Organization,
  ResourceType,
  ServerMenu,
} from '../api/types';

/**
 * A record read from an answer before it is checked: parsers narrow it field by field. The
 * store's own state never holds one.
 */
export type AnyRecord = Record<string, any>;

/**
 * The workspace the member looks at: the whole record once chosen from the list, only its id
 * right after sign-in (no id for a member without a home workspace).
 */
export type SelectedOffice = Partial<Office>;

/** Office id to office record, and whether the list has answered. */
export interface OfficesMap {
  loaded: boolean;
  [officeId: string]: Office | boolean;
}

/** The member as the signed-in screens know them, derived from the profile answer. */
export interface MemberContext {
  isActive: boolean;
  isContact: boolean;
  isIndividual: boolean;
  /** Id of the member's company, when they belong to one. */
  team?: string;
  /** Id of the member. */
  member?: string;
  /** Id of the member's home workspace: their own, else their company's. */
  office?: string;
  lastSeen?: string;
  image?: string;
  name?: string;
  lang?: string;
}

export interface UserContext extends Partial<MemberContext> {
  loaded: boolean;
  /** Taken over from a saved profile form until the next profile answer. */
  description?: string;
  phone?: string;
}

/** One tab of the signed-in app: a server menu record or a custom page, with its screen. */
export interface MainMenuEntry {
  /** The menu id, also the tab's route name. */
  id: string;
  title?: string;
  /** Icon name as the server gives it (Font Awesome 4 or 5). */
  icon?: string;
  order?: number;
  /** The tabs hold screens of every kind, each with its own route parameters. */
  screen: ComponentType<any>;
  [field: string]: unknown;
}

export interface ContextState {
  rootUrl: string;
  apiRoot: string;
  userContext: UserContext;
  officesMap: OfficesMap;
  office?: SelectedOffice;
  amenities: { map: Record<string, Amenity>; loaded: boolean };
  resourceTypes: { map: Record<string, ResourceType>; loaded: boolean };
  floors: { data: Floor[]; loaded: boolean };
  screens: Record<string, boolean>;
  memberFeatures?: MemberFeature[];
  /** Ticket options by their category ("type", "priority", "severity"). */
  issueOptions?: Record<string, IssueOption[]>;
  mainMenu: { data: MainMenuEntry[]; loaded: boolean };
  serverMenu?: { data: ServerMenu; loaded: boolean };
}

export interface AuthState {
  token?: string;
}

export interface OrganizationState extends Organization {
  slug: string;
  loaded?: boolean;
}

export interface AlertMessage {
  title?: string;
  message?: string;
}

export interface IconsCache {
  icons: Record<string, string>;
}

/** The time window the resource list last asked for; the booking form starts from it. */
export interface ResourceWindow {
  start?: string;
  end?: string;
}

export interface FiltersState {
  resource: ResourceWindow;
}

export interface RefetchCounters {
  bookings: number;
  profile: number;
  posts: number;
  issues: number;
  inbox: number;
}

/** Shape of every feature state entry. */
export interface FeatureState<T> {
  data: T;
  loading: boolean;
  error?: string;
}
