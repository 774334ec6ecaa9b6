import type {
  DashboardStackParamList,
  MainStackNavigation,
  MainStackRoute,
  TabStackNavigation,
} from '../../features/shell/routes';
import { openMainTab } from '../../navigation/mainTabs';
import { navigate, navigateWithReset } from '../../navigation/navigationService';

/**
 * Never called: `npm run typecheck` compiles it, so each line marked as an expected error must
 * stay an error. A route name no navigator has, or parameters a screen does not take, fail.
 */
export function routeChecks(
  main: MainStackNavigation,
  home: TabStackNavigation<DashboardStackParamList>,
  event: MainStackRoute<'EventDetails'>,
) {
  main.navigate('EventDetails', { id: 'e1' });
  // @ts-expect-error no navigator has this route
  main.navigate('EventDetail', { id: 'e1' });
  // @ts-expect-error a member's profile is opened with the member's id
  main.navigate('MemberDetails', { image: 'photo.png' });
  // @ts-expect-error the filter is handed its window and its callback
  main.navigate('ResourceFilter');
  main.navigate('Inbox', { screen: 'MessageDetails', params: { isAdminMessage: true } });
  // @ts-expect-error the inbox has no such screen
  main.navigate('Inbox', { screen: 'Messages' });
  // @ts-expect-error the create flow has no such screen
  main.navigate('ResourceBookingCreateFlow', { screen: 'BookingDetails', params: {} });
  // @ts-expect-error no navigator has this route
  main.push('Shop');
  // @ts-expect-error a plan is named by its id as text
  main.replace('PlanDetails', { planId: 7 });
  main.reset({ index: 0, routes: [{ name: 'Tab' }] });
  // @ts-expect-error no navigator has this route
  main.reset({ index: 0, routes: [{ name: 'Tabs' }] });

  home.navigate('NewPost');
  home.navigate('calendar');
  home.navigate('calendar', { index: 0 });
  // @ts-expect-error the list's page index is a number
  home.navigate('calendar', { index: '0' });
  // @ts-expect-error a tab takes no parameters beyond its own
  home.navigate('hotdesks', { index: 0 });
  // @ts-expect-error the account stack has no such screen
  home.navigate('account', { screen: 'Acount' });

  navigate('Inbox');
  // @ts-expect-error no navigator has this route
  navigate('Inboxes');
  navigateWithReset('Tab', { screen: 'account', params: { screen: 'Account' } });
  // @ts-expect-error no such tab
  navigateWithReset('Tab', { screen: 'acount' });

  openMainTab(main, 'account', { screen: 'Account', params: { selectedTabId: 'bookings' } });
  openMainTab(main, 'stores', { url: 'checkout-page' });
  // @ts-expect-error no such tab
  openMainTab(main, 'store');
  // @ts-expect-error the help desk's stack has no such screen
  openMainTab(main, 'get-help', { screen: 'Tickets' });

  const id: string | undefined = event.params.id;
  // @ts-expect-error the event's details take no event record
  const record: unknown = event.params.event;
  return [id, record];
}
