import { AppProcess } from '../core/process';
import { SECRET_KEYS } from '../core/session';
import { setPlatformFlags } from '../platform/flags';
import { createSplitStore } from '../platform/splitStore';
import { fakePlatform, FakeHost, flush, MemoryStore } from '../testing/fakes';
import { TEST_CONFIG, testWorld, tokenFor } from '../testing/testProcess';
import { REQUEST_TIME_LIMIT_MS } from '../service/request';
import {
  INITIAL_GATE_STATE,
  LoginGateController,
  START_CLIENT_ID_WAIT_MS,
  type LoginGateState,
} from './LoginGateController';
import { offerHandover, takeArrival, takeHandover, type StartHandover } from './startForm';
import type { StartLogin } from './startSignIn';
import type { ServiceReply } from '../service/request';

const TOKEN = tokenFor({ site_id: 1001, store_admin_id: 9001 });
const OTHER_TOKEN = tokenFor({ site_id: 1001, store_admin_id: 9002 });
const USER = { siteId: 1001, rlToken: 'rl-1', nickname: '李娜', storeName: '一店', userId: 501, avatar: 'av1' };
const okLogin = (accessToken = TOKEN, userInfo: Record<string, unknown> = USER) => ({
  status: 'OK',
  results: { accessToken, userInfo },
});
const IOS = { __ANDROID__: false, __IOS__: true };

function gateWith(store: Record<string, string> = {}) {
  const world = testWorld(store);
  world.platform.httpFake.on('/users/online', { status: 'OK' }).on('/users/offline', { status: 'OK' });
  const gate = new LoginGateController(world.process);
  gate.willShow();
  return { ...world, gate, http: world.platform.httpFake };
}

function fill(gate: LoginGateController, phone = '13800000001', password = '123456'): void {
  gate.changePhone(phone);
  gate.changePassword(password);
}

const SIGN_IN_OPS = ['loginECMessageSDK', 'gtonLog', 'setToken', 'LoginRonLian', 'LoginGeTui'];

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

describe('what fills the screen', () => {
  const base: LoginGateState = INITIAL_GATE_STATE;
  it.each([
    [{ pushUrl: 'http://page', isLoginSucced: true }, 'web'],
    [{ isLoginSucced: true }, 'main'],
    [{ isLoginSucced: false }, 'form'],
    [{}, 'none'],
  ] as const)('%j → %s', (patch, view) => {
    const { gate } = gateWith();
    expect(gate.view({ ...base, ...patch })).toBe(view);
  });
});

describe('the form', () => {
  it('a failed check alerts with "我知道了" and sends nothing', async () => {
    const { gate, http, platform } = gateWith();
    await flush();
    fill(gate, '12800000001');
    gate.checkText();
    await flush();
    expect(platform.alerts.shown).toEqual([
      { title: 'Yarvel', message: '手机号码不正确', buttons: [{ text: '我知道了' }] },
    ]);
    expect(http.to('/users/token2')).toEqual([]);
  });

  it('passing checks send the login with the typed values', async () => {
    const { gate, http } = gateWith();
    await flush();
    http.on('/users/token2', { status: 'ERROR', errorMessage: 'x' });
    fill(gate, 'a13800000001', 'abc');
    gate.checkText();
    await flush();
    expect(http.to('/users/token2')[0].json).toMatchObject({ phone: 'a13800000001', password: 'abc' });
  });
});

