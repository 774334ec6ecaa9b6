/** Two projects: the app under the React Native preset, and Node-side code (simulator,
 * services against the running simulator over real HTTP) under plain Node. */
module.exports = {
  // Screen tests render whole navigators; a loaded machine must not turn them into timeouts.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/test/shiftedClock.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.int\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native.*|@react-native.*|expo.*|@expo.*|@react-navigation/.*|@gorhom/.*|@shopify/.*|react-redux|@reduxjs/.*|immer|luxon|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|@fortawesome/.*|color.*|simple-swizzle|is-arrayish)/)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/src/test/shiftedClock.ts'],
      testMatch: ['<rootDir>/simulator/**/*.test.ts', '<rootDir>/src/**/*.int.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(luxon|expo|color.*|simple-swizzle|is-arrayish)/)'],
    },
  ],
};
