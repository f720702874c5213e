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

  it('the device raises every host event, and no app event', () => {
    const { process } = testWorld();
    const seen: string[] = [];
    for (const name of names) process.bus.subscribe(name, () => seen.push(name));
    for (const name of names) process.raiseHostEvent(name, {});
    expect(seen).toEqual(names.filter((n) => n !== 'pushLoginView'));
  });
});
