import { receiveChatMessage } from '../../chat/incoming';
import { setPlatformFlags } from '../../platform/flags';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { NotifySetupController } from './NotifySetupController';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

async function setup() {
  const world = testWorld({ rlToken: 'rl-1', chatMessageSwitch: '1', isRemind: '1', isAudio: '1', isShock: '1' });
  const controller = new NotifySetupController(world.process);
  controller.willShow();
  await flush();
  const ops = () => world.host.ops.map((o) => `${o.module}.${o.op}(${o.args.join(',')})`);
  return { ...world, controller, ops };
}

type Change = 'changeInfoOne' | 'changeInfoTwo' | 'changeInfoThree' | 'changeInfoFour';

describe('notification settings', () => {
  it('shows the shared switches as the rest of the app holds them', () => {
    const world = testWorld();
    world.process.prefs.two = false;
    world.process.prefs.four = false;
    expect(new NotifySetupController(world.process).state).toEqual({ one: true, two: false, three: true, four: false });
  });

  it.each([
    // switch, position, key, stored, flag, Android ops, iOS ops
    [
      'changeInfoOne',
      false,
      'chatMessageSwitch',
      '0',
      'one',
      ['getDataFromAS.rlonLogout()'],
      ['CalendarManager.LogoutRonLian()'],
    ],
    [
      'changeInfoOne',
      true,
      'chatMessageSwitch',
      '1',
      'one',
      ['getDataFromAS.loginECMessageSDK(rl-1)'],
      ['CalendarManager.LoginRonLian(rl-1)'],
    ],
    ['changeInfoTwo', false, 'isRemind', '0', 'two', ['getDataFromAS.gtonLogout()'], ['CalendarManager.LogoutGeTui()']],
    ['changeInfoTwo', true, 'isRemind', '1', 'two', ['getDataFromAS.gtonLog()'], ['CalendarManager.LoginGeTui()']],
    ['changeInfoThree', false, 'isAudio', '0', 'three', [], []],
    ['changeInfoFour', false, 'isShock', '0', 'four', [], []],
    ['changeInfoFour', true, 'isShock', '1', 'four', [], []],
  ] as const)(
    '%s(%s) stores %s and the shared flag, with its host operations',
    async (change, on, key, stored, flag, android, ios) => {
      for (const [platformFlags, expected] of [
        [{ __ANDROID__: true, __IOS__: false }, android],
        [{ __ANDROID__: false, __IOS__: true }, ios],
      ] as const) {
        setPlatformFlags(platformFlags);
        const { controller, platform, process, ops } = await setup();
        controller[change as Change](on);
        expect(ops()).toEqual(expected);
        expect(platform.store.data.get(key)).toBe(stored);
        expect(process.prefs[flag]).toBe(on);
        expect(controller.state[flag]).toBe(on);
      }
    },
  );

  it('turning chat messages on signs into IM even while the clerk is offline', async () => {
    const { controller, platform, ops } = await setup();
    platform.store.data.set('isOnline', '0');
    controller.changeInfoOne(true);
    expect(ops()).toEqual(['getDataFromAS.loginECMessageSDK(rl-1)']);
  });

  it('sound and vibration off take effect at the next chat message', async () => {
    const { controller, process, platform, host } = await setup();
    const message = {
      type: 1,
      msg_type: 1,
      msg_content: '在吗',
      msg_id: 1,
      imServiceId: 2,
      fromId: 'oWx1',
      create_time: '',
      is_question: 0,
    };
    receiveChatMessage(process, message);
    expect([
      host.names().filter((n) => n === 'playChatMedia').length,
      platform.effects.filter((e) => e.op === 'vibrate').length,
    ]).toEqual([1, 1]);
    controller.changeInfoThree(false);
    controller.changeInfoFour(false);
    receiveChatMessage(process, { ...message, msg_id: 3 });
    expect([
      host.names().filter((n) => n === 'playChatMedia').length,
      platform.effects.filter((e) => e.op === 'vibrate').length,
    ]).toEqual([1, 1]);
  });

  it('a reopened screen shows the switches as last set', async () => {
    const { controller, process } = await setup();
    controller.changeInfoTwo(false);
    controller.changeInfoThree(false);
    controller.remove();
    expect(new NotifySetupController(process).state).toEqual({ one: true, two: false, three: false, four: true });
  });
});
