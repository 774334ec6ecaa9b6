import { get, isEqual, keyBy, mergeDeep } from './objects';

describe('get', () => {
  const record = { a: { b: [{ c: 'deep' }] }, name: 'n', zero: 0, nothing: null };
  it.each([
    ['name', 'n'],
    ['a.b[0].c', 'deep'],
    ['a.b.0.c', 'deep'],
    ['zero', 0],
    ['nothing', null],
    ['nothing.more', undefined],
    ['a.missing.c', undefined],
    ['', record],
  ])('%j reads %j', (path, expected) => {
    expect(get(record, path)).toEqual(expected);
  });

  it.each([null, undefined, 'text', 5])('reads nothing off %j', (value) => {
    expect(get(value, 'a.b')).toBeUndefined();
  });
});

describe('mergeDeep', () => {
  it('merges nested objects into the target, the later source winning, arrays replaced', () => {
    const target = {};
    const out = mergeDeep(
      target,
      { button: { style: { color: 'red', margin: 1 }, list: [1, 2, 3] } },
      { button: { style: { color: 'blue' }, list: [9] }, extra: true },
    );
    expect(out).toBe(target);
    expect(out).toEqual({
      button: { style: { color: 'blue', margin: 1 }, list: [9] },
      extra: true,
    });
  });

  it('leaves its sources untouched and skips undefined values', () => {
    const kit = { text: { style: { fontSize: 14 } } };
    mergeDeep({}, kit, { text: { style: { fontSize: undefined, color: 'x' } } });
    expect(kit).toEqual({ text: { style: { fontSize: 14 } } });
  });
});

describe('isEqual', () => {
  it.each([
    [[1, { a: [2, 3] }], [1, { a: [2, 3] }], true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [NaN, NaN, true],
    [null, {}, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    ['1', 1, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isEqual(a, b)).toBe(same);
    expect(isEqual(b, a)).toBe(same);
  });
});

describe('keyBy', () => {
  it('keys records by a field, the later one winning, and skips what is no record', () => {
    const rows = [{ _id: 'a', n: 1 }, null, { _id: 'b', n: 2 }, { _id: 'a', n: 3 }];
    expect(keyBy(rows as { _id: string; n: number }[], '_id')).toEqual({
      a: { _id: 'a', n: 3 },
      b: { _id: 'b', n: 2 },
    });
  });
});
