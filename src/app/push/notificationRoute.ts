import type { OpenedNotification } from '../../platform/push/types';

/** Where an opened notification leads: whether the inbox reloads, and the navigation. */
export interface NotificationRoute {
  refetchInbox: boolean;
  navigation?: { name: string; params?: Record<string, unknown> };
}

const NOTHING: NotificationRoute = { refetchInbox: false };

/** A notification about an event is told by its title alone, in any letter case. */
export function isEventNotification(notification: OpenedNotification): boolean {
  return (
    typeof notification.title === 'string' && notification.title.toLowerCase().includes('event')
  );
}

/** The route of an opened notification, by the type the platform's server set on it. */
export function routeForNotification(notification: OpenedNotification): NotificationRoute {
  const data = notification.additionalData;
  if (!data || typeof data !== 'object') return NOTHING;
  const { type, id, isAdminMessage } = data;
  switch (type) {
    case 'posts':
      return {
        refetchInbox: true,
        navigation: isEventNotification(notification)
          ? { name: 'EventDetails', params: { id } }
          : { name: 'dashboard', params: { screen: 'Feed', params: { postId: id } } },
      };
    case 'messages':
      return {
        refetchInbox: true,
        navigation: {
          name: 'Inbox',
          params: {
            screen: 'MessageDetails',
            params: { isAdminMessage, fromPushNotification: true },
            key: notification.notificationID,
          },
        },
      };
    case 'tickets':
      return {
        refetchInbox: false,
        navigation: {
          name: 'get-help',
          params: { screen: 'TicketDetails', params: { issueId: id, fromPushNotification: true } },
        },
      };
    default:
      return NOTHING;
  }
}
