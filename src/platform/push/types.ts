/** What the app reads from a notification the member opened. */
export interface OpenedNotification {
  title?: string;
  notificationID?: string;
  /** Set by the platform's server: `type`, `id`, `isAdminMessage`. */
  additionalData?: Record<string, unknown>;
}

export interface PushDeviceState {
  /** The push service's id for this device; none until the device has registered. */
  userId?: string | null;
  isPushDisabled: boolean;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

/**
 * The push-notification service's client. `initialize` must come before every other call;
 * the native client ignores calls made before it.
 */
export interface PushClient {
  initialize: (appId: string) => void;
  setPushEnabled: (enabled: boolean) => void;
  sendTag: (key: string, value: string) => void;
  setLocationShared: (shared: boolean) => void;
  /** Asks the member for the notification permission; answers whether it was granted. */
  requestPermission: () => Promise<boolean>;
  setOpenedHandler: (handler: OpenedNotificationHandler) => void;
  getDeviceState: () => Promise<PushDeviceState>;
  /** Answers the push service's result record. */
  setExternalUserId: (id: string) => Promise<unknown>;
  clearHandlers: () => void;
}
