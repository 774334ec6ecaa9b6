import { createRecordingPushClient } from './fake';
import type { OpenedNotification } from './types';

export type * from './types';

/**
 * Browsers get no push service: the client records what the app asks of it. Test builds can
 * open a notification through `window.__plx.openNotification(data)`, with the data either as
 * the notification itself ({title, notificationID, additionalData}) or flat ({type, id, title,
 * isAdminMessage, notificationID}).
 */
export const pushClient = createRecordingPushClient();

export function toOpenedNotification(data: Record<string, unknown>): OpenedNotification {
  if (data.additionalData && typeof data.additionalData === 'object') {
    return data as OpenedNotification;
  }
  const { title, notificationID, ...additionalData } = data;
  return {
    title: typeof title === 'string' ? title : undefined,
    notificationID: typeof notificationID === 'string' ? notificationID : undefined,
    additionalData,
  };
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  const w = window as unknown as { __plx?: Record<string, unknown> };
  w.__plx = {
    ...(w.__plx ?? {}),
    openNotification: (data: Record<string, unknown> = {}) =>
      pushClient.open(toOpenedNotification(data)),
    pushCalls: () => pushClient.callNames(),
  };
}
