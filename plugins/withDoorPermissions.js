// Plain CommonJS: the Expo config loader compiles app.config.ts alone and requires this as is.
const {
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

/**
 * Which door integration the build carries; it decides what the phone must declare.
 * @typedef {'lock' | 'hid'} DoorIntegrationKind
 */

/**
 * @typedef {object} AndroidPermission
 * @property {string} name
 * @property {number} [maxSdkVersion] the last API level that needs it (the pre-Android 12
 *   Bluetooth permissions)
 */

/** The texts the system shows when it asks the member, and in the app's privacy details. */
const USAGE_TEXTS = {
  bluetooth: '$(PRODUCT_NAME) uses Bluetooth to open the doors of your workspace with your phone.',
  locationWhenInUse:
    '$(PRODUCT_NAME) uses your location to find the door readers near you while you use the app.',
  locationAlways:
    '$(PRODUCT_NAME) uses your location in the background so your phone opens doors as you reach them.',
  nfc: '$(PRODUCT_NAME) uses NFC to open doors when you hold your phone to a reader.',
};

/** @type {AndroidPermission[]} */
const BLUETOOTH_LOCKS = [
  { name: 'android.permission.BLUETOOTH_SCAN' },
  { name: 'android.permission.BLUETOOTH_CONNECT' },
  { name: 'android.permission.ACCESS_FINE_LOCATION' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION' },
  // Android 11 and older scan for locks with these instead of BLUETOOTH_SCAN/CONNECT.
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: 30 },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: 30 },
];

/** Declarations per integration: both open Bluetooth readers; HID also reads NFC and opens in the background. */
const DOOR_DECLARATIONS = {
  lock: {
    android: BLUETOOTH_LOCKS,
    androidFeatures: ['android.hardware.bluetooth_le'],
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: USAGE_TEXTS.bluetooth,
      NSLocationWhenInUseUsageDescription: USAGE_TEXTS.locationWhenInUse,
    },
    backgroundModes: [],
    nfc: false,
  },
  hid: {
    android: [
      ...BLUETOOTH_LOCKS,
      { name: 'android.permission.ACCESS_BACKGROUND_LOCATION' },
      { name: 'android.permission.NFC' },
    ],
    androidFeatures: ['android.hardware.bluetooth_le', 'android.hardware.nfc'],
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: USAGE_TEXTS.bluetooth,
      NSLocationWhenInUseUsageDescription: USAGE_TEXTS.locationWhenInUse,
      NSLocationAlwaysAndWhenInUseUsageDescription: USAGE_TEXTS.locationAlways,
      NFCReaderUsageDescription: USAGE_TEXTS.nfc,
    },
    backgroundModes: ['location'],
    nfc: true,
  },
};

/**
 * @param {any} manifest the parsed AndroidManifest.xml's root element
 * @param {AndroidPermission} permission
 */
function declarePermission(manifest, permission) {
  const list = (manifest['uses-permission'] ??= []);
  const existing = list.find(
    (/** @type {any} */ item) => item.$['android:name'] === permission.name,
  );
  const entry = existing ?? { $: { 'android:name': permission.name } };
  if (!existing) list.push(entry);
  const attributes = entry.$;
  if (permission.maxSdkVersion)
    attributes['android:maxSdkVersion'] = String(permission.maxSdkVersion);
  // A permission only this build's code asks for never caps what a library declared wider.
  else delete attributes['android:maxSdkVersion'];
}

/**
 * @param {any} manifest
 * @param {string} name
 */
function declareOptionalFeature(manifest, name) {
  const list = (manifest['uses-feature'] ??= []);
  if (list.some((/** @type {any} */ item) => item.$['android:name'] === name)) return;
  // Optional: phones without it still install the app and the door screens say what is missing.
  list.push({ $: { 'android:name': name, 'android:required': 'false' } });
}

/**
 * The permissions, usage texts, background modes and entitlements the build's door
 * integration needs on each platform.
 */
/** @type {import('expo/config-plugins').ConfigPlugin<{ integration: DoorIntegrationKind }>} */
const withDoorPermissions = (config, { integration }) => {
  const declarations = DOOR_DECLARATIONS[integration];
  if (!declarations) throw new Error(`No door declarations for the integration "${integration}"`);
  config = withAndroidManifest(config, (mod) => {
    for (const permission of declarations.android)
      declarePermission(mod.modResults.manifest, permission);
    for (const feature of declarations.androidFeatures) {
      declareOptionalFeature(mod.modResults.manifest, feature);
    }
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    Object.assign(mod.modResults, declarations.infoPlist);
    if (declarations.backgroundModes.length > 0) {
      const modes = new Set([
        ...(mod.modResults.UIBackgroundModes ?? []),
        ...declarations.backgroundModes,
      ]);
      mod.modResults.UIBackgroundModes = [...modes];
    }
    return mod;
  });
  if (declarations.nfc) {
    config = withEntitlementsPlist(config, (mod) => {
      mod.modResults['com.apple.developer.nfc.readersession.formats'] = ['TAG'];
      return mod;
    });
  }
  return config;
};

// app.config.ts names this file in its plugins; Expo takes the module itself as the plugin.
module.exports = withDoorPermissions;
