/**
 * The custom lint rules and the floors' import zones fire where they should: each is run
 * through ESLint's API on a small fixture, at paths on every floor it covers. A rule that a
 * later config block silently replaced, or a zone whose folder no longer resolves, fails here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const ROOT = path.resolve(__dirname, '..');

interface Selector {
  selector: string;
  message: string;
}
interface SyntaxGroup {
  name: string;
  selectors: Selector[];
  exempt?: string[];
}
interface Zone {
  target: string;
  from: string | string[];
  message: string;
}

const GROUPS: SyntaxGroup[] = config.SYNTAX_GROUPS;
const PHYSICAL_SIDE_SYNTAX: Selector[] = config.PHYSICAL_SIDE_SYNTAX;
const SPACING_SYNTAX: Selector[] = config.SPACING_SYNTAX;
const ZONES: Zone[] = config.FLOOR_ZONES;

// The cycle rule reads the linted file from disk, and the fixtures below exist only as text;
// cycles have their own fixture files at the end.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function messagesOf(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  if (!result) throw new Error(`${file} was not linted`);
  return result.messages.filter((m) => m.severity === 2);
}

/** Code that breaks each selector, by the selector's text: every selector needs one. */
const BREAKS: Record<string, string> = {
  "Property[key.name='flex'][value.type='Literal'][value.value=0]":
    'export const styles = { footer: { flex: 0 } };',
  "Property[key.name='flex'][value.type='UnaryExpression'][value.argument.value=0]":
    'export const styles = { footer: { flex: -0 } };',
  "MemberExpression[object.name='Linking'][property.name=/^(openURL|sendIntent)$/]":
    "import { Linking } from 'react-native';\nexport const go = () => Linking.openURL('https://x.example');",
  'ImportDeclaration[source.value=/^expo-(web-browser|linking)$/]':
    "import * as WebBrowser from 'expo-web-browser';\nexport const b = WebBrowser;",
  "MemberExpression[object.name='authSession'][property.name='open']":
    "declare const authSession: { open(u: string): void };\nexport const go = () => authSession.open('https://x.example');",
  "CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.name='location'], CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.property.name='location']":
    "export const go = () => window.location.assign('https://x.example');",
  "AssignmentExpression[left.property.name='location'], AssignmentExpression[left.property.name='href'][left.object.name='location'], AssignmentExpression[left.property.name='href'][left.object.property.name='location']":
    "export const go = () => {\n  window.location.href = 'https://x.example';\n};",
  "CallExpression[callee.object.name=/^(window|globalThis|self|top|parent)$/][callee.property.name='open']":
    "export const go = () => window.open('https://x.example');",
  "MemberExpression[object.name='Linking'][property.name='openSettings']":
    "import { Linking } from 'react-native';\nexport const go = () => Linking.openSettings();",
  [PHYSICAL_SIDE_SYNTAX[0].selector]: 'export const styles = { row: { marginLeft: 8 } };',
  [PHYSICAL_SIDE_SYNTAX[1].selector]: "export const styles = { label: { textAlign: 'left' } };",
  [SPACING_SYNTAX[0].selector]: 'export const styles = { row: { marginTop: 8 } };',
};

/** A file of each floor that draws, and of each floor below them. */
const DRAWING_FLOORS = [
  'src/app/lintFixture.tsx',
  'src/features/booking/lintFixture.tsx',
  'src/ui/lintFixture.tsx',
];
const FLOOR_FILES = [
  ...DRAWING_FLOORS,
  'src/i18n/lintFixture.ts',
  'src/state/lintFixture.ts',
  'src/platform/dialogs/lintFixture.ts',
];
/** The floors each group covers: the physical sides and the spacing only those that draw. */
const filesOf = (group: string) =>
  ['physical sides', 'spacing scale'].includes(group) ? DRAWING_FLOORS : FLOOR_FILES;

const cases = GROUPS.flatMap((group) => group.selectors.map((s) => ({ group: group.name, ...s })));

