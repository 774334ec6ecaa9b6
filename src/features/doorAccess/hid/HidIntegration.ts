import { HID_MODULE_UNAVAILABLE, type HidSdk, hidSdk as defaultSdk } from '@/platform/hidSdk';
import { type KeyValueStorage, keyValueStorage } from '@/platform/storage';

import {
  type DoorAccessConfig,
  type DoorAccessIntegration,
  type DoorAccessResult,
  failureText,
  Integrations,
  RESPONSE_STATUS,
  type SendMessage,
} from '../types';

/** Set while the device still holds the registration of a member who signed out. */
export const PENDING_UNREGISTRATION_KEY = 'hidPendingUnregistration';

/** Door access through the HID mobile-access SDK (a build may name it as its integration). */
export class HidIntegration implements DoorAccessIntegration {
  static integrationName = Integrations.HID;

  // The retry of an unregistration that failed at an earlier sign-out; every operation waits
  // for it, so nothing of the previous member's registration is used or shown before it.
  private cleanUp: Promise<void> | undefined;

  constructor(
    readonly config: DoorAccessConfig,
    readonly sendMessage: SendMessage,
    private readonly sdk: HidSdk = defaultSdk,
    private readonly storage: KeyValueStorage = keyValueStorage,
  ) {}

  /** Unregisters the device if it is registered. */
  private async unregisterIfRegistered(): Promise<void> {
    if (await this.sdk.isEndpointSetupCompleted()) await this.sdk.unregisterDevice();
  }

  /**
   * Settles an unregistration left over from a sign-out. While it keeps failing, every
   * operation fails with it (and it is tried again at the next one), so the device never
   * offers the previous member's key.
   */
  private settled(): Promise<void> {
    this.cleanUp ??= (async () => {
      if (!(await this.storage.getItem(PENDING_UNREGISTRATION_KEY))) return;
      await this.unregisterIfRegistered();
      await this.storage.removeItem(PENDING_UNREGISTRATION_KEY);
    })().catch((failure: unknown) => {
      this.cleanUp = undefined;
      throw failure;
    });
    return this.cleanUp;
  }

  unavailable(): string | null {
    return this.sdk.isAvailable() ? null : HID_MODULE_UNAVAILABLE;
  }

  async launch(mode = 'always') {
    await this.settled();
    await this.sdk.startScanning(mode);
    return { status: RESPONSE_STATUS.SUCCESS, message: {} };
  }

  async isEndpointSetupCompleted() {
    await this.settled();
    return this.sdk.isEndpointSetupCompleted();
  }

  async endpointInformation() {
    try {
      await this.settled();
      return { status: RESPONSE_STATUS.SUCCESS, mobileKeys: await this.sdk.mobileKeys() };
    } catch {
      return { status: RESPONSE_STATUS.FAILURE };
    }
  }

  async deviceHealthCheck() {
    await this.settled();
    return this.sdk.deviceHealth();
  }

  async submitInvitationCode(code: string) {
    try {
      await this.settled();
      await this.sdk.submitInvitationCode(code);
      return { status: RESPONSE_STATUS.SUCCESS, message: '' };
    } catch (failure) {
      return { status: RESPONSE_STATUS.FAILURE, message: failureText(failure) };
    }
  }

  async unregisterDevice() {
    await this.settled();
    return this.sdk.unregisterDevice();
  }

  async hidInformation() {
    await this.settled();
    return { status: RESPONSE_STATUS.SUCCESS, info: await this.sdk.information() };
  }

  /**
   * Sign-out: the device is unregistered, so no key is left for the next member. When that
   * fails (no network, say), it is noted and done before anything else at the next start;
   * the member is signed out either way.
   */
  async userWillLogOut(): Promise<DoorAccessResult> {
    try {
      await this.settled();
      await this.unregisterIfRegistered();
    } catch (failure) {
      console.warn(
        'Door access: unregistering at sign-out failed; it is retried at the next start',
        failure,
      );
      await this.storage.setItem(PENDING_UNREGISTRATION_KEY, 'true').catch(() => undefined);
      this.cleanUp = undefined;
    }
    return { status: RESPONSE_STATUS.SUCCESS, message: {} };
  }
}
