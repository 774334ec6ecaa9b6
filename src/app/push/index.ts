export {
  createPushNotificationService,
  pushNotificationService,
  subscribeToPush,
  unsubscribeFromPush,
  installPushNotifications,
  type PushUserContext,
  type PushNotificationService,
  type PushNotificationServiceDeps,
} from './pushNotificationService';
export {
  routeForNotification,
  isEventNotification,
  type NotificationRoute,
} from './notificationRoute';
