import {
  HID_MODULE_UNAVAILABLE,
  hidSdk as defaultSdk,
  type HidSdk,
} from '../../../platform/hidSdk';
import {
  failureText,
  Integrations,
  RESPONSE_STATUS,
  type DoorAccessConfig,
  type DoorAccessIntegration,
  type SendMessage,
} from '../types';

/** Door access through the HID mobile-access SDK (a build may name it as its integration). */
export class HidIntegration implements DoorAccessIntegration {
  static integrationName = Integrations.HID;

  constructor(
    readonly config: DoorAccessConfig,
    readonly sendMessage: SendMessage,
    private readonly sdk: HidSdk = defaultSdk,
  ) {}

  unavailable(): string | null {
    return this.sdk.isAvailable() ? null : HID_MODULE_UNAVAILABLE;
  }

  async launch(mode = 'always') {
    await this.sdk.startScanning(mode);
    return { status: RESPONSE_STATUS.SUCCESS, message: {} };
  }

  isEndpointSetupCompleted() {
    return this.sdk.isEndpointSetupCompleted();
  }

  async endpointInformation() {
    try {
      return { status: RESPONSE_STATUS.SUCCESS, mobileKeys: await this.sdk.mobileKeys() };
    } catch {
      return { status: RESPONSE_STATUS.FAILURE };
    }
  }

  deviceHealthCheck() {
    return this.sdk.deviceHealth();
  }

  async submitInvitationCode(code: string) {
    try {
      await this.sdk.submitInvitationCode(code);
      return { status: RESPONSE_STATUS.SUCCESS, message: '' };
    } catch (failure) {
      return { status: RESPONSE_STATUS.FAILURE, message: failureText(failure) };
    }
  }

  unregisterDevice() {
    return this.sdk.unregisterDevice();
  }

  async hidInformation() {
    return { status: RESPONSE_STATUS.SUCCESS, info: await this.sdk.information() };
  }
}
