import { jsonEqual } from './pushJson';

describe('jsonEqual', () => {
  it.each([
    [1001, 1001, true],
    [1001, '1001', false],
    ['1001', '1001', true],
    [0, false, false],
    [null, null, true],
    [null, undefined, false],
    [undefined, undefined, false],
    [NaN, NaN, false],
    [true, true, true],
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], ['a', 1], false],
    [[1], [1, 1], false],
    [[], {}, false],
    [{ a: 1, b: [2] }, { b: [2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
    [{ a: { b: '1' } }, { a: { b: 1 } }, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(jsonEqual(a, b)).toBe(equal);
    expect(jsonEqual(b, a)).toBe(equal);
  });
});
