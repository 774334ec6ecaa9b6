/**
 * What `expo prebuild` would write into the native projects, read without writing them:
 * the Expo config with every plugin's changes to AndroidManifest.xml, Info.plist and the
 * entitlements applied (`expo config --type introspect`), for each kind of build.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { appConfig, appScheme, lockRedirectScheme } from '../src/config/appConfig';

const root = join(__dirname, '..');
const run = promisify(execFile);

interface Introspected {
  android: { versionCode: number };
  ios: { buildNumber: string };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: AndroidManifest };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
}

interface AndroidManifest {
  'uses-permission': { $: Record<string, string> }[];
  'uses-feature'?: { $: Record<string, string> }[];
  application: { activity: { 'intent-filter'?: { data?: { $: Record<string, string> }[] }[] }[] }[];
}

async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const { stdout } = await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_DOOR_INTEGRATION: '',
        EXPO_PUBLIC_SLUG_OVERRIDE: '',
        EXPO_PUBLIC_USE_TEST_DATA: '',
        BUILD_NUMBER: '',
        APNS_ENVIRONMENT: '',
        ...settings,
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Introspected;
}

const mods = (config: Introspected) => config._internal.modResults;

/** Declared permissions (not the ones a `tools:node="remove"` entry takes out) with their cap. */
function androidPermissions(config: Introspected): Map<string, string | undefined> {
  const declared = mods(config).android.manifest.manifest['uses-permission'];
  return new Map(
    declared
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => [
        entry.$['android:name'].replace('android.permission.', ''),
        entry.$['android:maxSdkVersion'],
      ]),
  );
}

const removedPermissions = (config: Introspected): string[] =>
  mods(config)
    .android.manifest.manifest['uses-permission'].filter(
      (entry) => entry.$['tools:node'] === 'remove',
    )
    .map((entry) => entry.$['android:name'].replace('android.permission.', ''));

function androidSchemes(config: Introspected): string[] {
  const activity = mods(config).android.manifest.manifest.application[0].activity[0];
  return (activity['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']),
  );
}

function iosSchemes(config: Introspected): string[] {
  const types = (mods(config).ios.infoPlist.CFBundleURLTypes ?? []) as {
    CFBundleURLSchemes: string[];
  }[];
  return types.flatMap((type) => type.CFBundleURLSchemes);
}

const UNUSED_IOS_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
  'NSRemindersUsageDescription',
  'NSRemindersFullAccessUsageDescription',
  'NSFaceIDUsageDescription',
];
const UNUSED_ANDROID = ['RECORD_AUDIO', 'READ_CALENDAR', 'WRITE_CALENDAR'];
const BLUETOOTH_LOCK_ANDROID = [
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
];

let lock: Introspected;
let hid: Introspected;
let release: Introspected;

beforeAll(async () => {
  [lock, hid, release] = await Promise.all([
    introspect({}),
    introspect({ EXPO_PUBLIC_DOOR_INTEGRATION: 'HID' }),
    introspect({
      APNS_ENVIRONMENT: 'production',
      BUILD_NUMBER: '42',
      EXPO_PUBLIC_USE_TEST_DATA: 'true',
    }),
  ]);
}, 60000);

