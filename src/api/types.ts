/**
 * Request options and the wire forms of the platform's records.
 *
 * Fields are optional wherever the server may leave them out: a record is only as complete
 * as its `$select` and `$populate` make it. Referenced records arrive as their id unless
 * populated, so such fields are typed as "id or record".
 */

// ---------------------------------------------------------------------------------------
// Requests

/** One value of a query pair. Lists travel comma-joined; dates as their local calendar day. */
export type QueryScalar = string | number | boolean | Date;
/**
 * Null and undefined are accepted so that an unset filter can be handed over as it is; code that
 * writes the query must deal with both before calling a method on the value. A list holds scalars,
 * so a nested list does not fit.
 */
export type QueryValue = QueryScalar | QueryScalar[] | null | undefined;

export type SortDirection = 'asc' | 'desc';

/**
 * The two fields are independent: the type lets a direction through without a field to sort by, so
 * a reader of this must cope with either one missing.
 */
export interface QuerySort {
  sortBy?: string;
  sortDirection?: SortDirection;
}

export interface QueryPaging {
  limit?: number;
  /** True unless the caller says false; sent only together with `limit`. */
  includeTotal?: boolean;
  /**
   * Carries the same name as the cursor in `PagingInfo`, as `prev` does. Nothing in the type stops
   * a caller from setting both at once.
   */
  next?: string;
  prev?: string;
}

export interface QueryOptions {
  /** Operators go into the key: "start.$gt", "size.$gte". */
  filter?: Record<string, QueryValue>;
  /**
   * One string or a list of them, so a consumer has to tell the two apart before joining or
   * iterating; iterating a bare string would walk its characters.
   */
  select?: string[] | string;
  /**
   * Decides which form a `Ref` field takes in the answer: a reference named here can arrive as a
   * record, the others stay ids.
   */
  populate?: string[] | string;
  sort?: QuerySort;
  /** Only `paginatedQuery` sends it. */
  paging?: QueryPaging;
  options?: { useRoot?: boolean };
}

/** Cursors, range and total of a paged answer, read from its `plx-*` headers. */
export interface PagingInfo {
  next?: string;
  prev?: string;
  /**
   * Headers are text, so range and total need converting to fit these number fields. A missing one
   * is undefined, which is not the same as a real 0; test for undefined rather than for
   * truthiness.
   */
  rangeStart?: number;
  rangeEnd?: number;
  total?: number;
}

/**
 * `data` is `T` itself and not a list of `T`, so a page of posts is `PagedResult<Post[]>`. Left at
 * its default, `T` is unknown and the caller must narrow `data` before using it.
 */
export interface PagedResult<T = unknown> {
  data: T;
  paging: PagingInfo;
}

