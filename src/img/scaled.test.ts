import { addressAt, scaled, scaleFor } from './scaled';

const ONE_X = { uri: '/assets/src/img/Login/phone.72650577e9fac4c356d5c7dfecd8f426.png', width: 20, height: 20 };

describe('pictures at the screen density', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
    [4, 3],
  ])('a screen of density %p loads the %px file', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  it.each([
    ['/assets/a/b.1f2e.png', 1, '/assets/a/b.1f2e.png'],
    ['/assets/a/b.1f2e.png', 2, '/assets/a/b.1f2e@2x.png'],
    ['/assets/a/b.1f2e.png', 3, '/assets/a/b.1f2e@3x.png'],
    [
      '/assets/src/img/emoji/emoji_0.png?platform=web&hash=9a',
      2,
      '/assets/src/img/emoji/emoji_0@2x.png?platform=web&hash=9a',
    ],
    ['http://127.0.0.1:8700/assets/x.v1/logo.png', 3, 'http://127.0.0.1:8700/assets/x.v1/logo@3x.png'],
  ])('%s at %px is %s', (uri, scale, expected) => {
    expect(addressAt(uri, scale)).toBe(expected);
  });

  it('hands the web the file of its density at the 1x layout size', () => {
    expect(scaled(ONE_X, 'web', 2)).toEqual({
      ...ONE_X,
      uri: '/assets/src/img/Login/phone.72650577e9fac4c356d5c7dfecd8f426@2x.png',
    });
    expect(scaled(ONE_X, 'web', 3)).toEqual({
      ...ONE_X,
      uri: '/assets/src/img/Login/phone.72650577e9fac4c356d5c7dfecd8f426@3x.png',
    });
    expect(scaled(ONE_X, 'web', 1)).toBe(ONE_X);
  });

  it.each([
    ['an asset number on android', 'android', 7],
    ['an asset number on ios', 'ios', 7],
    ['a record on android', 'android', ONE_X],
    ['an asset number on web', 'web', 7],
  ])('leaves %s to the platform', (_, os, source) => {
    expect(scaled(source, os, 3)).toBe(source);
  });
});
