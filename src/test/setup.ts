// Native modules are mocked here and nowhere else.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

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
// The push client is native; tests use the recording fake of the web build.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.web'));
// The web view is native; under Jest it is a plain view (pages are tested through their models).
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// A test fails on console output it did not ask for: a warning or an error from React (an
// update outside act, a key missing), a library or the app is a fault to fix, not noise. A
// test that expects one spies on the console itself and asserts the call.
const unexpectedConsole: string[] = [];
for (const kind of ['error', 'warn'] as const) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    unexpectedConsole.push(`console.${kind}: ${require('node:util').format(...args)}`);
    original(...args);
  };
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
  testRunning = true;
  unexpectedConsole.length = 0;
});
afterEach(() => {
  testRunning = false;
  if (unexpectedConsole.length === 0) return;
  const lines = unexpectedConsole.splice(0).map((line) => line.split('\n').slice(0, 3).join('\n'));
  throw new Error(`Unexpected console output during the test:\n${lines.join('\n---\n')}`);
});
