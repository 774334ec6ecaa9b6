/** State shapes of the app-wide keys. Wire records are loose: the platform may omit fields. */
export type AnyRecord = Record<string, any>;

export interface OfficeRecord extends AnyRecord {
  _id?: string;
  name?: string;
  timezone?: string;
}

export interface UserContext extends AnyRecord {
  loaded: boolean;
  isActive?: boolean;
  isContact?: boolean;
  isIndividual?: boolean;
  /** Ids of the member's company and of the member. */
  team?: string;
  member?: string;
  office?: string;
  lastSeen?: string;
  image?: string;
  name?: string;
  lang?: string;
}

export interface ContextState {
  rootUrl: string;
  apiRoot: string;
  userContext: UserContext;
  officesMap: { loaded: boolean } & Record<string, any>;
  office?: OfficeRecord;
  amenities: { map: Record<string, AnyRecord>; loaded: boolean };
  resourceTypes: { map: Record<string, AnyRecord>; loaded: boolean };
  floors: { data: AnyRecord[]; loaded: boolean };
  screens: Record<string, boolean>;
  memberFeatures?: AnyRecord[];
  issueOptions?: Record<string, AnyRecord[]>;
  mainMenu: { data: AnyRecord[]; loaded: boolean };
  serverMenu?: { data: AnyRecord; loaded: boolean };
}

export interface AuthState {
  token?: string;
}

export interface OrganizationState extends AnyRecord {
  slug: string;
  loaded?: boolean;
  name?: string;
  region?: string;
  regionInfo?: { regionUrl?: string };
  settings?: AnyRecord;
}

export interface AlertMessage {
  title?: string;
  message?: string;
}

export interface IconsCache {
  icons: Record<string, string>;
}

export interface FiltersState {
  resource: AnyRecord;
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
