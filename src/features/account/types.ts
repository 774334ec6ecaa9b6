import type { Profile } from '../../api/types';

/** The tabs of the account page. */
export type AccountTabId = 'profile' | 'bookings' | 'orders' | 'issues' | 'doorAccess';

/** The routes of the account stack and what each is opened with. */
export type AccountStackParamList = {
  Account: { selectedTabId?: AccountTabId | (string & {}) } | undefined;
  Invoices: undefined;
  ProfileEdit: { profile: Profile };
  PrivacySettings: undefined;
  TicketDetails: Record<string, unknown> | undefined;
  SubmitTicket: Record<string, unknown> | undefined;
  OrderDetails: { id: string };
  DoorAccess: undefined;
  AllowAccess: undefined;
  AboutScreen: undefined;
};
