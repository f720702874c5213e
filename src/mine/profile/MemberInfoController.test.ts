import { setPlatformFlags } from '../../platform/flags';
import { REQUEST_TIME_LIMIT_MS } from '../../service/request';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { MemberInfoController, type MemberInfoParams } from './MemberInfoController';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

const PARAMS: MemberInfoParams = {
  nickname: '李娜',
  stroename: '康宁大药房',
  phoneNumber: '13800000001',
  isOnline: true,
};
const ANDROID_IN = ['loginECMessageSDK:rl-1', 'gtonLog:'];
const ANDROID_OUT = ['rlonLogout:', 'gtonLogout:'];

async function setup(params: Partial<MemberInfoParams> = {}, store: Record<string, string> = {}) {
  const world = testWorld({
    accessToken: 'tok',
    rlToken: 'rl-1',
    headPhone: 'http://img/a.jpg',
    isOnline: '1',
    ...store,
  });
  const navigate = jest.fn();
  const controller = new MemberInfoController(world.process, { navigate, goBack: jest.fn() }, { ...PARAMS, ...params });
  // What had happened when each "reloadMine" went out.
  const atEvent: { payload: unknown; isOnline: string | undefined; ops: string[]; alerts: number }[] = [];
  world.process.bus.subscribe('reloadMine', (payload) =>
    atEvent.push({
      payload,
      isOnline: world.platform.store.data.get('isOnline'),
      ops: [...ops()],
      alerts: world.platform.alerts.shown.length,
    }),
  );
  const ops = () => world.host.ops.map((o) => `${o.op}:${o.args.join(',')}`);
  controller.willShow();
  await flush();
  return { ...world, controller, navigate, atEvent, ops };
}

function answer(
  http: ReturnType<typeof testWorld>['platform']['httpFake'],
  path: string,
  outcome: 'OK' | 'refused' | 'no answer',
) {
  if (outcome === 'OK') http.on(path, { status: 'OK', results: {} });
  else if (outcome === 'refused') http.on(path, { status: 'ERROR', errorMessage: '不可以' });
  else http.onRaw(path, new Error('Network request failed'));
}

