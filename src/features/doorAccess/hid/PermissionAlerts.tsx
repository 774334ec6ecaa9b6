import { View } from 'react-native';

import { showDialog } from '@/platform/dialogs';
import type { HidHealth } from '@/platform/hidSdk';
import { type SettingsIntent, type SettingsUrl, systemSettings } from '@/platform/systemSettings';

import { ErrorAlertMessage } from './ErrorAlertMessage';
import { currentPlatform, type PlatformRelease, usesAndroidNearbyPermissions } from './modes';

/** What pressing a warning does. */
export type WarningAction =
  | { kind: 'locationPermission' }
  | { kind: 'appSettings' }
  | { kind: 'intent'; action: SettingsIntent }
  | { kind: 'settingsUrl'; url: SettingsUrl }
  | { kind: 'none' };

export interface PermissionWarning {
  id: string;
  text: string;
  action: WarningAction;
}

/**
 * The warnings for a health record, in the order they are shown. A record without a field
 * (a failed check hands over the failure itself) warns about that field.
 */
export function permissionWarnings(
  health: Partial<HidHealth>,
  platform: PlatformRelease = currentPlatform(),
): PermissionWarning[] {
  const android = platform.OS === 'android';
  const nearby = usesAndroidNearbyPermissions(platform);
  const out: PermissionWarning[] = [];
  if (nearby && !health.hasLocationPermissions) {
    out.push({
      id: 'nearby',
      text: 'Allow Access to Connect to Nearby Devices. Enable this to find readers nearby and use your Mobile ID over Bluetooth. Go to Settings',
      action: { kind: 'locationPermission' },
    });
  }
  if (!health.isBluetoothEnabled) {
    out.push({
      id: 'bluetooth',
      text: 'Bluetooth is Off and Mobile Access might not work properly. Go to Settings',
      action: android
        ? { kind: 'intent', action: 'android.settings.BLUETOOTH_SETTINGS' }
        : { kind: 'appSettings' },
    });
  }
  if (!health.isLocationEnabled && !nearby) {
    out.push({
      id: 'location_services',
      text: 'Location Services need to be enabled for Bluetooth to work, Mobile Access might not work properly. Go to Settings',
      action: android
        ? { kind: 'intent', action: 'android.settings.LOCATION_SOURCE_SETTINGS' }
        : { kind: 'settingsUrl', url: 'App-Prefs:Privacy' },
    });
  }
  if (health.isLocationEnabled && !health.isAllowAlwaysEnabled && !nearby) {
    out.push({
      id: 'location_permission',
      text: 'Location permission is required for Bluetooth to work, Mobile Access might not work properly. Go to Settings',
      action: { kind: 'locationPermission' },
    });
  }
  if (!health.hasBlePermission && !android) {
    out.push({
      id: 'bluetooth_sharing',
      text: 'Turn on Bluetooth sharing to enable a quicker opening mode supported by iClass SE Express readers. Go to Settings',
      action: { kind: 'appSettings' },
    });
  }
  if (!health.isNfcEnabled) {
    out.push({
      id: 'nfc',
      text: 'NFC is Off and Mobile Access might not work properly. Go to Settings',
      action: android
        ? { kind: 'intent', action: 'android.settings.NFC_SETTINGS' }
        : { kind: 'none' },
    });
  }
  return out;
}

const logFailure = (failure: unknown) => console.warn('Could not open the settings', failure);

/**
 * The location-permission press: with location on and permitted only while in use, explain
 * the background mode first; otherwise straight to the app's settings page.
 */
export function openLocationPermission(
  health: Partial<HidHealth>,
  platform: PlatformRelease = currentPlatform(),
): void {
  const openApp = () => void systemSettings.openAppSettings().catch(logFailure);
  const foregroundOnly =
    health.isLocationEnabled &&
    health.hasLocationPermissions &&
    !health.isAllowAlwaysEnabled &&
    !usesAndroidNearbyPermissions(platform);
  if (!foregroundOnly) {
    openApp();
    return;
  }
  const option = platform.OS === 'android' ? 'Allow all the time' : 'Always';
  showDialog({
    title: 'Background Location Permission',
    message: `With the current location permission, this app will work in foreground mode only. Please click on "${option}" to enable the app to detect readers in background mode.`,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: openApp },
    ],
  });
}

export function runWarningAction(
  action: WarningAction,
  health: Partial<HidHealth>,
  platform: PlatformRelease = currentPlatform(),
): void {
  switch (action.kind) {
    case 'locationPermission':
      openLocationPermission(health, platform);
      return;
    case 'appSettings':
      void systemSettings.openAppSettings().catch(logFailure);
      return;
    case 'intent':
      void systemSettings.sendIntent(action.action).catch(logFailure);
      return;
    case 'settingsUrl':
      void systemSettings.openSettingsUrl(action.url).catch(logFailure);
      return;
    case 'none':
      return;
  }
}

export interface PermissionAlertsProps {
  permissions: Partial<HidHealth>;
  /** The phone's platform; this device's unless a test hands in another. */
  platform?: PlatformRelease;
}

/** Warnings about the device settings that stop the phone from opening doors. */
export function PermissionAlerts({
  permissions,
  platform = currentPlatform(),
}: PermissionAlertsProps) {
  return (
    <View testID="door_access.warnings">
      {permissionWarnings(permissions, platform).map((warning) => (
        <ErrorAlertMessage
          key={warning.id}
          testID={`door_access.warning.${warning.id}`}
          text={warning.text}
          onPress={() => runWarningAction(warning.action, permissions, platform)}
        />
      ))}
    </View>
  );
}
