import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { OpenedNotificationHandler, PushClient } from './types';

export type * from './types';

let initialized = false;
let clickListener: ((event: NotificationClickEvent) => void) | undefined;

/**
 * Every call but `initialize` is dropped until the client has been initialised: the native
 * service must not be touched before it knows its application id.
 */
function whenInitialized<A extends unknown[], R>(fallback: R, call: (...args: A) => R) {
  return (...args: A): R => (initialized ? call(...args) : fallback);
}

function removeClickListener(): void {
  if (clickListener) OneSignal.Notifications.removeEventListener('click', clickListener);
  clickListener = undefined;
}

/** The phone's push client: the OneSignal native service. */
export const pushClient: PushClient = {
  initialize(appId) {
    OneSignal.initialize(appId);
    initialized = true;
  },
  setPushEnabled: whenInitialized(undefined, (enabled: boolean) => {
    if (enabled) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  }),
  sendTag: whenInitialized(undefined, (key: string, value: string) =>
    OneSignal.User.addTag(key, value),
  ),
  setLocationShared: whenInitialized(undefined, (shared: boolean) =>
    OneSignal.Location.setShared(shared),
  ),
  requestPermission: whenInitialized(Promise.resolve(false), () =>
    OneSignal.Notifications.requestPermission(true),
  ),
  setOpenedHandler: whenInitialized(undefined, (handler: OpenedNotificationHandler) => {
    removeClickListener();
    clickListener = ({ notification }) =>
      handler({
        title: notification.title,
        notificationID: notification.notificationId,
        additionalData: notification.additionalData as Record<string, unknown> | undefined,
      });
    OneSignal.Notifications.addEventListener('click', clickListener);
  }),
  getDeviceState: whenInitialized(
    Promise.resolve({ userId: null, isPushDisabled: true }),
    async () => {
      const [userId, optedIn] = await Promise.all([
        OneSignal.User.pushSubscription.getIdAsync(),
        OneSignal.User.pushSubscription.getOptedInAsync(),
      ]);
      return { userId, isPushDisabled: !optedIn };
    },
  ),
  setExternalUserId: whenInitialized<[string], Promise<unknown>>(
    Promise.resolve(undefined),
    async (id) => {
      OneSignal.login(id);
      return { externalId: id };
    },
  ),
  clearHandlers: whenInitialized(undefined, removeClickListener),
};
