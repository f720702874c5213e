import { setPlatformFlags } from '../app/flags';
import { flush } from '../testing/fakes';
import { testWorld, tokenFor } from '../testing/testProcess';
import { LoginGateController } from './LoginGateController';

const TOKEN = tokenFor({ site_id: 1001, store_admin_id: 9001 });
const OK_LOGIN = {
  status: 'OK',
  results: {
    accessToken: TOKEN,
    userInfo: { siteId: 1001, rlToken: 'rl-1', nickname: '李娜', storeName: '一店', userId: 501, avatar: 'av1' },
  },
};

function gateWith(store: Record<string, string> = {}) {
  const world = testWorld(store);
  world.platform.httpFake.on('/users/online', { status: 'OK' }).on('/users/offline', { status: 'OK' });
  const gate = new LoginGateController(world.process);
  gate.willShow();
  return { ...world, gate, http: world.platform.httpFake };
}

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

describe('login', () => {
  it('sends the form with the client id fallback order and stores the session', async () => {
    const { gate, http, platform, process, host } = gateWith({ clientId: 'stored-cid' });
    await flush();
    http.on('/users/token2', OK_LOGIN);
    const events: string[] = [];
    process.bus.subscribe('showPhotoBox', (t) => events.push(`showPhotoBox:${t}`));
    process.bus.subscribe('reloadTypeList', (t) => events.push(`reloadTypeList:${t}`));
    gate.changePhone('13800000001');
    gate.changePassword('123456');
    gate.checkText();
    await flush();
    expect(http.to('/users/token2')[0].body).toBe(
      '{"cid":"stored-cid","device_token":null,"loginType":1,"password":"123456","phone":"13800000001"}',
    );
    expect(platform.store.snapshot()).toMatchObject({
      phoneNumber: '13800000001',
      accessToken: TOKEN,
      siteId: '1001',
      rlToken: 'rl-1',
      nickname: '李娜',
      storeName: '一店',
      userId: '501',
      headPhone: 'http://127.0.0.1:8703/av1.jpg',
      chatMessageSwitch: '1',
      isRemind: '1',
      isAudio: '1',
      isShock: '1',
      isOnline: '1',
    });
    expect(host.names().filter((n) => ['loginECMessageSDK', 'gtonLog', 'setToken'].includes(n))).toEqual([
      'loginECMessageSDK',
      'gtonLog',
      'setToken',
    ]);
    expect(events).toEqual(['showPhotoBox:登录成功', 'reloadTypeList:order']);
    expect(gate.view()).toBe('main');
    expect(gate.state).toMatchObject({ passWord: '', activityIndicator: false });
  });

  it.each([
    ['the gate copy', { gate: 'g', shared: 's', stored: 'st' }, 'g'],
    ['the shared id', { gate: '', shared: 's', stored: 'st' }, 's'],
    ['the stored id', { gate: '', shared: '', stored: 'st' }, 'st'],
    ['nothing', { gate: '', shared: '', stored: undefined }, null],
  ])('takes %s as cid', async (_name, ids, cid) => {
    const { gate, http, process } = gateWith(ids.stored ? { clientId: ids.stored } : {});
    await flush();
    process.root.gateClientId = ids.gate;
    process.sharedClientId.geTuiCid = ids.shared;
    http.on('/users/token2', { status: 'ERROR', errorMessage: 'x' });
    gate.changePhone('13800000001');
    gate.changePassword('123456');
    await gate.LoginHome();
    expect(http.to('/users/token2')[0].json).toMatchObject({ cid });
  });

  it('drops an OK reply that comes after "取消登录", and a second OK after the first', async () => {
    const { gate, http, platform } = gateWith();
    await flush();
    http.hold('/users/token2');
    gate.changePhone('13800000001');
    gate.changePassword('123456');
    const first = gate.LoginHome();
    const second = gate.LoginHome();
    await flush();
    http.answerHeld(0, OK_LOGIN);
    await first;
    expect(platform.store.data.get('accessToken')).toBe(TOKEN);
    platform.store.data.delete('accessToken');
    http.answerHeld(0, OK_LOGIN);
    await second;
    expect(platform.store.data.get('accessToken')).toBeUndefined();

    const third = gate.LoginHome();
    await flush();
    gate.cancelLogin();
    http.answerHeld(0, OK_LOGIN);
    await third;
    expect(platform.store.data.get('accessToken')).toBeUndefined();
    expect(platform.alerts.shown).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 'ERROR', errorMessage: '账号或密码错误' }, '账号或密码错误', '我知道了'],
    ['no network', new Error('Network request failed'), '连接网络失败', '确定'],
    ['a reply without a token', { status: 'OK', results: { userInfo: {} } }, '登录失败，请重试', '我知道了'],
    ['an envelope without results', { status: 'OK' }, '登录失败，请重试', '我知道了'],
  ])('reports %s and stores nothing', async (_name, answer, message, button) => {
    const { gate, http, platform } = gateWith();
    await flush();
    if (answer instanceof Error) http.onRaw('/users/token2', answer);
    else http.on('/users/token2', answer);
    gate.changePhone('13800000001');
    gate.changePassword('123456');
    await gate.LoginHome();
    expect(platform.alerts.last).toMatchObject({ title: 'Yarvel', message, buttons: [{ text: button }] });
    expect(platform.store.data.has('accessToken')).toBe(false);
    expect(gate.state.activityIndicator).toBe(false);
    expect(gate.state.passWord).toBe('123456');
  });
});

