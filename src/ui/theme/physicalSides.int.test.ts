import { Linter } from 'eslint';

// The lint rule that keeps the kit, the features and the shell free of physical sides.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PHYSICAL_SIDE_SYNTAX } = require('../../../eslint.config.js');

function refusals(code: string): number {
  const linter = new Linter({ configType: 'flat' });
  return linter.verify(code, [
    { rules: { 'no-restricted-syntax': ['error', ...PHYSICAL_SIDE_SYNTAX] } },
  ]).length;
}

describe('the physical-side rule', () => {
  it.each([
    ['const s = { marginLeft: 8 };', 1],
    ['const s = { paddingRight: 4, right: 0 };', 2],
    ["const s = { 'left': 0 };", 1],
    ['const s = { borderLeftWidth: 3, borderTopRightRadius: 10, borderBottomLeftRadius: 2 };', 3],
    ["const s = { textAlign: 'left' };", 1],
    ["const s = { textAlign: 'right' };", 1],
    ['const { borderLeftWidth: l, ...rest } = frame;', 1],
  ])('refuses %s', (code, count) => {
    expect(refusals(code)).toBe(count);
  });

  it.each([
    'const s = { marginStart: 8, paddingEnd: 4, start: 0, end: 0 };',
    'const s = { borderStartWidth: 3, borderTopEndRadius: 10, borderBottomStartRadius: 2 };',
    "const s = { textAlign: 'center' };",
    // Style names and props that only hold a side's name.
    'const styles = { left: { flex: 1 }, right: { flexShrink: 0 } };',
    'const { left, right } = props;',
    'const s = { leftover: 1, rightmost: 2 };',
  ])('accepts %s', (code) => {
    expect(refusals(code)).toBe(0);
  });
});
