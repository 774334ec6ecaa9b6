import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainMenuEntry, SelectedOffice } from '../../state/types';
import type { AccountStackParamList } from '../account/types';
import type { BookingDetailsParams, BookingUpdateParamList } from '../booking/details/types';
import type { AvailabilityDetailsParams, BookingCreateParamList } from '../booking/flow/types';
import type { ResourceFilterParams } from '../booking/list/resourceListFilter';
import type { BenefitDetailsParams } from '../community/benefits/BenefitDetailsScreen';
import type { MemberDetailsParams } from '../community/directory/MemberDetailsScreen';
import type { MembersScreenParams } from '../community/directory/MembersScreen';
import type { EventDetailsParams } from '../community/events/EventDetailsScreen';
import type { FeedParams } from '../community/home/HomeScreen';
import type { MessageDetailsParams } from '../community/inbox/MessageDetailsScreen';
import type { UnlockDoorStackParamList } from '../doorAccess/unlock/UnlockDoorStackNavigator';
import type { HelpDeskStackParamList, HowToParams } from '../helpDesk/types';

/** The workspace picker over the tabs. */
export interface LocationsListParams {
  /** Receives the chosen workspace, or nothing for all workspaces. */
  setLocation?: (office?: SelectedOffice) => void;
}

/** The tag picker over the tabs. */
export interface TagsFilterParams {
  title?: string;
  tags?: string[];
  selectedTags?: string[];
  /** Receives the selection when the member confirms it. */
  setParentTags?: (tags: string[]) => void;
}

/** What every tab is registered with: its menu entry, without the screen component. */
export type TabPage = { page?: Omit<MainMenuEntry, 'screen'> };

/** A tab that holds a stack of its own: opened at one of its screens, or as it stands. */
type StackTab<List extends ParamListBase> = NavigatorScreenParams<List> | TabPage | undefined;

/** The home tab's stack. */
export type DashboardStackParamList = {
  Feed: FeedParams;
  NewPost: undefined;
};

/** The benefits tab's stack. */
export type BenefitsStackParamList = {
  Benefits: undefined;
};

/** A company's profile with its members, over the tabs. */
export type CompanyStackParamList = {
  CompanyDetails: { id: string; image?: string };
  MembersScreen: MembersScreenParams;
  MemberDetails: MemberDetailsParams;
};

/** The inbox, over the tabs. */
export type InboxStackParamList = {
  Inbox: undefined;
  MessageDetails: MessageDetailsParams | undefined;
};

/**
 * The tabs, named by their menu ids (the organization's menu decides which exist and in which
 * order); a custom page's id is its slug with the custom-page suffix.
 */
export type MainTabParamList = {
  dashboard: StackTab<DashboardStackParamList>;
  members: TabPage | undefined;
  /** `index`: home's "Book a room" opens the list at its first page. */
  calendar: (TabPage & { index?: number }) | undefined;
  hotdesks: TabPage | undefined;
  benefits: StackTab<BenefitsStackParamList>;
  events: TabPage | undefined;
  billing: TabPage | undefined;
  shop: TabPage | undefined;
  /** `url`: the store page to open in place of the stores' own start page. */
  stores: (TabPage & { url?: string }) | undefined;
  account: StackTab<AccountStackParamList>;
  'get-help': StackTab<HelpDeskStackParamList>;
  showall: undefined;
  [customPage: `${string}-custom`]: TabPage | undefined;
};

export type MainTabName = keyof MainTabParamList;

/** The signed-in app's stack: the tabs, and the screens and flows opened over them. */
export type MainStackParamList = {
  Tab: NavigatorScreenParams<MainTabParamList> | undefined;
  LocationsList: LocationsListParams | undefined;
  HowTo: HowToParams;
  TagsFilter: TagsFilterParams | undefined;
  MemberDetails: MemberDetailsParams;
  CompanyDetails: NavigatorScreenParams<CompanyStackParamList>;
  BenefitDetails: BenefitDetailsParams | undefined;
  EventDetails: EventDetailsParams;
  ResourceFilter: ResourceFilterParams;
  ResourceBookingCreateFlow:
    NavigatorScreenParams<BookingCreateParamList> | AvailabilityDetailsParams;
  ResourceBookingUpdateFlow: NavigatorScreenParams<BookingUpdateParamList> | BookingDetailsParams;
  Inbox: NavigatorScreenParams<InboxStackParamList> | undefined;
  OrderFilter: undefined;
  UnlockDoorStackNavigator: NavigatorScreenParams<UnlockDoorStackParamList> | undefined;
  PlanDetails: { planId?: string };
  ShopCart: undefined;
  ShopCheckout: undefined;
};

/** The navigation of a screen of the signed-in stack (or of anything that only opens its routes). */
export type MainStackNavigation = NativeStackNavigationProp<MainStackParamList>;

/** The navigation of a tab's screen: the tabs, then the signed-in stack. */
export type MainTabNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList>,
  MainStackNavigation
>;

/** The navigation of a screen in a tab's own stack. */
export type TabStackNavigation<List extends ParamListBase> = CompositeNavigationProp<
  NativeStackNavigationProp<List>,
  MainTabNavigation
>;

/** The navigation of a screen in a flow opened over the tabs. */
export type OverTabsNavigation<List extends ParamListBase> = CompositeNavigationProp<
  NativeStackNavigationProp<List>,
  MainStackNavigation
>;

/** The route of a screen of the signed-in stack. */
export type MainStackRoute<Name extends keyof MainStackParamList> = RouteProp<
  MainStackParamList,
  Name
>;

/** The route of a tab. */
export type MainTabRoute<Name extends MainTabName> = RouteProp<MainTabParamList, Name>;
