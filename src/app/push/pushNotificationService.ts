import { Platform } from 'react-native';

import { appConfig } from '../../config/appConfig';
import { navigationService } from '../../navigation/navigationService';
import { pushClient } from '../../platform/push';
import type { OpenedNotification, PushClient } from '../../platform/push/types';
import { refetchActions } from '../../state/actions';
import { dispatchToStore } from '../../state/storeRef';
import { registerPushOperations } from '../main/pushBridge';
import { routeForNotification } from './notificationRoute';

/** The member's context as the loader derives it; only the member id is read. */
export interface PushUserContext {
  member?: unknown;
}

export interface PushNotificationServiceDeps {
  client: PushClient;
  /** Test builds never touch the push client. */
  isTestBuild: () => boolean;
  isIOS: boolean;
  dispatch: (action: unknown) => unknown;
  navigate: (name: string, params?: Record<string, unknown>) => void;
}

export interface PushNotificationService {
  subscribe: (appId: string, userContext: PushUserContext) => Promise<void>;
  unsubscribe: () => void;
  /** What an opened notification does: reload the inbox and navigate, by its type. */
  handleOpenedNotification: (notification: OpenedNotification) => void;
  isInitialized: () => boolean;
}

/** The member id of a user context; the context holds the id, older records the member. */
function memberIdOf(userContext: PushUserContext): string | undefined {
  const member = userContext?.member;
  if (typeof member === 'string') return member;
  if (member && typeof member === 'object' && typeof (member as { _id?: unknown })._id === 'string')
    return (member as { _id: string })._id;
  return undefined;
}

export function createPushNotificationService({
  client,
  isTestBuild,
  isIOS,
  dispatch,
  navigate,
}: PushNotificationServiceDeps): PushNotificationService {
  let initialized = false;
  let memberId: string | undefined;

  const handleOpenedNotification = (notification: OpenedNotification) => {
    const route = routeForNotification(notification ?? {});
    if (route.refetchInbox) dispatch(refetchActions.refetchInbox());
    if (route.navigation) navigate(route.navigation.name, route.navigation.params);
  };

  const initialize = (appId: string) => {
    // The client is initialised before anything else is asked of it.
    client.initialize(appId);
    client.setLocationShared(false);
    client.requestPermission().then(
      (answer) => console.log('OneSignal prompt response: ', answer),
      (failure: unknown) => console.log('OneSignal prompt response: ', failure),
    );
    initialized = true;
    console.log('OneSignal: initialized');
    client.setOpenedHandler(handleOpenedNotification);
  };

  const linkDeviceToMember = async () => {
    const state = await client.getDeviceState();
    if (!state?.userId || (isIOS && state.isPushDisabled)) return;
    const id = memberId;
    if (!id) return;
    const result = await client.setExternalUserId(id);
    console.log('Results of setting external user id:', JSON.stringify(result));
  };

  return {
    handleOpenedNotification,
    isInitialized: () => initialized,

    async subscribe(appId, userContext) {
      memberId = memberIdOf(userContext);
      if (isTestBuild()) return;
      const firstSubscription = !initialized;
      if (firstSubscription) initialize(appId);
      client.setPushEnabled(true);
      if (memberId) client.sendTag('user_id', memberId);
      if (firstSubscription) await linkDeviceToMember();
    },

    unsubscribe() {
      if (!initialized) return;
      console.log('OneSignal: unsubscribed');
      client.setPushEnabled(false);
      client.clearHandlers();
      initialized = false;
      memberId = undefined;
    },
  };
}

/** The one push service of the run. */
export const pushNotificationService = createPushNotificationService({
  client: pushClient,
  isTestBuild: () => appConfig.useTestData === true,
  isIOS: Platform.OS === 'ios',
  dispatch: dispatchToStore,
  navigate: (name, params) => navigationService.navigateByName(name, params),
});

/**
 * Subscribes the signed-in member; never fails, so the organization loader need not wait
 * for it or guard it.
 */
export function subscribeToPush(appId: string, userContext: PushUserContext): Promise<void> {
  return pushNotificationService.subscribe(appId, userContext).catch((failure: unknown) => {
    console.warn('OneSignal: subscription failed', failure);
  });
}

export function unsubscribeFromPush(): void {
  try {
    pushNotificationService.unsubscribe();
  } catch (failure) {
    console.warn('OneSignal: unsubscription failed', failure);
  }
}

/** Connects the service to the signed-in shell: the loader subscribes, sign-out unsubscribes. */
export function installPushNotifications(): void {
  registerPushOperations({ subscribe: subscribeToPush, unsubscribe: unsubscribeFromPush });
}
