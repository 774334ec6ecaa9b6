const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

/**
 * The only files that may hand an address to the system, navigate the window or open a browser
 * session: the gate for outside addresses and the platform adapters that carry out its
 * decisions. An adapter that opens something other than an outside address (device settings,
 * intents) is listed here too, by its folder.
 */
const ADDRESS_EXITS = [
  'src/state/openExternalUrl.ts',
  'src/platform/authSession/**',
  // Fixed settings pages and intents only; it refuses any other value.
  'src/platform/systemSettings/**',
];

const exitMessage =
  'Addresses leave the app only through openExternalUrl (src/state/openExternalUrl).';
const ADDRESS_EXIT_SYNTAX = [
  {
    selector: "MemberExpression[object.name='Linking'][property.name='openSettings']",
    message: 'Settings pages open only through src/platform/systemSettings.',
  },
  {
    selector: "MemberExpression[object.name='Linking'][property.name=/^(openURL|sendIntent)$/]",
    message: exitMessage,
  },
  {
    selector: 'ImportDeclaration[source.value=/^expo-(web-browser|linking)$/]',
    message: exitMessage,
  },
  {
    selector: "MemberExpression[object.name='authSession'][property.name='open']",
    message: exitMessage,
  },
  {
    selector:
      "CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.name='location'], CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.property.name='location']",
    message: exitMessage,
  },
  {
    selector:
      "AssignmentExpression[left.property.name='location'], AssignmentExpression[left.property.name='href'][left.object.name='location'], AssignmentExpression[left.property.name='href'][left.object.property.name='location']",
    message: exitMessage,
  },
  {
    selector:
      "CallExpression[callee.object.name=/^(window|globalThis|self|top|parent)$/][callee.property.name='open']",
    message: exitMessage,
  },
];

// On phones `flex: 0` keeps a box at its own size; the web build reads it as the CSS
// shorthand `0 1 0%`, which shrinks the box to nothing (footers under the window, collapsed
// buttons). Drop the `flex` of the base style instead, or set all three longhands with an
// explicit `flexBasis` (phones read 'auto' as 0 beside a `flex`).
const FLEX_ZERO_SYNTAX = [
  {
    selector: "Property[key.name='flex'][value.type='Literal'][value.value=0]",
    message:
      'flex: 0 means "shrink to nothing" on the web. Leave flex out of the base style, or use flexGrow: 0, flexShrink: 0 and an explicit flexBasis.',
  },
  {
    selector: "Property[key.name='flex'][value.type='UnaryExpression'][value.argument.value=0]",
    message: 'flex: -0 is flex: 0, which means "shrink to nothing" on the web.',
  },
];

const SOURCE_FILES = 'src/**/*.{ts,tsx}';
const TEST_FILES = ['src/test/**', 'src/**/*.test.{ts,tsx}'];

/** Every combination of `items`, the smaller ones first. */
function combinations(items) {
  const out = [[]];
  for (const item of items) out.push(...out.map((c) => [...c, item]));
  return out.sort((a, b) => a.length - b.length);
}

/**
 * One config block per combination of exemptions, each naming the selectors of every group
 * its files are not exempt from. A file exempt from several groups matches several blocks;
 * the block of the largest combination comes last and holds.
 */
function restrictedSyntaxBlocks(groups) {
  const exempting = groups.filter((g) => g.exempt && g.exempt.length > 0);
  return combinations(exempting).map((exempt) => {
    // A file in the block matches one exempt glob of each group of the combination.
    const files = exempt.reduce(
      (alternatives, group) => alternatives.flatMap((all) => group.exempt.map((g) => [...all, g])),
      [[SOURCE_FILES]],
    );
    const selectors = groups.filter((g) => !exempt.includes(g)).flatMap((g) => g.selectors);
    return {
      name: `restricted syntax${exempt.map((g) => `, exempt from ${g.name}`).join('')}`,
      files: exempt.length === 0 ? [SOURCE_FILES] : files,
      rules: { 'no-restricted-syntax': selectors.length > 0 ? ['error', ...selectors] : 'off' },
    };
  });
}

/**
 * The browser draws physical sides (`marginLeft`, `right`, `borderTopLeftRadius`) where they
 * say in either direction; only start and end sides follow a right-to-left page. The kit, the
 * features and the shell say start and end, so an Arabic screen mirrors as a whole.
 */
const PHYSICAL_SIDES =
  '/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|border(Top|Bottom)?(Left|Right)(Width|Color|Style|Radius)?)$/';
const sideMessage =
  'Say start and end (marginStart, paddingEnd, start, borderStartWidth, borderTopStartRadius): a right-to-left page mirrors only those.';
const PHYSICAL_SIDE_SYNTAX = [
  // A style named `left` (`styles.left`) holds an object; a side's value never is one.
  {
    selector: `Property:matches([key.name=${PHYSICAL_SIDES}], [key.value=${PHYSICAL_SIDES}])[value.type!='ObjectExpression'][shorthand!=true]`,
    message: sideMessage,
  },
  {
    selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
    message:
      "A kit Text starts at the page's start side by itself; for the end side use textSides.end (src/ui/controls/Text).",
  },
];

/**
 * Margins, paddings and gaps come from the kit's spacing scale (src/ui/theme/spacing), or
 * from a constant that names a distance the scale has no step for. The selectors see a bare
 * number given as the value, negated, as a branch of a condition, or added to another value
 * (`insets.bottom + 16`); zero is no distance and passes, and so does a factor
 * (`2 * spacing.gutter`). A style named like a side (`styles.gap`) holds an object, not a
 * distance.
 */