describe('start', () => {
  it.each([
    ['online and chat on', { isOnline: '1', chatMessageSwitch: '1' }, true],
    ['offline', { isOnline: '0', chatMessageSwitch: '1' }, false],
    ['chat switched off', { isOnline: '1', chatMessageSwitch: '0' }, false],
  ])('with a stored session (%s) shows the main area and signs in to IM only when both are on', async (_n, keys, signsIn) => {
    const { gate, host } = gateWith({ accessToken: TOKEN, rlToken: 'rl-1', phoneNumber: '13800000001', ...keys });
    await flush();
    expect(gate.view()).toBe('main');
    expect(host.names().includes('loginECMessageSDK')).toBe(signsIn);
    expect(gate.state.phoneNumber).toBe('13800000001');
  });

  it.each([
    ['Android', { __ANDROID__: true, __IOS__: false }, 'closelaunch event'],
    ['iOS', { __ANDROID__: false, __IOS__: true }, 'CloseLaunch'],
  ])('without a session on %s closes the launch screen and shows the form', async (_n, platformFlags, how) => {
    setPlatformFlags(platformFlags);
    const world = testWorld();
    const closed = jest.fn();
    world.process.bus.subscribe('closelaunch', closed);
    const gate = new LoginGateController(world.process);
    gate.willShow();
    await flush();
    expect(gate.view()).toBe('form');
    if (how === 'CloseLaunch') {
      expect(world.host.names()).toContain('CloseLaunch');
      expect(closed).not.toHaveBeenCalled();
    } else expect(closed).toHaveBeenCalledTimes(1);
  });

  it('hides the agreement lines while the keyboard is up and drops its watch on removal', async () => {
    const { gate, platform } = gateWith();
    await flush();
    platform.keyboard.fireShow();
    expect(gate.state.bottomHidden).toBe(true);
    platform.keyboard.fireHide();
    expect(gate.state.bottomHidden).toBe(false);
    gate.remove();
    expect(platform.keyboard.listeners).toBe(0);
  });

  it('opens the web pages and comes back on "back" and on "forgetPasswordBack"', async () => {
    const { gate, process } = gateWith();
    await flush();
    gate.openForgotPassword();
    expect(gate.view()).toBe('web');
    expect(gate.state.pushUrl).toBe('http://127.0.0.1:8702/passwords/forget');
    process.bus.emit('forgetPasswordBack', {});
    expect(gate.view()).toBe('form');
    gate.openTerms();
    gate.onMessage('other');
    expect(gate.view()).toBe('web');
    gate.onMessage('back');
    expect(gate.view()).toBe('form');
  });
});

describe('logout', () => {
  it.each([
    ['from the settings', undefined, true],
    ['forced', '不调用isOffline', false],
  ])('%s: the form shows, the token goes before quit is sent with the old token', async (_n, payload, offline) => {
    const { gate, http, platform, process } = gateWith({ accessToken: TOKEN, isOnline: '1' });
    await flush();
    process.root.gateClientId = 'cid-9';
    process.conversations.entries.push({ memberId: 1 });
    process.answers.pending.push({ msg_id: 1 });
    let tokenAtQuit: string | undefined = 'unset';
    http.onRaw('/users/deldevicetoken', () => {
      tokenAtQuit = platform.store.data.get('accessToken');
      return { status: 200, text: '{"status":"OK"}' };
    });
    process.bus.emit('pushLoginView', payload);
    expect(gate.view()).toBe('form');
    await flush();
    expect(http.to('/users/offline').length > 0).toBe(offline);
    expect(platform.store.data.get('isOnline')).toBe(offline ? '0' : '1');
    const [quit] = http.to('/users/deldevicetoken');
    expect(quit.headers.AuthToken).toBe(TOKEN);
    expect(quit.body).toBe('{"clientId":"cid-9"}');
    expect(tokenAtQuit).toBeUndefined();
    expect(process.conversations.entries).toEqual([]);
    expect(process.answers.pending).toEqual([]);
  });

  it.each([
    ['ERROR', { status: 'ERROR', errorMessage: '设备不存在' }, '设备不存在'],
    ['no network', new Error('Network request failed'), '连接网络失败'],
  ])('reports a quit %s', async (_n, answer, message) => {
    const { process, http, platform } = gateWith({ accessToken: TOKEN });
    await flush();
    if (answer instanceof Error) http.onRaw('/users/deldevicetoken', answer);
    else http.on('/users/deldevicetoken', answer);
    process.bus.emit('pushLoginView', '不调用isOffline');
    await flush();
    expect(platform.alerts.last).toMatchObject({ title: 'Yarvel', message, buttons: [{ text: '确定' }] });
  });
});
