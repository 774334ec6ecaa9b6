/** Three projects: the app under the React Native preset (iOS), the phone adapters again
 * under the Android preset (`*.native.test.ts` in src/platform: permissions, the lock module,
 * the HID SDK, push), and Node-side code (simulator, services against the running simulator
 * over real HTTP, the native configuration and the app images) under plain Node. */
/** The `@/` alias of src/, as tsconfig.json and Metro read it. */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const reactNative = {
  moduleNameMapper,
  setupFiles: ['<rootDir>/src/test/shiftedClock.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native.*|@react-native.*|expo.*|@expo.*|@react-navigation/.*|@gorhom/.*|@shopify/.*|react-redux|@reduxjs/.*|immer|luxon|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|@fortawesome/.*|color.*|simple-swizzle|is-arrayish)/)',
  ],
};

module.exports = {
  // Screen tests render whole navigators; a loaded machine must not turn them into timeouts.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...reactNative,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.int\\.test\\.ts$'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...reactNative,
      testMatch: ['<rootDir>/src/platform/**/*.native.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      setupFiles: ['<rootDir>/src/test/shiftedClock.ts'],
      testMatch: [
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/src/**/*.int.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [
        'node_modules/(?!(luxon|expo|color.*|simple-swizzle|is-arrayish)/)',
      ],
    },
  ],
};