describe('the online switch', () => {
  it.each([
    // moved to, service answer, ends online, alert
    [true, 'OK', true, null],
    [true, 'refused', false, '设置失败，请稍后再试!'],
    [true, 'no answer', false, '网络错误，请检查您的网络!'],
    [false, 'OK', false, null],
    [false, 'refused', true, '设置失败，请稍后再试!'],
    [false, 'no answer', true, '网络错误，请检查您的网络!'],
  ] as const)('moved to %s, answered %s: ends online=%s', async (on, outcome, endsOnline, alert) => {
    const { controller, platform, atEvent, ops } = await setup({ isOnline: !on });
    const path = on ? '/users/online' : '/users/offline';
    answer(platform.httpFake, path, outcome);
    // Whichever state the change ends in, it has to be written.
    platform.store.data.delete('isOnline');

    const change = controller.changeInfo(on);
    expect(controller.state).toMatchObject({ onLineSwitchIsOn: on, settingIsOnline: true });
    await change;

    const sent = platform.httpFake.requests;
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json', AuthToken: 'tok' };
    // Without an answer, the state returned to is sent again.
    const again = on ? '/users/offline' : '/users/online';
    expect(sent.map((r) => [r.method, r.path, r.headers])).toEqual([
      ['GET', path, headers],
      ...(outcome === 'no answer' ? [['GET', again, headers]] : []),
    ]);
    expect(platform.alerts.shown).toEqual(
      alert ? [{ title: 'Yarvel', message: alert, buttons: [{ text: '确定' }] }] : [],
    );
    // The stored key first, then the event, then IM and push; the alert before all of them.
    expect(atEvent).toEqual([
      { payload: { isOnline: endsOnline }, isOnline: endsOnline ? '1' : '0', ops: [], alerts: alert ? 1 : 0 },
    ]);
    expect(ops()).toEqual(endsOnline ? ANDROID_IN : ANDROID_OUT);
    expect(controller.state).toMatchObject({ onLineSwitchIsOn: endsOnline, settingIsOnline: false });
  });

  it.each([
    ['offline', false, '/users/offline', '/users/online'],
    ['online', true, '/users/online', '/users/offline'],
  ] as const)(
    'going %s answered only after the time limit: the state shown is the one the service ends in',
    async (_n, on, path, back) => {
      const { controller, platform } = await setup({ isOnline: !on });
      platform.httpFake.hold(path).on(back, { status: 'OK' });
      const change = controller.changeInfo(on);
      await flush();
      platform.clock.advance(REQUEST_TIME_LIMIT_MS);
      // The service makes the change and answers late, after the app has given up on it.
      platform.httpFake.answerHeld(0, { status: 'OK' });
      await change;
      expect(platform.httpFake.requests.map((r) => r.path)).toEqual([path, back]);
      expect(platform.alerts.messages()).toEqual(['网络错误，请检查您的网络!']);
      expect(controller.state.onLineSwitchIsOn).toBe(!on);
      expect(platform.store.data.get('isOnline')).toBe(on ? '0' : '1');
    },
  );

  it('on iOS signs in and out through CalendarManager', async () => {
    setPlatformFlags({ __ANDROID__: false, __IOS__: true });
    const { controller, platform, ops } = await setup();
    platform.httpFake.on('/users/offline', { status: 'OK' }).on('/users/online', { status: 'OK' });
    await controller.changeInfo(false);
    await controller.changeInfo(true);
    expect(ops()).toEqual(['LogoutRonLian:', 'LogoutGeTui:', 'LoginRonLian:rl-1', 'LoginGeTui:']);
  });

  it('a change under way completes after the screen is left', async () => {
    const { controller, platform, atEvent, ops } = await setup();
    platform.httpFake.hold('/users/offline');
    const change = controller.changeInfo(false);
    await flush();
    controller.remove();
    platform.httpFake.answerHeld(0, { status: 'OK' });
    await change;
    expect(platform.store.data.get('isOnline')).toBe('0');
    expect(atEvent.map((e) => e.payload)).toEqual([{ isOnline: false }]);
    expect(ops()).toEqual(ANDROID_OUT);
  });

  it('a second move while a change is under way sends nothing', async () => {
    const { controller, platform } = await setup();
    platform.httpFake.hold('/users/offline');
    const first = controller.changeInfo(false);
    await flush();
    await controller.changeInfo(true);
    expect(platform.httpFake.requests.map((r) => r.path)).toEqual(['/users/offline']);
    platform.httpFake.answerHeld(0, { status: 'OK' });
    await first;
  });
});

describe('before the first show', () => {
  it.each([
    ['a stored avatar', { headPhone: 'http://img/a.jpg' }, true, 'http://img/a.jpg'],
    ['no avatar', { headPhone: '' }, true, ''],
  ])('%s', async (_n, store, known, avatar) => {
    const { controller } = await setup({}, store);
    expect(controller.state).toMatchObject({ isChangedHeadImg: known, avatar, onLineSwitchIsOn: true });
  });

  it('without "headPhone" shows the placeholder, and takes a new avatar from "reloadMine"', async () => {
    const world = testWorld({ accessToken: 'tok' });
    const controller = new MemberInfoController(
      world.process,
      { navigate: jest.fn(), goBack: jest.fn() },
      { ...PARAMS, isOnline: false },
    );
    expect(controller.state.isChangedHeadImg).toBeUndefined();
    controller.willShow();
    await flush();
    expect(controller.state).toMatchObject({ isChangedHeadImg: false, onLineSwitchIsOn: false });
    world.process.bus.emit('reloadMine', { isOnline: true });
    expect(controller.state.onLineSwitchIsOn).toBe(false);
    world.process.bus.emit('reloadMine', { imgPath: 'file:///images/new.jpg' });
    expect(controller.state).toMatchObject({ isChangedHeadImg: true, avatar: 'file:///images/new.jpg' });
    controller.remove();
    expect(world.process.bus.listenerCount('reloadMine')).toBe(0);
  });

  it('opened without parameters: empty rows and the switch off', async () => {
    const world = testWorld({ accessToken: 'tok' });
    const controller = new MemberInfoController(world.process, { navigate: jest.fn(), goBack: jest.fn() }, undefined);
    controller.willShow();
    await flush();
    expect([controller.params.nickname, controller.params.phoneNumber, controller.state.onLineSwitchIsOn]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('"头像" opens the avatar change', async () => {
    const { controller, navigate } = await setup();
    controller.changeUserImg();
    expect(navigate).toHaveBeenCalledWith('ChangeUserImg');
  });
});