/** A refusal as the platform words it. */
export interface ApiErrorBody {
  /**
   * May be missing, so showing a refusal needs a fallback text. Other keys of the body come
   * through the index signature as unknown.
   */
  message?: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------
// Shared pieces

export type Id = string;

/** A referenced record: its id, or the record itself when populated. */
export type Ref<T extends { _id?: Id }> = Id | T;

/** A moment of a booking: an ISO 8601 text, optionally with its zone. */
export interface TimeRecord {
  /**
   * Text and not a `Date`: it has to be parsed before it can be compared or shifted, and the zone,
   * when there is one, sits beside it in `timezone`.
   */
  dateTime: string;
  timezone?: string;
}

/**
 * The smallest form of a person or team that other records point to. Even `_id` is optional, so
 * check it before using it as a key or in a path.
 */
export interface NamedRef {
  _id?: Id;
  name?: string;
  image?: string;
}

// ---------------------------------------------------------------------------------------
// Organization, session and profile

export interface ServerMenuEntry {
  title?: string;
  icon?: string;
  order?: number;
}
/**
 * Lookup by key is typed as if the entry exists, unless the compiler is set to check indexed
 * access; a key the server did not send still reads as undefined.
 */
export type ServerMenu = Record<string, ServerMenuEntry>;

/**
 * A closed union, unlike `MemberFeatureSlug`: a further page type has to be added here before code
 * can name it, and a switch over the four values can be checked for completeness.
 */
export type CustomPageType = 'calendar' | 'iframe' | 'wall' | 'text';

/**
 * One bag of options for all four page types. The type does not tie a field to a page type, so an
 * 'iframe' page without `url` compiles and the code that draws it must check.
 */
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

/**
 * A missing flag is undefined and not false. A plain truthiness test treats both as off; code that
 * wants a missing flag to count as on must compare with false explicitly.
 */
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
  /**
   * The list may mix bare strings with objects, so each entry needs a `typeof entry === 'string'`
   * test before `lang` or `name` is read.
   */
  languages?: (string | LanguageSetting)[];
  defaultLanguage?: string;
  /** Written by the app itself once the custom pages are in. */
  customPages?: CustomPage[];
  /**
   * Lets settings without a field of their own through as unknown. The price is that a misspelled
   * setting name still compiles and is simply undefined at run time.
   */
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

/**
 * The `string & {}` member accepts other slugs while editors keep suggesting the listed ones; with
 * a plain `string` the union would collapse and the suggestions would be lost.
 */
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
  /**
   * Open to other values and to none at all, so grouping into `IssueOptions` has to allow for an
   * option that fits none of its three lists.
   */
  category?: IssueOptionCategory | (string & {});
}

