import { scanEvents } from './scanEvents';

describe('where a read code goes', () => {
  it.each([
    ['friends', 'checkCode', true, [['getCodeFriends', { type: 'checkCode', info: 'C' }]]],
    ['friends', 'checkCode', false, [['getCodeFriends', { type: 'checkCode', info: 'C' }]]],
    [
      'home',
      'checkCode',
      true,
      [
        ['getCodeFriends', { type: 'checkCode', info: 'C' }],
        ['getCodeHome', { type: 'checkCode', info: 'C' }],
      ],
    ],
    ['home', 'checkCode', false, [['getCodeHome', { type: 'checkCode', info: 'C' }]]],
    [
      undefined,
      undefined,
      true,
      [
        ['getCodeFriends', { info: 'C' }],
        ['getCodeHome', { info: 'C' }],
      ],
    ],
    [undefined, undefined, false, [['getCodeHome', { info: 'C' }]]],
  ] as const)('origin %s, kind %s, Android %s', (origin, kind, android, expected) => {
    expect(scanEvents(origin, kind, 'C', android)).toEqual(expected);
  });
});
