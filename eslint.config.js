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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // On phones `flex: 0` keeps a box at its own size; the web build reads it as the CSS
      // shorthand `0 1 0%`, which shrinks the box to nothing (footers under the window,
      // collapsed buttons). Drop the `flex` of the base style instead, or set all three
      // longhands with an explicit `flexBasis` (phones read 'auto' as 0 beside a `flex`).
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='flex'][value.type='Literal'][value.value=0]",
          message:
            'flex: 0 means "shrink to nothing" on the web. Leave flex out of the base style, or use flexGrow: 0, flexShrink: 0 and an explicit flexBasis.',
        },
        {
          selector:
            "Property[key.name='flex'][value.type='UnaryExpression'][value.argument.value=0]",
          message: 'flex: -0 is flex: 0, which means "shrink to nothing" on the web.',
        },
      ],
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
