import { percentEncode, urlByAppendingParams } from './url';

describe('urlByAppendingParams', () => {
  it.each([
    ['a', { k: 'v w' }, 'a?k=v%20w'],
    ['a?', { x: 1, y: '2' }, 'a?x=1&y=2'],
    ['a?', {}, 'a'],
    ['a', {}, 'a'],
    ['a?b=1', { c: 'd' }, 'a?b=1?c=d'],
    ['s', { 'n m': "中-_.!~*'()&=" }, "s?n%20m=%E4%B8%AD-_.!~*'()%26%3D"],
  ])('%s with %j gives %s', (address, params, expected) => {
    expect(urlByAppendingParams(address, params)).toBe(expected);
  });

  it('encodes a cut surrogate instead of throwing', () => {
    expect(percentEncode('a\uD83D')).toBe('a%EF%BF%BD');
  });
});
