import type { ComponentType } from 'react';
import { LocationsListScreen } from '../header/LocationsListScreen';
import { TagsFilterScreen } from '../header/TagsFilterScreen';
import { AccountStackNavigator } from '../../features/account';
import {
  BookingCreateStackNavigator,
  BookingUpdateStackNavigator,
  ResourceFilterScreen,
  ResourceListScreen,
} from '../../features/booking';
import { placeholderFor } from './PlaceholderScreen';

/**
 * The screens behind the menu ids and the routes over the tabs. Each feature puts its own
 * screen here when it lands; until then a placeholder of the same name holds the place.
 */
type Screen = ComponentType<any>;

export const menuScreens = {
  DashboardStackNavigator: placeholderFor('DashboardStackNavigator'),
  CommunityScreen: placeholderFor('CommunityScreen'),
  ResourceListScreen,
  BenefitsStackNavigator: placeholderFor('BenefitsStackNavigator'),
  EventsScreen: placeholderFor('EventsScreen'),
  InvoicesScreen: placeholderFor('InvoicesScreen'),
  ShopScreen: placeholderFor('ShopScreen'),
  StoresScreen: placeholderFor('StoresScreen'),
  AccountStackNavigator,
  CustomPageScreen: placeholderFor('CustomPageScreen'),
  HelpDeskStackNavigator: placeholderFor('HelpDeskStackNavigator'),
} satisfies Record<string, Screen>;

export type MenuScreenName = keyof typeof menuScreens;

export interface ModalRoute {
  name: string;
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
  { name: 'HowTo', component: placeholderFor('HowToScreen') },
  { name: 'TagsFilter', component: TagsFilterScreen },
  { name: 'MemberDetails', component: placeholderFor('MemberDetailsScreen') },
  { name: 'CompanyDetails', component: placeholderFor('CompanyStackNavigator') },
  { name: 'BenefitDetails', component: placeholderFor('BenefitDetailsScreen') },
  { name: 'EventDetails', component: placeholderFor('EventDetailsScreen') },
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
  { name: 'Inbox', component: placeholderFor('InboxStackNavigator'), gestureEnabled: false },
  { name: 'OrderFilter', component: placeholderFor('OrderFilterScreen') },
  {
    name: 'UnlockDoorStackNavigator',
    component: placeholderFor('UnlockDoorStackNavigator'),
    gestureEnabled: false,
    needsDoorIntegration: true,
  },
  { name: 'PlanDetails', component: placeholderFor('PlanDetailsScreen'), headerShown: true },
  { name: 'ShopCart', component: placeholderFor('ShopCartScreen') },
  { name: 'ShopCheckout', component: placeholderFor('ShopCheckoutScreen') },
];

/** Screens inside a tab under which the tab bar steps aside. */
export const SCREENS_WITHOUT_TAB_BAR: readonly string[] = [
  'NewPost',
  'SubmitTicket',
  'TicketDetails',
  'OrderDetails',
];
