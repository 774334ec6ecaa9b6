import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The pure entry registers no clean-up hook of its own: this file's runs first (see afterEach).
import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { createConsoleGuard } from './consoleGuard';

// Every store a test makes carries the features' entries, and every icon its drawing, as in the
// signed-in app. They
// are loaded once the test file has declared its mocks, so the entries take the mocked services.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { featureReducers } = require('../state/features/reducers');
  require('../state/store').addFeatureReducers(featureReducers);
  require('../ui/icons/appIcons').addAppIcons();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Native modules are mocked here and nowhere else.

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    __store: store,
  };
});

// Animation and gesture libraries have no native side under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The library sheet cannot lay itself out under Jest; a stand-in with the same interface draws it.
jest.mock('../ui/sheet/SheetView', () => jest.requireActual('../ui/sheet/SheetView.fake'));
// The push service's SDK is native; the phone adapter's own tests drive this stand-in.
jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          if (!listeners.has(name)) listeners.set(name, new Set());
          listeners.get(name)!.add(listener);
        }),
        removeEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          listeners.get(name)?.delete(listener);
        }),
      },
      User: {
        addTag: jest.fn(),
        pushSubscription: {
          optIn: jest.fn(),
          optOut: jest.fn(),
          getIdAsync: jest.fn(async () => null),
          getOptedInAsync: jest.fn(async () => false),
        },
      },
      Location: { setShared: jest.fn() },
    },
    /** Delivers an event to the listeners the app added, as the native SDK would. */
    __emit: (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event)),
  };
});
// The push client is native; tests use the recording fake of the web build.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.web'));
// Runtime permissions are native; the library's own stand-in answers, and tests set its answers.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// The web view is native; under Jest it is a plain view (pages are tested through their models).
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// A test fails on console output it did not ask for: a warning or an error from React (an
// update outside act, a key missing), a library or the app is a fault to fix, not noise. A
// test that expects one spies on the console itself and asserts the call. Output that arrives
// after a test has ended fails its file (see consoleGuard).
const guard = createConsoleGuard();
for (const kind of ['error', 'warn'] as const) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    guard.record(kind, args);
    original(...args);
  };
}
// Taken before any test can install fake timers: settling must wait on the real clock.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = Date.now.bind(Date);
// The due times of the real timers still to fire, so that settling knows what is left.
const pendingTimers = new Map<unknown, number>();
const heldTimers: (() => void)[] = [];
let settlingOutsideAct = false;
const trackedSetTimeout = ((callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...passed: unknown[]) => {
      pendingTimers.delete(id);
      // A timer that comes due while settling waits for the act below: whether it does depends
      // on the machine's pace, and a test must not pass or fail by that.
      if (settlingOutsideAct) heldTimers.push(() => callback(...passed));
      else callback(...passed);
    },
    ms,
    ...args,
  );
  pendingTimers.set(id, realNow() + ms);
  return id;
}) as typeof setTimeout;
const trackedClearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
  pendingTimers.delete(id);
  realClearTimeout(id);
}) as typeof clearTimeout;
/** Tracks real timers again after a test that used fake ones put the originals back. */
function trackTimers() {
  if (globalThis.setTimeout !== realSetTimeout) return;
  globalThis.setTimeout = trackedSetTimeout;
  globalThis.clearTimeout = trackedClearTimeout;
}
trackTimers();
const tick = () => new Promise((resolve) => realSetImmediate(resolve));
/** Settles what a test left running. Answers still to land and the updates they make run
 * outside act, so that a state update they make is reported as the fault of the test that did
 * not wait for it. Timers (a tab's transition, a list's batched cells, a scene drawn a moment
 * later) then run to their end inside act, as a member would see them; what they log still
 * counts. */
async function settle() {
  settlingOutsideAct = true;
  try {
    await tick();
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    await tick();
  } finally {
    settlingOutsideAct = false;
  }
  const soon = () => [...pendingTimers.values()].filter((due) => due <= realNow() + 250);
  if (heldTimers.length === 0 && soon().length === 0) return;
  await act(async () => {
    for (const run of heldTimers.splice(0)) run();
    for (let round = 0; round < 10 && soon().length > 0; round++) {
      await new Promise((resolve) => realSetTimeout(resolve, Math.max(...soon()) - realNow() + 1));
      await tick();
    }
  });
}
// Frames asked for by an animation still running when a test ends are dropped: they would
// update a screen that the test no longer looks at, outside act.
let testRunning = false;
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  requestFrame((time) => {
    if (testRunning) callback(time);
  });
beforeEach(() => {
  trackTimers();
  testRunning = true;
  guard.testStarted(expect.getState().currentTestName ?? '');
});
afterEach(async () => {
  testRunning = false;
  await settle();
  // Unmounted here rather than by the library's own hook, which runs after this check: what
  // unmounting sets off (an effect's clean-up, a list's last batch) belongs to this test too.
  await cleanupAsync();
  await settle();
  const error = guard.testEnded();
  if (error) throw error;
});
afterAll(async () => {
  await settle();
  const error = guard.fileEnded();
  if (error) throw error;
});
