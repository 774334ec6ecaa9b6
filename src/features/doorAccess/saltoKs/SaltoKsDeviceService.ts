import {
  type LockDeviceIdentity,
  lockDeviceIdentity as defaultIdentity,
} from '@/platform/lockVendor';

import { DeviceStorage, mobileKeyStorageKey } from './DeviceStorage';
import type { NetworkService } from './NetworkService';

interface DeviceRecord {
  id: string | number;
  device_uid?: string;
}

const MAX_DEVICE_NAME = 49;

/** Registers this phone with the vendor, downloads its mobile key and keeps it on the device. */
export class SaltoKsDeviceService {
  /** The device's unique id, read once. */
  readonly deviceUID: Promise<string>;

  constructor(
    private readonly network: NetworkService,
    readonly slug: string,
    private readonly identity: LockDeviceIdentity = defaultIdentity,
  ) {
    this.deviceUID = identity.deviceUID();
    // Read failures surface where the id is used; keep them from being reported as unhandled.
    this.deviceUID.catch(() => undefined);
  }

  private get keyName() {
    return mobileKeyStorageKey(this.slug);
  }

  private async deviceName(uid: string): Promise<string> {
    try {
      return await this.identity.deviceName();
    } catch (failure) {
      console.warn('Door access: no device name, the device id stands in', failure);
      return uid;
    }
  }

  /** Registers the device (or renews its certificate) and downloads a fresh mobile key. */
  async retrieveNewMobileKey(publicKey: string): Promise<string | null> {
    const uid = await this.deviceUID;
    const filter = encodeURIComponent(`device_uid eq '${uid}'`);
    const list = await this.network.get<{ items?: DeviceRecord[] } | null>(
      `me/devices?$filter=${filter}`,
    );
    const first = list?.items?.[0];
    let device: DeviceRecord;
    if (first && first.device_uid === uid) {
      await this.network.put(`me/devices/${encodeURIComponent(String(first.id))}/certificate`, {
        public_key: publicKey,
      });
      device = first;
    } else {
      const name = (await this.deviceName(uid)).slice(0, MAX_DEVICE_NAME);
      device = await this.network.post<DeviceRecord>('me/devices', {
        device_name: name,
        device_uid: uid,
        public_key: publicKey,
      });
    }
    const answer = await this.network.get<{ mkey_data?: string } | null>(
      `me/devices/${encodeURIComponent(String(device.id))}/mkey`,
    );
    const key = answer?.mkey_data;
    if (!key) return null;
    await DeviceStorage.setItem(this.keyName, key);
    return key;
  }

  getMobileKey(): Promise<string | null> {
    return DeviceStorage.getItem(this.keyName);
  }

  clearMobileKey(): Promise<void> {
    return DeviceStorage.removeItem(this.keyName);
  }
}