describe('taking over from the web start form', () => {
  afterEach(() => {
    takeHandover();
    takeArrival();
  });

  it.each<[string, Partial<StartHandover>, (world: ReturnType<typeof gateWith>) => void]>([
    [
      'a tap on "登录" with a bad number alerts once the gate shows',
      { phoneNumber: '12800000001', action: 'checkText' },
      ({ platform, http }) => {
        expect(platform.alerts.shown.map((a) => a.message)).toEqual(['手机号码不正确']);
        expect(http.to('/users/token2')).toEqual([]);
      },
    ],
    [
      'a tap on "登录" with good values sends the login once the host has told the client id',
      { phoneNumber: '13800000001', passWord: '123456', action: 'checkText' },
      ({ http }) => {
        expect(http.to('/users/token2')).toHaveLength(1);
        expect(JSON.parse(String(http.to('/users/token2')[0].body))).toMatchObject({ cid: 'cid-7' });
      },
    ],
    [
      'a tap on "忘记密码？" opens its page',
      { action: 'openForgotPassword' },
      ({ gate }) => expect(gate.view()).toBe('web'),
    ],
    [
      'no tap: the values only',
      { phoneNumber: '138', passWord: 'abc' },
      ({ platform, gate }) => {
        expect(platform.alerts.shown).toEqual([]);
        expect(gate.view()).not.toBe('web');
      },
    ],
  ])('%s', async (_name, start, check) => {
    const read = jest.fn(() => ({ phoneNumber: '', passWord: '', ...start }));
    offerHandover(read);
    // Read only when the gate is made, so whatever was typed up to then is taken.
    expect(read).not.toHaveBeenCalled();
    const world = gateWith({ phoneNumber: '13900000009' });
    world.http.on('/users/token2', { status: 'ERROR', errorMessage: 'x' });
    expect(world.gate.state).toMatchObject({ phoneNumber: start.phoneNumber ?? '', passWord: start.passWord ?? '' });
    world.gate.didShow();
    await flush();
    if (start.action === 'checkText' && start.passWord) {
      expect(world.http.to('/users/token2')).toEqual([]);
      world.host.answer('getClientId', 'cid-7');
      await flush();
    }
    check(world);
    // The stored number does not overwrite what was typed; the tap runs once.
    if (start.phoneNumber) expect(world.gate.state.phoneNumber).toBe(start.phoneNumber);
    world.gate.didShow();
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(takeHandover()).toBeUndefined();
  });

  it('a login tapped on the start form goes without the client id when the host does not answer in time', async () => {
    offerHandover(() => ({ phoneNumber: '13800000001', passWord: '123456', action: 'checkText' }));
    const world = gateWith();
    world.http.on('/users/token2', { status: 'ERROR', errorMessage: 'x' });
    world.gate.didShow();
    await flush();
    world.platform.clock.advance(START_CLIENT_ID_WAIT_MS - 1);
    await flush();
    expect(world.http.to('/users/token2')).toEqual([]);
    world.platform.clock.advance(1);
    await flush();
    expect(JSON.parse(String(world.http.to('/users/token2')[0].body))).toMatchObject({ cid: null });
  });

  it.each([
    ['signs in with its reply', false],
    ['drops its reply after "取消登录"', true],
  ])('takes over the login the start form sent, once, and %s', async (_name, cancel) => {
    let answer: (reply: ServiceReply) => void = () => undefined;
    const login: StartLogin = {
      form: { phoneNumber: '13800000001', passWord: '123456' },
      sent: Promise.resolve('early-cid'),
      reply: new Promise((resolve) => (answer = resolve)),
    };
    // Typed on after the tap: the login keeps what it sent.
    offerHandover(() => ({ phoneNumber: '13800000001', passWord: '1234567', action: 'checkText', login }));
    const world = gateWith();
    world.gate.didShow();
    await flush();
    expect(world.gate.state.activityIndicator).toBe(true);
    expect(world.process.clientIds.gate).toBe('early-cid');
    if (cancel) world.gate.cancelLogin();
    world.gate.didShow();
    answer({ kind: 'reply', ok: true, body: okLogin(), errorMessage: '' });
    await flush();
    expect(world.http.to('/users/token2')).toEqual([]);
    const signIns = world.host.names().filter((name) => SIGN_IN_OPS.includes(name));
    if (cancel) {
      expect(world.gate.view()).toBe('form');
      expect(world.platform.store.snapshot().accessToken).toBeUndefined();
      expect(signIns).toEqual([]);
    } else {
      expect(world.gate.state).toMatchObject({ isLoginSucced: true, activityIndicator: false, passWord: '' });
      expect(world.platform.store.snapshot()).toMatchObject({ accessToken: TOKEN, phoneNumber: '13800000001' });
      expect(signIns).toEqual(['loginECMessageSDK', 'gtonLog', 'setToken']);
    }
  });

  it('a gate made with no start form starts empty', () => {
    const { gate } = gateWith();
    expect(gate.state).toMatchObject({ phoneNumber: '', passWord: '' });
  });
});