describe('restricted syntax', () => {
  it('has a fixture for every selector of every group', () => {
    expect(cases.filter((c) => !(c.selector in BREAKS)).map((c) => c.selector)).toEqual([]);
  });

  it.each(cases.flatMap((c) => filesOf(c.group).map((file) => ({ ...c, file }))))(
    '$group: $file fails on $selector',
    async ({ selector, message, file }) => {
      const found = await messagesOf(BREAKS[selector], file);
      expect(found).toContainEqual(
        expect.objectContaining({ ruleId: 'no-restricted-syntax', message }),
      );
    },
  );

  // Files exempt from one group keep every other group's selectors.
  it.each([
    ['src/state/openExternalUrl.ts', ['address exits', 'physical sides', 'spacing scale']],
    [
      'src/platform/authSession/lintFixture.ts',
      ['address exits', 'physical sides', 'spacing scale'],
    ],
    [
      'src/features/booking/lintFixture.test.tsx',
      ['address exits', 'physical sides', 'spacing scale'],
    ],
    ['src/test/lintFixture.ts', ['address exits', 'physical sides', 'spacing scale']],
    ['src/api/lintFixture.ts', ['physical sides', 'spacing scale']],
    ['src/ui/theme/lintFixture.ts', ['spacing scale']],
  ])('%s is exempt from %j only', async (file, exemptFrom) => {
    for (const c of cases) {
      const found = (await messagesOf(BREAKS[c.selector], file)).filter(
        (m) => m.ruleId === 'no-restricted-syntax' && m.message === c.message,
      );
      expect({ selector: c.selector, fires: found.length > 0 }).toEqual({
        selector: c.selector,
        fires: !exemptFrom.includes(c.group),
      });
    }
  });
});

describe('spacing from the scale', () => {
  const fires = async (code: string) =>
    (await messagesOf(code, 'src/features/booking/lintFixture.tsx')).some(
      (m) => m.ruleId === 'no-restricted-syntax' && m.message === SPACING_SYNTAX[0].message,
    );
  const wrap = (style: string) =>
    `declare const spacing: Record<string, number>;\ndeclare const wide: boolean;\ndeclare const insets: { bottom: number };\nexport const s = { a: { ${style} } };`;

  it.each([
    'paddingHorizontal: 23',
    'marginTop: -15',
    'padding: wide ? 16 : 0',
    'marginStart: wide ? -8 : spacing.xs',
    'paddingBottom: insets.bottom + 16',
    'paddingBottom: 16 + insets.bottom + spacing.md',
    'gap: 8',
    'columnGap: 4.5',
    "'paddingTop': 4",
    'margin: .5',
  ])('refuses %s', async (style) => {
    expect(await fires(wrap(style))).toBe(true);
  });

  it.each([
    'marginTop: 0',
    'padding: spacing.md',
    'marginTop: -spacing.xs',
    'paddingBottom: insets.bottom + spacing.md',
    'marginStart: wide ? spacing.md : 0',
    'width: 2 * spacing.gutter, height: 40, flex: 1',
    "margin: 'auto'",
    // A style named like a side holds an object.
    'gap: { marginTop: spacing.sm, width: insets.bottom + 12 }',
  ])('lets %s pass', async (style) => {
    expect(await fires(wrap(style))).toBe(false);
  });

  it('refuses a bare number inline in a style prop too', async () => {
    const code =
      "import { View } from 'react-native';\nexport const V = () => <View style={{ marginBottom: 12 }} />;";
    expect(await fires(code)).toBe(true);
  });
});

describe('themed text only', () => {
  const code = "import { Text } from 'react-native';\nexport const T = Text;";

  it.each(['src/app/lintFixture.tsx', 'src/features/booking/lintFixture.tsx'])(
    '%s may not draw raw text',
    async (file) => {
      expect(await messagesOf(code, file)).toContainEqual(
        expect.objectContaining({ ruleId: 'no-restricted-imports' }),
      );
    },
  );

  it('the kit may', async () => {
    expect(await messagesOf(code, 'src/ui/lintFixture.tsx')).toEqual([]);
  });
});

/** A module that exists in each floor's folder, to import from a fixture. */
const MODULE_IN: Record<string, string> = {
  './src/app': 'src/app/appIdentity',
  './src/features': 'src/features/booking/bookingTimes',
  './src/ui': 'src/ui/theme/theme',
  './src/i18n': 'src/i18n/useT',
  './src/navigation': 'src/navigation/mainTabs',
  './src/time': 'src/time/time',
  './src/state': 'src/state/commonHelpers',
  './src/api': 'src/api/queryString',
  './src/config': 'src/config/layoutConstants',
  './src/platform': 'src/platform/dialogs/types',
};