/** The ticket options grouped by their category. */
export interface IssueOptions {
  /**
   * The three lists are required here: a category without options has to be given as an empty
   * list, which spares readers a check before iterating.
   */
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
  /**
   * Optional, in contrast to the member's id, since a team may arrive as an empty object. `{}` is
   * truthy, so `if (profile.team)` does not prove there is a team; test `team?._id` instead.
   */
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
  /**
   * Can be missing or null; `end == null` covers both, while a comparison with undefined alone
   * lets null through.
   */
  end?: string | null;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------
// Booking, resources and workspaces

export interface RateCategory {
  /**
   * The three flags are separate booleans and not one kind, so the type allows several to be set
   * on the same entry; code that picks a price has to settle which test comes first.
   */
  name?: string;
  price?: number;
  isWeekendRate?: boolean;
  isOffRate?: boolean;
  isHalfDayRate?: boolean;
}

export interface Rate {
  _id: Id;
  name?: string;
  price?: number;
  /**
   * The unit of the interval, with `intervalCount` as the number of units: 'month' with 3 reads as
   * three months. Either may be missing.
   */
  intervalLength?: string;
  intervalCount?: number;
  rates?: RateCategory[];
}

export interface Resource {
  _id: Id;
  name?: string;
  /** Resource type key such as "meeting_room" or "hotdesk". */
  type?: string;
  office?: Id;
  /**
   * Either an id or a small record. `typeof room === 'string'` tells them apart, and the name can
   * be read from the record form alone.
   */
  room?: { _id?: Id; name?: string } | Id;
  size?: number;
  rate?: Ref<Rate>;
  timezone?: string;
  image?: string;
  color?: string;
  description?: string;
  /**
   * Plain ids even when other references are populated, to be matched against `Amenity._id` for a
   * title or icon.
   */
  amenities?: Id[];
  order?: number;
  [key: string]: unknown;
}

export interface ResourceType {
  _id?: Id;
  /**
   * Required while `_id` is not, so this is the field to look a type up by; it corresponds to
   * `Resource.type`.
   */
  type: string;
  /** "date" marks day-based booking. */
  bookingMode?: string;
  icon?: string;
  name?: string;
}

export interface Office {
  _id: Id;
  name?: string;
  isOpen?: boolean;
  timezone?: string;
  /**
   * Typed unknown, so its shape must be checked or asserted before a field of it is read.
   */
  businessHours?: unknown;
  image?: string;
  [key: string]: unknown;
}

export interface Floor {
  _id: Id;
  name?: string;
  office?: Id;
}

export interface Amenity {
  _id: Id;
  title?: string;
  icon?: string;
}

export interface Visitor {
  _id?: Id;
  name?: string;
  email?: string;
}

/**
 * `fee` is a single charge and `extraFees` a list, so a total has to take in both. Price, quantity
 * and count are all optional, and arithmetic with undefined gives NaN: 10 * undefined is NaN, not
 * 0 or 10.
 */
export interface FeeLine {
  fee?: { price?: number; quantity?: number; [key: string]: unknown };
  extraFees?: { price?: number; quantity?: number; [key: string]: unknown }[];
  credits?: { count?: number; [key: string]: unknown }[];
  valueCredits?: { count?: number; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface BookingOccurrence {
  bookingId?: Id;
  /**
   * Despite its name this holds the whole resource when populated. Comparing it directly with an
   * id then fails; take `_id` from the record form first.
   */
  resourceId?: Ref<Resource>;
  start?: TimeRecord;
  end?: TimeRecord;
  timezone?: string;
  office?: Id;
  reference?: string;
  summary?: string;
  recurrence?: { rrule?: string; [key: string]: unknown } | null;
  tentative?: boolean;
  fees?: FeeLine[];
  team?: Ref<NamedRef> | null;
  member?: Ref<NamedRef> | null;
  canceled?: boolean;
  [key: string]: unknown;
}

/**
 * Makes `_id` required on top of the inherited fields, while the inherited `bookingId` stays
 * optional. An occurrence is identified by `bookingId`, a booking by `_id`; do not swap one for
 * the other.
 */
export interface Booking extends BookingOccurrence {
  _id: Id;
  members?: Ref<NamedRef>[];
  visitors?: Ref<Visitor>[];
  description?: string;
  source?: string;
  /** Added by the booking request: the room of the booked resource. */
  floor?: string;
  extras?: unknown[];
}

export interface CancellationCondition {
  hours?: number;
  cancellationFeePercent?: number;
}

/**
 * Stands apart from `Booking` instead of extending it: `_id` is optional, since the booking being
 * priced may not exist yet, and the price fields are added.
 */
export interface BookingSummaryResult {
  _id?: Id;
  resourceId?: Ref<Resource>;
  start?: TimeRecord;
  end?: TimeRecord;
  team?: Ref<NamedRef> | null;
  member?: Ref<NamedRef> | null;
  timezone?: string;
  members?: Ref<NamedRef>[];
  visitors?: Ref<Visitor>[];
  description?: string;
  fees?: FeeLine[];
  price?: number;
  extrasPrice?: number;
  plan?: unknown;
  tentative?: boolean;
  reference?: string;
  cancellation?: { conditions?: CancellationCondition[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** The booking being formed and who it is for, as the price summary takes it. */
export interface BookingSummaryRequest {
  /**
   * The contents are not checked by the compiler; a wrong field name or a `Date` in place of a
   * `TimeRecord` passes here unnoticed.
   */
  booking: Record<string, unknown>;
  target: { member?: Id; team?: Id | null };
}

// ---------------------------------------------------------------------------------------
// Community and help desk

export interface Post {
  _id: Id;
  type?: string;
  title?: string;
  description?: string;
  url?: string;
  image?: string;
  pinned?: boolean;
  createdAt?: string;
  locations?: Id[];
  member?: Ref<NamedRef> | null;
  team?: Ref<NamedRef> | null;
  event?: Ref<{ _id?: Id; start?: string; end?: string; where?: string; office?: Id }> | null;
  [key: string]: unknown;
}

/**
 * Leaves out `_id`, `createdAt`, `pinned` and the author fields of `Post`. With all fields
 * optional an empty object compiles, so required input has to be checked by the form.
 */
export interface NewPost {
  title?: string;
  description?: string;
  url?: string;
  image?: string;
  locations?: Id[];
}

export interface MessageThread {
  _id: Id;
  /** "admin" marks the organization's own messages. */
  source?: string;
  subject?: string;
  content?: string;
  createdAt?: string;
  /**
   * Typed as a record or null and not as a `Ref`, so no test for a bare id is needed, unlike
   * `Post.member`.
   */
  member?: NamedRef | null;
  messages?: unknown[];
  [key: string]: unknown;
}

export interface EventReservation {
  _id?: Id;
  event?: Id;
  going?: 'yes' | 'interested' | 'no' | (string & {});
  [key: string]: unknown;
}

/**
 * Shares its name with the DOM's global `Event`. A module that forgets to import it still compiles
 * against the DOM type and then reports puzzling errors about missing fields such as `start`.
 */
export interface Event {
  _id: Id;
  title?: string;
  description?: string;
  start?: string;
  end?: string;
  timezone?: string;
  office?: Id;
  where?: string;
  links?: unknown[];
  image?: string;
  status?: 'upcoming' | 'past' | (string & {});
  limit?: number;
  /**
   * Counts over the answers, not to be confused with `reservation`, which holds one member's own
   * answer. A missing count is undefined, so give it a fallback before comparing with `limit`.
   */
  reservations?: { yes?: number; interested?: number; [key: string]: unknown };
  /** The member's own answer, attached by the events entry. */
  reservation?: EventReservation;
  [key: string]: unknown;
}

export interface Member {
  _id: Id;
  name?: string;
  image?: string;
  office?: Id;
  team?: Ref<NamedRef> | null;
  tags?: string[];
  description?: string;
  email?: string;
  twitter?: string;
  facebook?: string;
  linkedin?: string;
  status?: string;
  calculatedStatus?: string;
  [key: string]: unknown;
}

export interface Teammate {
  _id: Id;
  name?: string;
  image?: string;
  calculatedStatus?: string;
}

export interface Team {
  _id: Id;
  name?: string;
  image?: string;
  office?: Id;
  tags?: string[];
  description?: string;
  url?: string;
  email?: string;
  twitterHandle?: string;
  [key: string]: unknown;
}

export type Tag = string;

export interface Benefit {
  _id: Id;
  name?: string;
  description?: string;
  /** HTML. */
  content?: string;
  image?: string;
  coverImage?: string;
  url?: string;
  category?: string;
  locations?: Id[];
}

export interface HowToGuide {
  _id: Id;
  name?: string;
  /** HTML. */
  content?: string;
  url?: string;
  locations?: Id[];
}

export interface Membership {
  _id: Id;
  [key: string]: unknown;
}

export interface Issue {
  _id: Id;
  number?: number;
  subject?: string;
  message?: string;
  /** "resolved" marks a closed ticket. */
  status?: string;
  /**
   * The id of an option, as are `severity` and `priority`; the label to show comes from the
   * matching `IssueOption`.
   */
  type?: Id;
  severity?: Id;
  priority?: Id;
  assignedTo?: Id | null;
  attachments?: unknown[];
  lastActivity?: string;
  createdAt?: string;
  [key: string]: unknown;
}

export interface NewIssue {
  subject?: string;
  message?: string;
  type?: Id;
  severity?: Id;
  priority?: Id;
  attachments?: unknown[];
}

export interface IssueComment {
  _id?: Id;
  text?: string;
  createdAt?: string;
  public?: boolean;
  member?: Ref<NamedRef> | null;
}

// ---------------------------------------------------------------------------------------
// Billing and shop

export interface PaymentDocument {
  _id: Id;
  number?: string;
  documentType?: string;
  status?: string;
  date?: string;
  dueDate?: string;
  periodStart?: string;
  periodEnd?: string;
  /**
   * Amount in the document's own `currency`. `convertedAmounts` carries its own currency beside
   * its total, so take both from the same object and never mix them.
   */
  totalAmount?: number;
  currency?: string;
  convertedAmounts?: { totalAmount?: number; currency?: string; [key: string]: unknown } | null;
  isPersonal?: boolean;
  linkedDocuments?: unknown[];
  url?: string;
  [key: string]: unknown;
}

export interface BillingFlow {
  options?: {
    requireCreditCard?: boolean;
    /**
     * Keep the spelling with the double l. The index signature lets the usual spelling compile
     * too, but it would read a different key.
     */
    invoiceImmediatelly?: boolean;
    chargeImmediatelly?: boolean;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface PaymentDetail {
  _id?: Id;
  card?: unknown;
  payPal?: unknown;
  [key: string]: unknown;
}

export interface ShopOrder {
  _id: Id;
  reference?: string;
  items?: unknown[];
  deliveryTime?: string;
  booking?: Ref<{ _id?: Id; reference?: string }> | null;
  createdAt?: string;
  notes?: string;
  invoice?: unknown;
  deliverTo?: Ref<{ _id?: Id; name?: string; office?: Id }> | null;
  deliveryMethod?: Ref<{ _id?: Id; type?: string }> | null;
  /**
   * Name and color exist on the populated form alone; with a bare id there is nothing to show
   * until it is looked up.
   */
  status?: Ref<{ _id?: Id; name?: string; color?: string }> | null;
  store?: unknown;
  member?: Ref<NamedRef> | null;
  [key: string]: unknown;
}

export interface PricedRef {
  _id?: Id;
  name?: string;
  price?: number;
  deposit?: number;
}

export interface Plan {
  _id: Id;
  name?: string;
  description?: string;
  image?: string;
  type?: string;
  price?: number;
  /** "month" marks a monthly plan. */
  intervalLength?: string;
  intervalCount?: number;
  deposit?: number;
  /**
   * Each entry is an id or a priced record, so a sum over the list must test every entry; a bare
   * id has no price to add.
   */
  setupFees?: Ref<PricedRef>[];
  addOns?: Ref<PricedRef>[];
  passes?: unknown[];
  amenities?: unknown[];
  approval?: unknown;
  categories?: Id[];
  [key: string]: unknown;
}

export interface ShopCategory {
  _id: Id;
  name?: string;
}

export interface ShopCartItem {
  _id: Id;
  name?: string;
  unitPrice?: number;
  quantity?: number;
  date?: string;
  total?: number;
  deposit?: number;
  setupFees?: unknown[];
  extras?: { quantity?: number; [key: string]: unknown }[];
  /**
   * A reduced plan inside the line, possibly null. `NewCartLine.plan` is a bare id, so a line read
   * from the cart cannot be sent back unchanged: pass `plan._id`.
   */
  plan?: {
    _id?: Id;
    type?: string;
    image?: string;
    intervalLength?: string;
    intervalCount?: number;
  } | null;
  [key: string]: unknown;
}

export interface Cart {
  office?: Id;
  isMarketplace?: boolean;
  items?: ShopCartItem[];
  [key: string]: unknown;
}

export interface CartStats {
  total?: number;
  vatAmounts?: { taxRate?: { name?: string; percent?: number }; total?: number }[];
  processingFeeLine?: { unitPrice?: number; description?: string } | null;
  invoiceLines?: { plan?: unknown; startDate?: string; endDate?: string }[];
  [key: string]: unknown;
}

/**
 * Both parts are required, but their own fields are not: `cart.items` may be missing, so an empty
 * cart can show up as undefined as well as `[]`.
 */
export interface CartAnswer {
  cart: Cart;
  stats: CartStats;
}

/** A cart line as the app sends it. */
export interface NewCartLine {
  quantity: number;
  plan: Id;
  date?: string;
  office?: Id;
  extras?: unknown[];
}
