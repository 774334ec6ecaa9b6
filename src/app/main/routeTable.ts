import type { ComponentType } from 'react';

import { AccountStackNavigator } from '../../features/account';
import { InvoicesScreen } from '../../features/account/invoices';
import { OrderFilterScreen } from '../../features/account/orders';
import {
  BookingCreateStackNavigator,
  BookingUpdateStackNavigator,
  ResourceFilterScreen,
  ResourceListScreen,
} from '../../features/booking';
import { BenefitDetailsScreen, BenefitsStackNavigator } from '../../features/community/benefits';
import {
  CommunityScreen,
  CompanyStackNavigator,
  MemberDetailsScreen,
} from '../../features/community/directory';
import { EventDetailsScreen, EventsScreen } from '../../features/community/events';
import { DashboardStackNavigator } from '../../features/community/home/DashboardStackNavigator';
import { InboxStackNavigator } from '../../features/community/inbox/InboxStackNavigator';
import { CustomPageScreen } from '../../features/community/pages';
import { UnlockDoorStackNavigator } from '../../features/doorAccess/unlock/UnlockDoorStackNavigator';
import { HelpDeskStackNavigator, HowToScreen } from '../../features/helpDesk';
import type { MainStackParamList } from '../../features/shell/routes';
import { PlanDetailsScreen, ShopCartScreen, ShopScreen } from '../../features/shop';
import { ShopCheckoutScreen, StoresScreen } from '../../features/shop/web';
import { LocationsListScreen } from '../header/LocationsListScreen';
import { TagsFilterScreen } from '../header/TagsFilterScreen';

/**
 * The screens behind the menu ids and the routes over the tabs. Each feature puts its own
 * screen here when it lands; until then a placeholder of the same name holds the place.
 */
type Screen = ComponentType<any>;

export const menuScreens = {
  DashboardStackNavigator,
  CommunityScreen,
  ResourceListScreen,
  BenefitsStackNavigator,
  EventsScreen,
  InvoicesScreen,
  ShopScreen,
  StoresScreen,
  AccountStackNavigator,
  CustomPageScreen,
  HelpDeskStackNavigator,
} satisfies Record<string, Screen>;

export type MenuScreenName = keyof typeof menuScreens;

export interface ModalRoute {
  name: Exclude<keyof MainStackParamList, 'Tab'>;
  component: Screen;
  /** Flows that must be left through their own buttons. */
  gestureEnabled?: boolean;
  headerShown?: boolean;
  /** Registered only when the build carries a real door integration. */
  needsDoorIntegration?: boolean;
}

/** The routes of the main stack besides `Tab`, in the order they are registered. */
export const modalRoutes: readonly ModalRoute[] = [
  { name: 'LocationsList', component: LocationsListScreen },
  { name: 'HowTo', component: HowToScreen },
  { name: 'TagsFilter', component: TagsFilterScreen },
  { name: 'MemberDetails', component: MemberDetailsScreen },
  { name: 'CompanyDetails', component: CompanyStackNavigator },
  { name: 'BenefitDetails', component: BenefitDetailsScreen },
  { name: 'EventDetails', component: EventDetailsScreen },
  { name: 'ResourceFilter', component: ResourceFilterScreen },
  {
    name: 'ResourceBookingCreateFlow',
    component: BookingCreateStackNavigator,
    gestureEnabled: false,
  },
  {
    name: 'ResourceBookingUpdateFlow',
    component: BookingUpdateStackNavigator,
    gestureEnabled: false,
  },
  { name: 'Inbox', component: InboxStackNavigator, gestureEnabled: false },
  { name: 'OrderFilter', component: OrderFilterScreen },
  {
    name: 'UnlockDoorStackNavigator',
    component: UnlockDoorStackNavigator,
    gestureEnabled: false,
    needsDoorIntegration: true,
  },
  { name: 'PlanDetails', component: PlanDetailsScreen },
  { name: 'ShopCart', component: ShopCartScreen },
  { name: 'ShopCheckout', component: ShopCheckoutScreen },
];

/** Screens inside a tab under which the tab bar steps aside. */
export const SCREENS_WITHOUT_TAB_BAR: readonly string[] = [
  'NewPost',
  'SubmitTicket',
  'TicketDetails',
  'OrderDetails',
];
