import { isNewerVersion } from './version';

describe('the newer-version rule against 2.3.6', () => {
  it.each([
    ['2.3.7', true],
    ['2.4.0', true],
    ['2.4', true],
    ['3.0.0', true],
    ['2.3.6', false],
    ['2.3.5', false],
    // The part after the second dot compares as text: "1" sorts before "6".
    ['2.3.10', false],
    // 2.10 reads as the number 2.1, less than 2.3.
    ['2.10.0', false],
    ['2.2.9', false],
    ['', false],
    ['新版本', false],
  ])('%s is newer: %s', (remote, newer) => {
    expect(isNewerVersion(remote, '2.3.6')).toBe(newer);
  });
});