describe('native configuration', () => {
  it('registers the deep-link scheme and, in the lock build, the vendor sign-in return', () => {
    const base = { ...appConfig, slugOverride: undefined, useTestData: undefined };
    for (const schemes of [androidSchemes(lock), iosSchemes(lock)]) {
      expect(schemes).toEqual(expect.arrayContaining([appScheme(base), lockRedirectScheme(base)]));
    }
    expect(lockRedirectScheme(base)).toBe('quillmere');
    // The HID build has no lock sign-in to return to.
    expect(androidSchemes(hid)).toContain(appScheme(base));
    expect(androidSchemes(hid)).not.toContain(lockRedirectScheme(base));
    // A test-data build's members sign in to the demo organization, which its return names.
    const demo = { ...base, useTestData: true };
    expect(androidSchemes(release)).toContain(lockRedirectScheme(demo));
    expect(lockRedirectScheme(demo)).toBe('mobile-demo');
  });

  it('declares what the lock build needs for Bluetooth locks', () => {
    const android = androidPermissions(lock);
    for (const name of BLUETOOTH_LOCK_ANDROID) expect(android.has(name)).toBe(true);
    expect(android.get('BLUETOOTH')).toBe('30');
    expect(android.has('NFC')).toBe(false);
    expect(android.has('ACCESS_BACKGROUND_LOCATION')).toBe(false);
    const plist = mods(lock).ios.infoPlist;
    expect(plist.NSBluetoothAlwaysUsageDescription).toMatch(/Bluetooth to open the doors/);
    expect(plist.NSLocationWhenInUseUsageDescription).toEqual(expect.any(String));
    expect(plist.NSLocationAlwaysAndWhenInUseUsageDescription).toBeUndefined();
    expect(plist.UIBackgroundModes).not.toContain('location');
  });

  it('declares NFC and background location in the HID build', () => {
    const android = androidPermissions(hid);
    for (const name of [...BLUETOOTH_LOCK_ANDROID, 'NFC', 'ACCESS_BACKGROUND_LOCATION']) {
      expect(android.has(name)).toBe(true);
    }
    const features = (mods(hid).android.manifest.manifest['uses-feature'] ?? []).map((f) => f.$);
    expect(features).toContainEqual({
      'android:name': 'android.hardware.nfc',
      'android:required': 'false',
    });
    const { infoPlist, entitlements } = mods(hid).ios;
    expect(infoPlist.NFCReaderUsageDescription).toEqual(expect.any(String));
    expect(infoPlist.NSLocationAlwaysAndWhenInUseUsageDescription).toEqual(expect.any(String));
    expect(infoPlist.UIBackgroundModes).toEqual(
      expect.arrayContaining(['location', 'remote-notification']),
    );
    expect(entitlements['com.apple.developer.nfc.readersession.formats']).toEqual(['TAG']);
  });

  it('sets up push with the build’s APNs environment', () => {
    expect(mods(lock).ios.entitlements['aps-environment']).toBe('development');
    expect(mods(release).ios.entitlements['aps-environment']).toBe('production');
    expect(mods(lock).ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
  });

  it.each([
    ['lock', () => lock],
    ['HID', () => hid],
  ])('the %s build asks for nothing the app never uses', (_name, build) => {
    const plist = mods(build()).ios.infoPlist;
    for (const key of UNUSED_IOS_KEYS) expect(plist[key]).toBeUndefined();
    const android = androidPermissions(build());
    for (const name of UNUSED_ANDROID) expect(android.has(name)).toBe(false);
    // Removed on purpose, so a library's own manifest cannot bring them back at merge time.
    expect(removedPermissions(build())).toEqual(expect.arrayContaining(UNUSED_ANDROID));
  });

  it('draws the system UI light, on the build’s background, behind the app and the splash', () => {
    const colors = Object.fromEntries(
      mods(lock).android.colors.resources.color.map((color) => [color.$.name, color._]),
    );
    expect(colors).toMatchObject({
      activityBackground: appConfig.backgroundColor,
      splashscreen_background: appConfig.backgroundColor,
      iconBackground: appConfig.primaryColor,
    });
    const plist = mods(lock).ios.infoPlist;
    expect(plist.UIUserInterfaceStyle).toBe('Light');
    // ARGB as a number: the root view's colour before the first screen draws.
    const argb = (plist.RCTRootViewBackgroundColor as number).toString(16);
    expect(`#${argb.slice(2)}`).toBe(appConfig.backgroundColor);
  });

  it('takes the version code and build number from the build settings', () => {
    expect(lock.android.versionCode).toBe(appConfig.buildNumber);
    expect(lock.ios.buildNumber).toBe(String(appConfig.buildNumber));
    expect(release.android.versionCode).toBe(42);
    expect(release.ios.buildNumber).toBe('42');
  });
});
