import type { OpenedNotification, OpenedNotificationHandler, PushClient } from './types';

export interface PushCall {
  name: keyof PushClient;
  args: unknown[];
}

export type RecordingPushClient = PushClient & {
  readonly calls: PushCall[];
  /** The names of the recorded calls, in order. */
  callNames: () => string[];
  /** Delivers a notification as if the member had opened it; false when no handler is set. */
  open: (notification: OpenedNotification) => boolean;
  hasHandler: () => boolean;
};

/**
 * A push client that talks to nothing: it records each call and lets a test (or a test build
 * in the browser) open a notification through the handler the app has set.
 */
export function createRecordingPushClient({
  deviceUserId = 'fake-device',
  permission = true,
}: { deviceUserId?: string | null; permission?: boolean } = {}): RecordingPushClient {
  const calls: PushCall[] = [];
  let handler: OpenedNotificationHandler | undefined;
  const record = (name: keyof PushClient, ...args: unknown[]) => {
    calls.push({ name, args });
  };
  let enabled = false;
  return {
    calls,
    callNames: () => calls.map((call) => call.name),
    hasHandler: () => handler !== undefined,
    open(notification) {
      if (!handler) return false;
      handler(notification);
      return true;
    },
    initialize: (appId) => record('initialize', appId),
    setPushEnabled: (value) => {
      enabled = value;
      record('setPushEnabled', value);
    },
    sendTag: (key, value) => record('sendTag', key, value),
    setLocationShared: (shared) => record('setLocationShared', shared),
    requestPermission: async () => {
      record('requestPermission');
      return permission;
    },
    setOpenedHandler: (next) => {
      handler = next;
      record('setOpenedHandler');
    },
    getDeviceState: async () => {
      record('getDeviceState');
      return { userId: deviceUserId, isPushDisabled: !enabled };
    },
    setExternalUserId: async (id) => {
      record('setExternalUserId', id);
      return { push: { success: true } };
    },
    clearHandlers: () => {
      handler = undefined;
      record('clearHandlers');
    },
  };
}
