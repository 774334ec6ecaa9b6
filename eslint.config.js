const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'node_modules/**',
      'src/ui/icons/generated/**',
      'bench/out/**',
    ],
  },
  {
    rules: {
      // New import cycles fail the build.
      'import/no-cycle': ['error', { maxDepth: Infinity, ignoreExternal: true }],
      'no-console': 'off',
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Text and inputs are drawn through the themed kit so style classes apply everywhere.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the themed Text and Input from src/ui.',
            },
          ],
        },
      ],
    },
  },
]);