describe('login', () => {
  it('sends the exact body and stores the whole session', async () => {
    const { gate, http, platform, process, host } = gateWith({ clientId: 'stored-cid', device_token: 'dt-1' });
    await flush();
    http.on('/users/token2', okLogin());
    Object.assign(process.prefs, { two: false, three: false, four: false });
    const events: string[] = [];
    process.bus.subscribe('showPhotoBox', (t) => events.push(`showPhotoBox:${t}`));
    process.bus.subscribe('reloadTypeList', (t) => events.push(`reloadTypeList:${t}`));
    fill(gate);
    gate.checkText();
    await flush();
    const [request] = http.to('/users/token2');
    expect(request.body).toBe(
      '{"cid":"stored-cid","device_token":"dt-1","loginType":1,"password":"123456","phone":"13800000001"}',
    );
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(platform.store.snapshot()).toEqual({
      clientId: 'stored-cid',
      device_token: 'dt-1',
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
    expect(http.to('/users/online')[0].headers.AuthToken).toBe(TOKEN);
    expect(host.ops.filter((o) => SIGN_IN_OPS.includes(o.op))).toEqual([
      { module: 'getDataFromAS', op: 'loginECMessageSDK', args: ['rl-1'] },
      { module: 'getDataFromAS', op: 'gtonLog', args: [] },
      { module: 'getDataFromAS', op: 'setToken', args: [TOKEN] },
    ]);
    expect(events).toEqual(['showPhotoBox:登录成功', 'reloadTypeList:order']);
    expect(process.prefs).toMatchObject({ two: true, three: true, four: true });
    expect(gate.view()).toBe('main');
    expect(gate.state).toMatchObject({ passWord: '', activityIndicator: false });
  });

  it('signs in on iOS through LoginRonLian and LoginGeTui, without setToken', async () => {
    setPlatformFlags(IOS);
    const { gate, http, host } = gateWith();
    await flush();
    http.on('/users/token2', okLogin());
    fill(gate);
    await gate.LoginHome();
    expect(host.ops.filter((o) => SIGN_IN_OPS.includes(o.op))).toEqual([
      { module: 'CalendarManager', op: 'LoginRonLian', args: ['rl-1'] },
      { module: 'CalendarManager', op: 'LoginGeTui', args: [] },
    ]);
  });

  it('shows the main area only once the session is stored, whichever write the store finishes first', async () => {
    const { gate, http, platform } = gateWith();
    await flush();
    http.on('/users/token2', okLogin());
    // Every write waits; the newest is finished first.
    const held: (() => void)[] = [];
    const write = platform.store.setItem.bind(platform.store);
    platform.store.setItem = (key, value) =>
      new Promise<void>((resolve) => held.push(() => void write(key, value).then(resolve)));
    const storedAtMain: (string | undefined)[][] = [];
    gate.listen(() => {
      if (gate.view() === 'main')
        storedAtMain.push(['accessToken', 'rlToken', 'siteId'].map((k) => platform.store.data.get(k)));
    });
    fill(gate);
    const login = gate.LoginHome();
    await flush();
    while (held.length > 0) {
      held.pop()!();
      await flush();
    }
    await login;
    expect(gate.view()).toBe('main');
    expect(storedAtMain[0]).toEqual([TOKEN, 'rl-1', '1001']);
  });

  it('stores no "headPhone" when the avatar is empty', async () => {
    const { gate, http, platform } = gateWith();
    await flush();
    http.on('/users/token2', okLogin(TOKEN, { ...USER, avatar: '' }));
    fill(gate);
    await gate.LoginHome();
    expect(platform.store.data.get('accessToken')).toBe(TOKEN);
    expect(platform.store.data.has('headPhone')).toBe(false);
  });

  it.each([
    ['the gate copy', { gate: 'g', shared: 's', stored: 'st' }, 'g'],
    ['the shared id', { gate: '', shared: 's', stored: 'st' }, 's'],
    ['the stored id', { gate: '', shared: '', stored: 'st' }, 'st'],
    ['nothing', { gate: '', shared: '', stored: undefined }, null],
  ])('takes %s as cid and keeps it as the gate copy', async (_name, ids, cid) => {
    const { gate, http, process } = gateWith(ids.stored ? { clientId: ids.stored } : {});
    await flush();
    process.clientIds.gate = ids.gate;
    process.sharedClientId.geTuiCid = ids.shared;
    http.on('/users/token2', { status: 'ERROR', errorMessage: 'x' });
    fill(gate);
    await gate.LoginHome();
    expect(http.to('/users/token2')[0].json).toMatchObject({ cid, device_token: null });
    expect(process.clientIds.gate).toBe(cid ?? '');
  });

  it('takes a "getCid" id as its copy and "updateLogin" logs in with the form', async () => {
    const { gate, http, process } = gateWith();
    await flush();
    http.on('/users/token2', { status: 'ERROR', errorMessage: 'x' });
    fill(gate, '13900000002', 'secret');
    process.bus.emit('getCid', 'cid-from-root');
    process.bus.emit('updateLogin', {});
    await flush();
    expect(http.to('/users/token2')[0].json).toMatchObject({
      cid: 'cid-from-root',
      phone: '13900000002',
      password: 'secret',
    });
  });

  it('one sign-in at a time: taps and "updateLogin" while one is under way send nothing more', async () => {
    const { gate, http, platform, host, process } = gateWith();
    await flush();
    http.hold('/users/token2');
    fill(gate);
    gate.checkText();
    gate.checkText();
    process.bus.emit('updateLogin', {});
    await flush();
    gate.checkText();
    await flush();
    expect(http.to('/users/token2')).toHaveLength(1);
    expect(gate.state.activityIndicator).toBe(true);
    http.answerHeld(0, okLogin());
    await flush();
    expect(host.names().filter((n) => n === 'setToken')).toHaveLength(1);
    expect(platform.store.data.get('accessToken')).toBe(TOKEN);
    expect(platform.alerts.shown).toEqual([]);

    // Once it has ended, the next login goes out.
    process.bus.emit('updateLogin', {});
    await flush();
    expect(http.to('/users/token2')).toHaveLength(2);
  });

  it('after "取消登录" the next tap signs in again; the cancelled reply is dropped', async () => {
    const { gate, http, platform } = gateWith();
    await flush();
    http.hold('/users/token2');
    fill(gate);
    gate.checkText();
    await flush();
    gate.cancelLogin();
    expect(gate.state.activityIndicator).toBe(false);
    gate.checkText();
    await flush();
    expect(http.to('/users/token2')).toHaveLength(2);
    http.answerHeld(0, okLogin());
    await flush();
    expect(platform.store.data.has('accessToken')).toBe(false);
    expect(gate.state.activityIndicator).toBe(true);
    http.answerHeld(0, okLogin(OTHER_TOKEN));
    await flush();
    expect(platform.store.data.get('accessToken')).toBe(OTHER_TOKEN);
    expect(gate.view()).toBe('main');
    expect(platform.alerts.shown).toEqual([]);
  });

  it('still reports a refusal that arrives after "取消登录"', async () => {
    const { gate, http, platform } = gateWith();
    await flush();
    http.hold('/users/token2');
    fill(gate);
    const pending = gate.LoginHome();
    await flush();
    gate.cancelLogin();
    http.answerHeld(0, { status: 'ERROR', errorMessage: '账号或密码错误' });
    await pending;
    expect(platform.alerts.messages()).toEqual(['账号或密码错误']);
  });

  it.each([
    ['waited for', false],
    ['cancelled with "取消登录"', true],
  ])(
    'a login the service never answers, %s, ends with the network alert after the time limit',
    async (_n, cancelled) => {
      const { gate, http, platform } = gateWith();
      await flush();
      http.hold('/users/token2');
      fill(gate);
      const pending = gate.LoginHome();
      await flush();
      if (cancelled) gate.cancelLogin();
      expect(gate.state.activityIndicator).toBe(!cancelled);
      platform.clock.advance(REQUEST_TIME_LIMIT_MS);
      await pending;
      expect(platform.alerts.shown).toEqual([
        { title: 'Yarvel', message: '连接网络失败', buttons: [{ text: '确定' }] },
      ]);
      expect(gate.state).toMatchObject({ activityIndicator: false, isLoginSucced: false });
      expect(platform.store.data.has('accessToken')).toBe(false);
    },
  );

  it.each([
    ['a refusal', { status: 'ERROR', errorMessage: '账号或密码错误' }, '账号或密码错误', '我知道了'],
    ['no network', new Error('Network request failed'), '连接网络失败', '确定'],
    ['another failure', new Error('socket hang up'), 'socket hang up', '确定'],
    ['a reply without a token', { status: 'OK', results: { userInfo: USER } }, '登录失败，请重试', '我知道了'],
    ['a token that is not text', okLogin(12345 as unknown as string), '登录失败，请重试', '我知道了'],
    ['an empty token', okLogin(''), '登录失败，请重试', '我知道了'],
    ['a reply without userInfo', { status: 'OK', results: { accessToken: TOKEN } }, '登录失败，请重试', '我知道了'],
    ['an envelope without results', { status: 'OK' }, '登录失败，请重试', '我知道了'],
  ])('reports %s and stores nothing', async (_name, answer, message, button) => {
    const { gate, http, platform, host } = gateWith();
    await flush();
    if (answer instanceof Error) http.onRaw('/users/token2', answer);
    else http.on('/users/token2', answer);
    fill(gate);
    await gate.LoginHome();
    expect(platform.alerts.shown).toEqual([{ title: 'Yarvel', message, buttons: [{ text: button }] }]);
    expect(platform.store.snapshot()).toEqual({});
    expect(host.names().filter((n) => SIGN_IN_OPS.includes(n))).toEqual([]);
    expect(gate.state).toMatchObject({ activityIndicator: false, passWord: '123456', isLoginSucced: false });
  });
});

describe('start', () => {
  it.each([
    ['Android, online and chat on', 'loginECMessageSDK', { isOnline: '1', chatMessageSwitch: '1' }, {}],
    ['Android, offline', 'none', { isOnline: '0', chatMessageSwitch: '1' }, {}],
    ['Android, chat switched off', 'none', { isOnline: '1', chatMessageSwitch: '0' }, {}],
    ['Android, online unknown', 'none', { chatMessageSwitch: '1' }, {}],
    ['iOS, online and chat on', 'LoginRonLian', { isOnline: '1', chatMessageSwitch: '1' }, IOS],
    ['iOS, offline', 'none', { isOnline: '0', chatMessageSwitch: '1' }, IOS],
  ])('with a stored session (%s) shows the main area; IM sign-in: %s', async (_n, signIn, keys, platformFlags) => {
    setPlatformFlags(platformFlags);
    const { gate, host, process } = gateWith({
      accessToken: TOKEN,
      rlToken: 'rl-1',
      phoneNumber: '13800000001',
      ...keys,
    });
    const closed = jest.fn();
    process.bus.subscribe('closelaunch', closed);
    await flush();
    expect(gate.view()).toBe('main');
    const signIns = host.ops.filter((o) => o.op === 'loginECMessageSDK' || o.op === 'LoginRonLian');
    expect(signIns).toEqual(signIn === 'none' ? [] : [expect.objectContaining({ op: signIn, args: ['rl-1'] })]);
    expect(host.names()).not.toContain('CloseLaunch');
    expect(closed).not.toHaveBeenCalled();
    expect(gate.state.phoneNumber).toBe('13800000001');
  });

  it.each([
    ['Android', { __ANDROID__: true, __IOS__: false }, 'closelaunch event'],
    ['iOS', IOS, 'CloseLaunch'],
  ])('without a session on %s closes the launch screen and shows the form', async (_n, platformFlags, how) => {
    setPlatformFlags(platformFlags);
    const world = testWorld();
    const closed = jest.fn();
    world.process.bus.subscribe('closelaunch', closed);
    const gate = new LoginGateController(world.process);
    gate.willShow();
    expect(gate.view()).toBe('none');
    await flush();
    expect(gate.view()).toBe('form');
    if (how === 'CloseLaunch') {
      expect(world.host.names()).toContain('CloseLaunch');
      expect(closed).not.toHaveBeenCalled();
    } else expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a logout during the start-up reads is not missed and the stale session is not shown', async () => {
    const world = testWorld({ accessToken: TOKEN, isOnline: '1', chatMessageSwitch: '1', rlToken: 'rl-1' });
    world.platform.httpFake.on('/users/deldevicetoken', { status: 'OK' });
    const closed = jest.fn();
    world.process.bus.subscribe('closelaunch', closed);
    const gate = new LoginGateController(world.process);
    gate.willShow();
    world.process.bus.emit('pushLoginView', '不调用isOffline');
    await flush();
    expect(gate.view()).toBe('form');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(world.host.names()).not.toContain('loginECMessageSDK');
    expect(world.platform.httpFake.to('/users/deldevicetoken')).toHaveLength(1);
    expect(world.platform.store.data.has('accessToken')).toBe(false);
  });

  it('asks the host for the client id on Android; an empty answer is ignored', async () => {
    const { host, process } = gateWith();
    await flush();
    expect(host.waitingFor('getClientId')).toBe(1);
    host.answer('getClientId', '');
    expect(process.clientIds.gate).toBe('');
  });

  it.each([
    ['an id', [null, 'cid-ios'], 'cid-ios'],
    ['an error', [new Error('no id'), 'cid-ios'], ''],
  ])('iOS findEvents answering %s', async (_n, answer, copy) => {
    setPlatformFlags(IOS);
    const { host, process } = gateWith();
    await flush();
    expect(host.names()).not.toContain('getClientId');
    host.answer('findEvents', ...answer);
    expect(process.clientIds.gate).toBe(copy);
  });

  it('a gate created again asks the host at once and records the id everywhere', async () => {
    const { process, host, platform } = gateWith();
    await flush();
    host.answer('getClientId', 'cid-1');
    const again = new LoginGateController(process);
    again.willShow();
    await flush();
    expect(host.waitingFor('getClientId')).toBe(2);
    host.answer('getClientId', 'cid-3');
    expect(process.clientIds.gate).toBe('cid-3');
    expect(process.sharedClientId.geTuiCid).toBe('cid-3');
    await flush();
    expect(platform.store.data.get('clientId')).toBe('cid-3');
  });

  it('hides the agreement lines while the keyboard is up', async () => {
    const { gate, platform } = gateWith();
    await flush();
    platform.keyboard.fireShow();
    expect(gate.state.bottomHidden).toBe(true);
    platform.keyboard.fireHide();
    expect(gate.state.bottomHidden).toBe(false);
  });

  it('drops every subscription and keyboard watch when removed', async () => {
    const { gate, platform, process } = gateWith();
    await flush();
    const names = ['getCid', 'updateLogin', 'pushLoginView', 'forgetPasswordBack'] as const;
    expect(names.map((n) => process.bus.listenerCount(n))).toEqual([1, 1, 1, 1]);
    gate.remove();
    expect(names.map((n) => process.bus.listenerCount(n))).toEqual([0, 0, 0, 0]);
    expect(platform.keyboard.listeners).toBe(0);
  });

  it('opens the web pages and comes back on "back" and on "forgetPasswordBack"', async () => {
    const { gate, process } = gateWith();
    await flush();
    gate.openForgotPassword();
    expect(gate.state).toMatchObject({ isLoginSucced: undefined, pushUrl: 'http://127.0.0.1:8702/passwords/forget' });
    process.bus.emit('forgetPasswordBack', {});
    expect(gate.view()).toBe('form');
    gate.openTerms();
    expect(gate.state.pushUrl).toBe('http://127.0.0.1:8702/license/license');
    gate.onMessage('other');
    expect(gate.view()).toBe('web');
    gate.onMessage('back');
    expect(gate.view()).toBe('form');
  });

  it('listens for "forgetPasswordBack" only on Android', async () => {
    setPlatformFlags(IOS);
    const { process } = gateWith();
    await flush();
    expect(process.bus.listenerCount('forgetPasswordBack')).toBe(0);
  });
});

describe('logout', () => {
  it.each([
    ['from the settings', undefined, true],
    ['forced', '不调用isOffline', false],
  ])(
    '%s: the form shows, the token goes before anything is sent, offline and quit carry the old token',
    async (_n, payload, offline) => {
      const { gate, http, platform, process } = gateWith({
        accessToken: TOKEN,
        isOnline: '1',
        phoneNumber: '13800000001',
      });
      await flush();
      process.clientIds.gate = 'cid-9';
      const tokenAt: Record<string, string | undefined> = {};
      for (const path of ['/users/deldevicetoken', '/users/offline'])
        http.onRaw(path, () => {
          tokenAt[path] = platform.store.data.get('accessToken');
          return { status: 200, text: '{"status":"OK"}' };
        });
      process.bus.emit('pushLoginView', payload);
      expect(gate.view()).toBe('form');
      await flush();
      const offlines = http.to('/users/offline');
      expect(offlines.map((r) => r.headers.AuthToken)).toEqual(offline ? [TOKEN] : []);
      expect(platform.store.data.get('isOnline')).toBe(offline ? '0' : '1');
      const [quit] = http.to('/users/deldevicetoken');
      expect(quit.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        AuthToken: TOKEN,
      });
      expect(quit.body).toBe('{"clientId":"cid-9"}');
      expect(Object.values(tokenAt)).toEqual(offline ? [undefined, undefined] : [undefined]);
      expect(platform.alerts.shown).toEqual([]);
      expect(gate.state).toMatchObject({ phoneNumber: '13800000001', passWord: '' });
    },
  );

  /** A gate whose offline and quit requests wait until answered. */
  async function slowLogout() {
    const world = testWorld({ accessToken: TOKEN, isOnline: '1', phoneNumber: '13800000001' });
    const http = world.platform.httpFake;
    http.hold('/users/offline').hold('/users/deldevicetoken').on('/users/online', { status: 'OK' });
    const gate = new LoginGateController(world.process);
    gate.willShow();
    await flush();
    world.process.bus.emit('pushLoginView', undefined);
    await flush();
    return { ...world, gate, http };
  }

  it('ends the local session at once: the token is gone while the offline reply is still awaited, quit waits behind it', async () => {
    const { gate, http, platform } = await slowLogout();
    expect(gate.view()).toBe('form');
    expect(platform.store.data.has('accessToken')).toBe(false);
    expect(http.to('/users/deldevicetoken')).toEqual([]);
    http.answerHeld(0, { status: 'OK' });
    await flush();
    expect(http.to('/users/deldevicetoken').map((r) => r.headers.AuthToken)).toEqual([TOKEN]);
  });

  it('a new login while the replies are late keeps its token and online state; the late replies show nothing', async () => {
    const { gate, http, platform } = await slowLogout();
    http.on('/users/token2', okLogin(OTHER_TOKEN));
    fill(gate);
    gate.checkText();
    await flush();
    expect(gate.view()).toBe('main');
    http.answerHeld(0, { status: 'OK' });
    await flush();
    http.answerHeld(0, { status: 'ERROR', errorMessage: '设备不存在' });
    await flush();
    expect(platform.store.data.get('accessToken')).toBe(OTHER_TOKEN);
    expect(platform.store.data.get('isOnline')).toBe('1');
    expect(http.to('/users/deldevicetoken').map((r) => r.headers.AuthToken)).toEqual([TOKEN]);
    expect(platform.alerts.shown).toEqual([]);
    expect(gate.view()).toBe('main');
  });
});

describe('the lists across a logout', () => {
  const SAME_CLERK = tokenFor({ site_id: 1001, store_admin_id: 9001, nonce: 'again' });
  const OTHER_SITE = tokenFor({ site_id: 1002, store_admin_id: 9001 });

  async function loggedOutWithLists() {
    const world = gateWith({ accessToken: TOKEN });
    await flush();
    world.http.on('/users/deldevicetoken', { status: 'OK' });
    let boxShown = false;
    world.process.root.current = {
      taskArrived: () => undefined,
      showAnswerBox: () => void (boxShown = true),
      hideAnswerBox: () => void (boxShown = false),
      onRootValues: () => undefined,
    };
    world.process.conversations.append({ memberId: 1, openId: 'o1', infoNum: 2 });
    world.process.answers.pending.push({ msg_id: 1, fromId: 'o2' });
    boxShown = true;
    world.process.bus.emit('pushLoginView', '不调用isOffline');
    await flush();
    return { ...world, boxShown: () => boxShown };
  }

  it('keeps the conversation list and the waiting questions through a logout, with the answer box hidden', async () => {
    const { process, boxShown } = await loggedOutWithLists();
    expect(process.conversations.entries).toEqual([{ memberId: 1, openId: 'o1', infoNum: 2 }]);
    expect(process.answers.pending).toEqual([{ msg_id: 1, fromId: 'o2' }]);
    expect(boxShown()).toBe(false);
  });

  it.each([
    ['the same clerk again', SAME_CLERK, 1, true],
    ['another clerk of the store', OTHER_TOKEN, 0, false],
    ['the same staff id in another store', OTHER_SITE, 0, false],
    ['a token that names no clerk', tokenFor({ shop: 1 }), 0, false],
  ])('the next login of %s', async (_n, token, kept, box) => {
    const { gate, http, process, boxShown } = await loggedOutWithLists();
    http.on('/users/token2', okLogin(token));
    const reloadsAsked: number[] = [];
    process.bus.subscribe('showPhotoBox', () => reloadsAsked.push(process.conversations.length));
    fill(gate);
    gate.checkText();
    await flush();
    expect(gate.view()).toBe('main');
    expect(process.conversations.length).toBe(kept);
    expect(process.answers.pending).toHaveLength(kept);
    // Emptied before the main area shows and before the list is reloaded.
    expect(reloadsAsked).toEqual([kept]);
    expect(boxShown()).toBe(box);
  });
});

describe('logout, the service side', () => {
  it('closes an open web page and sends the shared id when the gate has none', async () => {
    const { gate, http, process } = gateWith({ accessToken: TOKEN });
    await flush();
    http.on('/users/deldevicetoken', { status: 'OK' });
    process.sharedClientId.geTuiCid = 'shared-cid';
    gate.openTerms();
    process.bus.emit('pushLoginView', '不调用isOffline');
    expect(gate.view()).toBe('form');
    await flush();
    expect(http.to('/users/deldevicetoken')[0].json).toEqual({ clientId: 'shared-cid' });
  });

  it.each([
    ['ERROR', { status: 'ERROR', errorMessage: '设备不存在' }, ['设备不存在']],
    ['no network', new Error('Network request failed'), ['连接网络失败']],
    ['another status', { status: 'FAIL', errorMessage: 'ignored' }, []],
  ])('a quit answered with %s', async (_n, answer, messages) => {
    const { process, http, platform } = gateWith({ accessToken: TOKEN });
    await flush();
    if (answer instanceof Error) http.onRaw('/users/deldevicetoken', answer);
    else http.on('/users/deldevicetoken', answer);
    process.bus.emit('pushLoginView', '不调用isOffline');
    await flush();
    expect(platform.alerts.messages()).toEqual(messages);
    for (const shown of platform.alerts.shown)
      expect(shown).toMatchObject({ title: 'Yarvel', buttons: [{ text: '确定' }] });
    expect(platform.store.data.has('accessToken')).toBe(false);
  });
});

describe('the IM token across a logout', () => {
  it.each([
    ['from the settings', undefined],
    ['forced', '不调用isOffline'],
  ])(
    '%s: "rlToken" leaves the secure store with the access token; the next login writes it again',
    async (_n, payload) => {
      // The phone's store: the two tokens in secure storage, the rest beside them.
      const plain = new MemoryStore();
      const secure = new MemoryStore();
      const platform = { ...fakePlatform(), store: createSplitStore(plain, secure, SECRET_KEYS) };
      platform.httpFake
        .on('/users/online', { status: 'OK' })
        .on('/users/offline', { status: 'OK' })
        .on('/users/deldevicetoken', { status: 'OK' })
        .on('/users/token2', okLogin());
      const process = new AppProcess({ platform, host: new FakeHost(), config: TEST_CONFIG });
      const gate = new LoginGateController(process);
      gate.willShow();
      await flush();
      fill(gate);
      gate.checkText();
      await flush();
      expect(secure.snapshot()).toEqual({ accessToken: TOKEN, rlToken: 'rl-1' });

      process.bus.emit('pushLoginView', payload);
      await flush();
      expect(secure.snapshot()).toEqual({});
      expect(await process.session.rlToken()).toBeNull();
      expect(plain.snapshot()).toMatchObject({ phoneNumber: '13800000001', siteId: '1001', userId: '501' });

      fill(gate);
      gate.checkText();
      await flush();
      expect(secure.snapshot()).toEqual({ accessToken: TOKEN, rlToken: 'rl-1' });
    },
  );
});
