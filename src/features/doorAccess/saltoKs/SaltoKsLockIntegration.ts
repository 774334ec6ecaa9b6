import {
  LOCK_MODULE_UNAVAILABLE,
  LOCK_RESULT_KEY_EXPIRED,
  lockAccepted,
  type LockDeviceIdentity,
  lockDeviceIdentity,
  type LockVendorModule,
  lockVendorModule,
} from '@/platform/lockVendor';
import { type OAuthClient, oauthClient } from '@/platform/oauth';
import { type Permissions, permissions } from '@/platform/permissions';

import {
  type DoorAccessConfig,
  type DoorAccessIntegration,
  type DoorAccessMessage,
  type DoorAccessResult,
  failureText,
  type SendMessage,
} from '../types';
import { MESSAGES, STATUS } from './messages';
import { NetworkService } from './NetworkService';
import { SaltoKsAuthService } from './SaltoKsAuthService';
import { SaltoKsDeviceService } from './SaltoKsDeviceService';
import { SaltoKsPermissionService } from './SaltoKsPermissionService';
import { getAPIKey, getBaseSaltoAPIURL } from './settings';

/** The platform facilities the integration works through (tests hand in fakes). */
export interface SaltoKsDependencies {
  oauth: OAuthClient;
  lockModule: LockVendorModule;
  identity: LockDeviceIdentity;
  permissions: Permissions;
}

const DIGITAL_KEY_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 54 54" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="14" y="3" width="26" height="48" rx="4"/><line x1="23" y1="45" x2="31" y2="45"/><circle cx="27" cy="19" r="6"/><path d="M27 25v12M27 31h4M27 35h3"/></svg>`;

const ok = (message: DoorAccessMessage): DoorAccessResult => ({
  status: STATUS.SUCCESS,
  message: { ...message },
});
const fail = (message: DoorAccessMessage): DoorAccessResult => ({
  status: STATUS.FAILURE,
  message: { ...message },
});

/**
 * Opens the vendor's locks with a mobile key: gets the key once (vendor sign-in, device
 * registration, key download), keeps it on the device, makes sure the Bluetooth permissions
 * are granted and opens the nearest lock. No operation fails; each answers a result.
 */
export class SaltoKsLockIntegration implements DoorAccessIntegration {
  static icon = DIGITAL_KEY_ICON;

  readonly apiKey = getAPIKey();
  readonly authService: SaltoKsAuthService;
  readonly networkService: NetworkService;
  readonly deviceService: SaltoKsDeviceService;
  readonly permissionService: SaltoKsPermissionService;
  private readonly lockModule: LockVendorModule;
  mobileKey: string | null = null;

  constructor(
    readonly config: DoorAccessConfig,
    readonly sendMessage: SendMessage,
    deps: Partial<SaltoKsDependencies> = {},
  ) {
    this.authService = new SaltoKsAuthService(config, deps.oauth ?? oauthClient);
    this.networkService = new NetworkService(getBaseSaltoAPIURL());
    this.deviceService = new SaltoKsDeviceService(
      this.networkService,
      config.slug,
      deps.identity ?? lockDeviceIdentity,
    );
    this.permissionService = new SaltoKsPermissionService(deps.permissions ?? permissions);
    this.lockModule = deps.lockModule ?? lockVendorModule;
  }

  /** Why this phone cannot open the vendor's locks at all, before any step is taken. */
  unavailable(): string | null {
    return this.lockModule.isAvailable() ? null : LOCK_MODULE_UNAVAILABLE;
  }

  private async signIn(): Promise<DoorAccessResult> {
    this.sendMessage(MESSAGES.AUTH.INIT);
    try {
      this.networkService.setAccessToken(await this.authService.authenticate());
      return ok(MESSAGES.AUTH.SUCCESS);
    } catch (failure) {
      this.networkService.setAccessToken(null);
      return fail({ title: MESSAGES.AUTH.FAILURE.title, content: failureText(failure) });
    }
  }

  /** Fails outright when the SDK or a vendor request fails; the callers turn that into a result. */
  private async downloadKey(): Promise<DoorAccessResult> {
    this.sendMessage(MESSAGES.DIGITAL_KEY.INIT);
    const uid = await this.deviceService.deviceUID;
    const publicKey = await this.lockModule.initialize(this.apiKey, uid);
    if (publicKey) {
      this.mobileKey = await this.deviceService.retrieveNewMobileKey(publicKey);
    }
    return this.mobileKey ? ok(MESSAGES.DIGITAL_KEY.SUCCESS) : fail(MESSAGES.DIGITAL_KEY.FAILURE);
  }

  private async checkPermissions(): Promise<DoorAccessResult> {
    this.sendMessage(MESSAGES.PERMISSIONS.INIT);
    try {
      return await this.permissionService.checkPermissions();
    } catch (failure) {
      return fail({
        title: MESSAGES.PERMISSIONS.FAILURE.UNKNOWN.title,
        content: failureText(failure),
      });
    }
  }

  async launch(): Promise<DoorAccessResult> {
    const missing = this.unavailable();
    // Signing in to the vendor and downloading a key would be for nothing.
    if (missing) return fail({ content: missing });
    let result: DoorAccessResult;
    const stored = await this.deviceService.getMobileKey();
    if (stored) {
      this.mobileKey = stored;
      result = ok(MESSAGES.DIGITAL_KEY.SUCCESS);
    } else {
      const signIn = await this.signIn();
      if (signIn.status === STATUS.FAILURE) return signIn;
      this.sendMessage(signIn.message);
      try {
        result = await this.downloadKey();
      } catch (failure) {
        result = fail({ content: failureText(failure) });
      }
    }
    const granted = await this.checkPermissions();
    if (granted.status === STATUS.FAILURE) return granted;
    this.sendMessage(granted.message);
    return result;
  }

  async unlock(): Promise<DoorAccessResult> {
    const missing = this.unavailable();
    if (missing) return fail({ content: missing });
    try {
      const uid = await this.deviceService.deviceUID;
      let result = await this.lockModule.openLock(this.apiKey, uid, this.mobileKey ?? '');
      if (result === LOCK_RESULT_KEY_EXPIRED) {
        this.sendMessage(MESSAGES.DIGITAL_KEY.REACTIVATE);
        // A run that began with a stored key never signed in; the renewal needs the token.
        if (!this.networkService.hasAccessToken()) {
          const signIn = await this.signIn();
          if (signIn.status === STATUS.FAILURE) return signIn;
        }
        const renewed = await this.downloadKey();
        if (renewed.status === STATUS.FAILURE) return renewed;
        result = await this.lockModule.openLock(this.apiKey, uid, this.mobileKey ?? '');
      }
      return lockAccepted(result) ? ok(MESSAGES.UNLOCK.SUCCESS) : fail(MESSAGES.UNLOCK.FAILURE);
    } catch (failure) {
      return fail({ content: failureText(failure) });
    }
  }

  async userWillLogOut(): Promise<DoorAccessResult> {
    try {
      await this.authService.logout();
      await this.authService.clearIdToken();
      await this.deviceService.clearMobileKey();
      this.mobileKey = null;
      return ok(MESSAGES.LOGOUT.SUCCESS);
    } catch (failure) {
      console.warn('Door access: sign-out clean-up failed', failureText(failure));
      return fail(MESSAGES.LOGOUT.FAILURE);
    }
  }
}