function importFrom(file: string, module: string): string {
  let rel = path.relative(path.dirname(path.join(ROOT, file)), path.join(ROOT, module));
  if (!rel.startsWith('.')) rel = `./${rel}`;
  return `import * as lower from '${rel}';\nexport const m = lower;`;
}

describe('import zones', () => {
  const zoneCases = ZONES.flatMap((zone) =>
    [zone.from].flat().map((from) => ({
      file: `${zone.target.slice(2)}/lintFixture.ts`,
      from,
      message: zone.message,
    })),
  );

  it('knows a module in every folder a zone names', () => {
    const folders = ZONES.flatMap((z) => [z.target, z.from].flat());
    expect(folders.filter((f) => !(f in MODULE_IN))).toEqual([]);
  });

  it.each(zoneCases)('$file may not import from $from', async ({ file, from, message }) => {
    const found = await messagesOf(importFrom(file, MODULE_IN[from]), file);
    expect(found).toContainEqual(
      expect.objectContaining({
        ruleId: 'import/no-restricted-paths',
        message: expect.stringContaining(message),
      }),
    );
  });

  // The floors below are open to every floor above them.
  it.each([
    ['src/app/lintFixture.ts', './src/features'],
    ['src/features/booking/lintFixture.ts', './src/ui'],
    ['src/ui/lintFixture.ts', './src/i18n'],
    ['src/time/lintFixture.ts', './src/config'],
  ])('%s may import from %s', async (file, from) => {
    expect(await messagesOf(importFrom(file, MODULE_IN[from]), file)).toEqual([]);
  });

  it('tests may cross the floors', async () => {
    const file = 'src/ui/lintFixture.test.tsx';
    expect(await messagesOf(importFrom(file, MODULE_IN['./src/app']), file)).toEqual([]);
  });

  it('an import through the @/ alias meets the same zones', async () => {
    const file = 'src/ui/lintFixture.ts';
    const code =
      "import * as lower from '@/features/booking/bookingTimes';\nexport const m = lower;";
    expect(await messagesOf(code, file)).toContainEqual(
      expect.objectContaining({ ruleId: 'import/no-restricted-paths' }),
    );
  });
});

describe('imports as the fix writes them', () => {
  const fixer = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
    fix: true,
  });
  const fixed = async (code: string, file = 'src/ui/lintFixture.ts') => {
    const [result] = await fixer.lintText(code, { filePath: path.join(ROOT, file) });
    return result?.output ?? code;
  };

  it('keeps side-effect imports first and in the order written', async () => {
    const code = [
      "import { View } from 'react-native';",
      "import 'react-native-gesture-handler';",
      "import { colors } from '@/config/colors';",
      "import './polyfills';",
      'export const used = [View, colors];',
      '',
    ].join('\n');
    expect((await fixed(code)).split('\n').slice(0, 6)).toEqual([
      "import 'react-native-gesture-handler';",
      "import './polyfills';",
      '',
      "import { View } from 'react-native';",
      '',
      "import { colors } from '@/config/colors';",
    ]);
  });

  it.each([
    [
      'a type-only import',
      "import { ReactNode } from 'react';\nexport type N = ReactNode;\n",
      "import type { ReactNode } from 'react';",
    ],
    [
      'a type beside a value',
      "import { View, ViewProps } from 'react-native';\nexport const v: ViewProps = {};\nexport const V = View;\n",
      "import { View, type ViewProps } from 'react-native';",
    ],
  ])('writes %s as a type import', async (_name, code, first) => {
    expect((await fixed(code)).split('\n')[0]).toBe(first);
  });
});

describe('import cycles', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'lint-cycle-'));
    writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('a new cycle fails', async () => {
    const outside = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
    const [result] = await outside.lintFiles(['a.ts']);
    expect(result.messages).toContainEqual(expect.objectContaining({ ruleId: 'import/no-cycle' }));
  });
});