const SPACING_KEYS =
  '/^((margin|padding)(Horizontal|Vertical|Top|Bottom|Start|End|Left|Right)?|gap|rowGap|columnGap)$/';
const spacingValue = `Property:matches([key.name=${SPACING_KEYS}], [key.value=${SPACING_KEYS}])[value.type!='ObjectExpression']`;
const bareNumber = 'Literal[raw=/^[.0-9]/][value>0]';
const SPACING_SYNTAX = [
  {
    selector: [
      `${spacingValue} > ${bareNumber}`,
      `${spacingValue} > UnaryExpression > ${bareNumber}`,
      `${spacingValue} > ConditionalExpression > ${bareNumber}`,
      `${spacingValue} > ConditionalExpression > UnaryExpression > ${bareNumber}`,
      `${spacingValue} BinaryExpression[operator=/^[-+]$/] > ${bareNumber}`,
    ].join(', '),
    message:
      'Take margins, paddings and gaps from the spacing scale (src/ui/theme/spacing), or name the distance it has no step for in a constant.',
  },
];

const FLOORS_THAT_DO_NOT_DRAW = [
  'state',
  'api',
  'config',
  'platform',
  'i18n',
  'navigation',
  'time',
].map((floor) => `src/${floor}/**`);

/**
 * The groups of `no-restricted-syntax` selectors, each for the source files outside its
 * `exempt` globs. Add a group here rather than a block of its own: a later block that sets
 * the rule replaces the options of every earlier one for the files it matches.
 */
const SYNTAX_GROUPS = [
  { name: 'flex zero', selectors: FLEX_ZERO_SYNTAX },
  {
    // One way out of the app: everything else goes through the gate.
    name: 'address exits',
    selectors: ADDRESS_EXIT_SYNTAX,
    exempt: [...ADDRESS_EXITS, ...TEST_FILES],
  },
  {
    // The floors that draw (the kit, the features, the shell) say start and end.
    name: 'physical sides',
    selectors: PHYSICAL_SIDE_SYNTAX,
    exempt: [...FLOORS_THAT_DO_NOT_DRAW, ...TEST_FILES],
  },
  {
    // The theme defines the scale; the floors that draw take their distances from it.
    name: 'spacing scale',
    selectors: SPACING_SYNTAX,
    exempt: ['src/ui/theme/**', ...FLOORS_THAT_DO_NOT_DRAW, ...TEST_FILES],
  },
];

/**
 * The floors of the app, lowest first. A floor imports only from the floors below it: the
 * shell (app) assembles the features, features draw with the kit (ui), the kit and the
 * features read the shared floor (i18n, navigation, time), which rests on the store, the
 * platform's API, the device adapters and the build settings. Tests may cross floors.
 */
const LOWER_FLOORS = ['./src/state', './src/api', './src/config', './src/platform'];
const SHARED_FLOOR = ['./src/i18n', './src/navigation', './src/time'];
const FLOOR_ZONES = [
  {
    target: './src/features',
    from: './src/app',
    message: 'Features never import the shell; the shell hands them what they need.',
  },
  {
    target: './src/ui',
    from: ['./src/features', './src/app'],
    message: 'The kit knows no feature and no shell.',
  },
  ...SHARED_FLOOR.map((target) => ({
    target,
    from: ['./src/ui', './src/features', './src/app'],
    message: 'The shared floor stands below the kit, the features and the shell.',
  })),
  ...LOWER_FLOORS.map((target) => ({
    target,
    from: [...SHARED_FLOOR, './src/ui', './src/features', './src/app'],
    message: 'The store, the API, the settings and the adapters import nothing above them.',
  })),
];

const config = defineConfig([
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
    settings: {
      // The `@/` alias of src/ resolves as tsc resolves it, so the floor zones and the cycle
      // check see through it (merged with the preset's node resolver).
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // New import cycles fail the build.
      'import/no-cycle': ['error', { maxDepth: Infinity, ignoreExternal: true }],
      'no-console': 'off',
      // Imports in one block at the top, sorted by `eslint --fix`: side-effect imports first in
      // the order written (a module that must load first stays first), then packages, the
      // `@/` alias, and relative paths.
      'import/first': 'error',
      'simple-import-sort/imports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // A type-only import is erased at build time and says so: `type` inline beside values,
      // `import type` when every name is a type (nothing of the module is loaded for it).
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('…')` stays allowed: a lazily loaded chunk's type, a mocked module's.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: FLOOR_ZONES }] },
  },
  {
    // Callbacks are typed as function properties: methods are checked both ways round, so a
    // press handler could be handed a function that expects something other than the event.
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/method-signature-style': ['error', 'property'] },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/**',
      // The web stand-in for the system dialog looks like the system's, not like the kit.
      'src/platform/dialogs/DialogView.tsx',
      'src/test/**',
      'src/**/*.test.{ts,tsx}',
    ],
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
  ...restrictedSyntaxBlocks(SYNTAX_GROUPS),
]);

module.exports = config;
module.exports.ADDRESS_EXITS = ADDRESS_EXITS;
module.exports.ADDRESS_EXIT_SYNTAX = ADDRESS_EXIT_SYNTAX;
module.exports.FLEX_ZERO_SYNTAX = FLEX_ZERO_SYNTAX;
module.exports.SYNTAX_GROUPS = SYNTAX_GROUPS;
module.exports.FLOOR_ZONES = FLOOR_ZONES;
module.exports.PHYSICAL_SIDE_SYNTAX = PHYSICAL_SIDE_SYNTAX;
module.exports.SPACING_SYNTAX = SPACING_SYNTAX;
