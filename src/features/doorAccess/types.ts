/** A progress text or an error, as a door-access step reports it. */
export interface DoorAccessMessage {
  title?: string;
  content?: string;
}

export const RESPONSE_STATUS = { SUCCESS: 'success', FAILURE: 'failure' } as const;

export type DoorAccessResponseStatus = (typeof RESPONSE_STATUS)[keyof typeof RESPONSE_STATUS];

/** What every door-access step answers. */
export interface DoorAccessResult {
  status: DoorAccessResponseStatus;
  message: DoorAccessMessage;
}

export const Integrations = { HID: 'HID', SaltoKS: 'SaltoKS' } as const;

export const DoorAccessIntegrationStatus = {
  INITIAL: 'initial',
  AUTH_SUCCESS: 'auth-success',
  AUTH_ERROR: 'auth-error',
  UNLOCK_SUCCESS: 'unlock-success',
  UNLOCK_ERROR: 'unlock-error',
} as const;

export type DoorAccessStatus =
  (typeof DoorAccessIntegrationStatus)[keyof typeof DoorAccessIntegrationStatus];

export interface DoorAccessConfig {
  token: string;
  slug: string;
}

export type SendMessage = (message: DoorAccessMessage) => void;

/** The operations an integration object may have; callers test each before calling it. */
export interface DoorAccessIntegration {
  /** The one text that says this phone cannot use the integration at all, or null. */
  unavailable?: () => string | null;
  launch?: (mode?: string) => Promise<unknown>;
  unlock?: () => Promise<DoorAccessResult>;
  userWillLogOut?: () => Promise<DoorAccessResult>;
  endpointInformation?: () => Promise<unknown>;
  submitInvitationCode?: (code: string) => Promise<unknown>;
  unregisterDevice?: () => Promise<unknown>;
  isEndpointSetupCompleted?: () => Promise<boolean>;
  deviceHealthCheck?: () => Promise<unknown>;
  hidInformation?: () => Promise<unknown>;
}

/** An integration class: its constructor and class-level constants. */
export interface DoorAccessIntegrationClass {
  new (config: DoorAccessConfig, sendMessage: SendMessage): DoorAccessIntegration;
  integrationName?: string;
  isFake?: boolean;
  icon?: string;
}

export interface DoorAccessContextValue {
  integration: DoorAccessIntegration | null;
  /** Why this phone cannot use the integration at all (its native module is missing), or null. */
  unavailable: string | null;
  message: DoorAccessMessage;
  error: DoorAccessMessage;
  status: DoorAccessStatus;
  loading: boolean;
  icon: string | undefined;
  launch: () => Promise<unknown>;
  unlock: () => Promise<void>;
  reset: (status?: DoorAccessStatus) => void;
  endpointInformation: () => Promise<unknown>;
  submitInvitationCode: (code: string) => Promise<unknown>;
  unregisterDevice: () => Promise<unknown>;
  isPersonalised: boolean;
  checkIsEndpointPersonalised: () => Promise<boolean | undefined>;
  deviceHealthCheck: () => Promise<unknown>;
  hidInformation: () => Promise<unknown>;
  opennigMode: string;
  setOpenningMode: (mode: string) => void;
}

/** The text of a failure, for the error and result records. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}
