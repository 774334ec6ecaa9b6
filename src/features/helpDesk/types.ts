import type { Issue } from '../../api/types';

/** How the ticket details are opened: from a list with the ticket, or from a push by its id. */
export type TicketDetailsParams =
  | { issue: Issue; issueId?: undefined; fromPushNotification?: false }
  | { issue?: Issue; issueId: string; fromPushNotification: true };

/** The help-desk tab's stack. */
export type HelpDeskStackParamList = {
  GetHelp: undefined;
  TicketDetails: TicketDetailsParams;
  SubmitTicket: undefined;
};

/** The main stack's how-to page. */
export interface HowToParams {
  id: string;
  title?: string;
  content?: string;
  url?: string;
}
