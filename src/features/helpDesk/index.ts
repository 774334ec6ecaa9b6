/** The help desk: home, how-to guides, contact, tickets, conversation and the new-ticket form. */
export { HelpDeskStackNavigator } from './HelpDeskStackNavigator';
export { GetHelpScreen, GET_HELP_MENU_ID } from './GetHelpScreen';
export { HowToScreen } from './HowToScreen';
export { HowToGuides, type HowToGuidesProps } from './HowToGuides';
export { ContactUs, type ContactUsProps } from './ContactUs';
export { TicketsList, TicketListItem, type TicketsListProps } from './TicketsList';
export { StatusTag, StatusTagColorMap } from './StatusTag';
export { TicketDetailsScreen, openTicketsTab } from './TicketDetailsScreen';
export { TicketDetailsTab, TicketInfo, CloseTicketSheet } from './TicketDetailsTab';
export { TicketConversation, ConversationItem } from './TicketConversation';
export { SubmitTicketScreen } from './SubmitTicketScreen';
export { closeTicket } from './ticketActions';
export type { HelpDeskStackParamList, HowToParams, TicketDetailsParams } from './types';
export { AccountTicketsTab } from './AccountTicketsTab';
