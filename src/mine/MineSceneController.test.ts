import { WEBHTTP } from '../service/endpoints';
import { flush } from '../testing/fakes';
import { testWorld } from '../testing/testProcess';
import { MineSceneController } from './MineSceneController';

function setup(store: Record<string, string>) {
  const world = testWorld(store);
  const navigate = jest.fn();
  const controller = new MineSceneController(world.process, { navigate, goBack: jest.fn() });
  return { ...world, controller, navigate };
}

const SIGNED_IN = {
  headPhone: 'http://img/a.jpg',
  nickname: '李娜',
  storeName: '康宁大药房(滨江店)',
  phoneNumber: '13800000001',
  isOnline: '1',
};

describe('Mine tab', () => {
  it('reads the kept values and re-applies the four switches through their setters', async () => {
    const { controller, process, platform } = setup({
      ...SIGNED_IN,
      chatMessageSwitch: '1',
      isRemind: '0',
      isAudio: 'true',
    });
    expect(controller.state).toMatchObject({ isOnline: true, isChangedHeadImg: undefined });
    controller.willShow();
    await flush();
    expect(controller.state).toEqual({
      isOnline: true,
      isChangedHeadImg: true,
      avatar: 'http://img/a.jpg',
      nickname: '李娜',
      storeName: '康宁大药房(滨江店)',
      phoneNumber: '13800000001',
    });
    expect(process.prefs).toMatchObject({ one: true, two: false, three: true, four: false });
    expect(['chatMessageSwitch', 'isRemind', 'isAudio', 'isShock'].map((k) => platform.store.data.get(k))).toEqual([
      '1',
      '0',
      '1',
      '0',
    ]);
  });

  it.each([
    ['nothing stored', {}, { isOnline: false, isChangedHeadImg: false, nickname: '', storeName: '' }],
    ['offline stored', { isOnline: '0' }, { isOnline: false }],
    ['a store that fails to read', 'fail', { isOnline: false, isChangedHeadImg: false, nickname: '' }],
  ] as const)('%s', async (_n, store, expected) => {
    const { controller, platform } = setup(store === 'fail' ? SIGNED_IN : store);
    if (store === 'fail') platform.store.failReads = true;
    controller.willShow();
    await flush();
    expect(controller.state).toMatchObject(expected);
  });

  it('follows "reloadMine": a new avatar address, and the online state', async () => {
    const { controller, process } = setup({ isOnline: '1' });
    controller.willShow();
    await flush();
    process.bus.emit('reloadMine', { isOnline: false });
    expect(controller.state.isOnline).toBe(false);
    process.bus.emit('reloadMine', { imgPath: 'data:image/png;base64,AAAA' });
    expect(controller.state).toMatchObject({
      isChangedHeadImg: true,
      avatar: 'data:image/png;base64,AAAA',
      isOnline: false,
    });
    controller.remove();
    expect(process.bus.listenerCount('reloadMine')).toBe(0);
  });

  it.each([
    [0, 'MyQRcode', undefined],
    [1, 'Web', { url: `${WEBHTTP}/task/RewardCenter`, title: '奖励中心' }],
    [2, 'NotifySetup', undefined],
    [3, 'ChatSetup', undefined],
    [4, 'AccountSetup', undefined],
    [5, 'AboutAPPScene', undefined],
  ])('row %i opens %s', (index, route, params) => {
    const { controller, navigate } = setup({});
    controller.onGridSelected(index);
    expect(navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });

  it('the header opens the profile with the kept values and the current online state', async () => {
    const { controller, navigate, process } = setup(SIGNED_IN);
    controller.willShow();
    await flush();
    process.bus.emit('reloadMine', { isOnline: false });
    controller.pushMember();
    expect(navigate).toHaveBeenCalledWith('MemberInfo', {
      nickname: '李娜',
      stroename: '康宁大药房(滨江店)',
      phoneNumber: '13800000001',
      isOnline: false,
    });
  });
});
