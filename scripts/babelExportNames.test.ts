/**
 * The web build's export-name plugin: a module that lists its exports at its end exports the
 * same values under the same names after it, and none of its public names is read inside the
 * module any more (the condition under which the bundler's tree shaking may drop an export).
 */
import { parseSync, transformSync, traverse } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./babelExportNames.js');

const LIBRARY = `
const LIMIT = 3;
function string(message) {
  return { type: 'string', reference: string, message, limit: LIMIT };
}
function unused() {
  return string('unused');
}
class Failure extends Error {}
let counter = 0;
function count() { counter += 1; return counter; }
const nothing_ = () => null;
export { Failure, LIMIT, count, string, nothing_ as nothing, nothing_, unused };
`;

const transform = (code: string, filename: string) =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[plugin, { packages: ['lib'] }]],
  })!.code!;

/** The module's exports, evaluated as CommonJS. */
function load(code: string): Record<string, unknown> {
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', cjs)(module, module.exports);
  return module.exports;
}

/** Names read as identifiers anywhere in a module. */
function readNames(code: string): Set<string> {
  const names = new Set<string>();
  traverse(parseSync(code, { sourceType: 'module', babelrc: false, configFile: false })!, {
    ReferencedIdentifier(path) {
      names.add((path.node as { name: string }).name);
    },
  });
  return names;
}

const PUBLIC = ['Failure', 'LIMIT', 'count', 'string', 'nothing', 'nothing_', 'unused'];

test('a listed package exports the same values, and reads none of its public names', () => {
  const out = transform(LIBRARY, '/app/node_modules/lib/dist/index.mjs');
  const exports = load(out);
  expect(Object.keys(exports).sort()).toEqual([...PUBLIC].sort());
  const string = exports.string as (m: string) => { reference: unknown; limit: number };
  // A schema still names itself, by the value it is exported as.
  expect(string('x').reference).toBe(string);
  expect(string('x').limit).toBe(3);
  expect((exports.unused as () => { reference: unknown })().reference).toBe(string);
  expect(exports.nothing).toBe(exports.nothing_);
  expect(new (exports.Failure as new () => Error)()).toBeInstanceOf(Error);
  expect([(exports.count as () => number)(), (exports.count as () => number)()]).toEqual([1, 2]);
  const read = readNames(out);
  expect(PUBLIC.filter((name) => read.has(name))).toEqual([]);
});

test.each([
  ['a package not listed', '/app/node_modules/other/dist/index.mjs'],
  ['a package whose name only starts with a listed one', '/app/node_modules/lib-extra/index.mjs'],
  ['the app itself', '/app/src/lib/index.ts'],
])('%s is left as it is', (_, filename) => {
  const out = transform(LIBRARY, filename);
  expect(readNames(out).has('string')).toBe(true);
  expect(out).toContain('export { Failure, LIMIT, count, string, nothing_ as nothing');
});
