import { testWorld } from '../testing/testProcess';

describe('what reaches the bus from outside', () => {
  const names = [
    'onCamera',
    'offLoading',
    'share',
    'orderMessage',
    'beiHuoBackBack',
    'forgetPasswordBack',
    'clientid',
    'getGeTuiMessage',
    'getChatMessage',
    'updateLogin',
    'pushLoginView',
  ] as const;

  function raised(raise: 'raisePageRequest' | 'raiseHostEvent') {
    const { process } = testWorld();
    const seen: string[] = [];
    for (const name of names) process.bus.subscribe(name, () => seen.push(name));
    for (const name of names) process[raise](name, {});
    return seen;
  }

  it('a hosted page raises the six page requests and nothing else', () => {
    expect(raised('raisePageRequest')).toEqual([
      'onCamera',
      'offLoading',
      'share',
      'orderMessage',
      'beiHuoBackBack',
      'forgetPasswordBack',
    ]);
  });

  it('the device raises every host event, and no app event', () => {
    expect(raised('raiseHostEvent')).toEqual(names.filter((n) => n !== 'pushLoginView'));
  });
});
