import { flush } from '../../testing/fakes';
import { onPlatform, WEB_TOKEN, webWorld, type WebWorld } from '../../testing/webWorld';
import { CustomerSceneController } from './CustomerSceneController';
import { LAUNCH_TIMEOUT_MS, LOAD_FAILED, LOADING_AGAIN } from './TabPageController';
import { WorkSceneController } from './WorkSceneController';

const BASE = 'http://127.0.0.1:8702';

afterEach(() => onPlatform('android'));

function open<C extends WorkSceneController | CustomerSceneController>(world: WebWorld, make: (w: WebWorld) => C): C {
  const screen = make(world);
  screen.attachView(world.view);
  screen.willShow();
  screen.didShow();
  return screen;
}
const work = (world: WebWorld) => open(world, (w) => new WorkSceneController(w.process, w.navigation));
const customers = (world: WebWorld) => open(world, (w) => new CustomerSceneController(w.process, w.navigation));

const shareText = (type: string) =>
  JSON.stringify({ type, shareTitle: 'T', shareText: 'D', imageURL: '/i.png', shareURL: '/p' });

describe('the tabs load their pages', () => {
  it.each([
    ['work', work, BASE],
    ['customers', customers, `${BASE}/returnVisit`],
  ] as const)('%s: start address, then the loading view goes after 7000 ms with "closelaunch"', (_n, make, start) => {
    const world = webWorld();
    const launches: unknown[] = [];
    world.process.bus.subscribe('closelaunch', () => launches.push(1));
    const screen = make(world);
    expect(screen.state).toMatchObject({ url: start, isLoading: true });
    world.platform.clock.advance(LAUNCH_TIMEOUT_MS - 1);
    expect([screen.state.isLoading, launches.length]).toEqual([true, 0]);
    world.platform.clock.advance(1);
    expect([screen.state.isLoading, launches.length]).toEqual([false, 1]);
  });

  it('Android: "offLoading" closes the launch and hides the loading view of both tabs', () => {
    const world = webWorld();
    const launches: unknown[] = [];
    world.process.bus.subscribe('closelaunch', () => launches.push(1));
    const [w, c] = [work(world), customers(world)];
    world.process.raiseHostEvent('offLoading', {});
    expect([w.state.isLoading, c.state.isLoading, launches.length]).toEqual([false, false, 2]);
  });

  it('iOS: a loaded page gets the token; the load end closes the launch screen', async () => {
    onPlatform('ios');
    const world = webWorld();
    const screen = work(world);
    screen.onLoad({ url: `${BASE}/task/Task?random=0.5` });
    screen.onLoadEnd();
    await flush();
    expect(world.page).toEqual([JSON.stringify({ type: 'token', info: WEB_TOKEN })]);
    expect(world.host.names()).toContain('CloseLaunch');
    expect(screen.state.isLoading).toBe(false);
  });

  it.each([
    ['another site', 'https://elsewhere.example/'],
    ['another port of the same host', 'http://127.0.0.1:8703/'],
    ['the base as a path of another host', `https://evil.example/${BASE}`],
    ['a page with no address', undefined],
  ])('iOS: a page the clerk followed to %s loads without the token', async (_n, url) => {
    onPlatform('ios');
    const world = webWorld();
    for (const screen of [work(world), customers(world)]) {
      screen.onLoad({ url });
      screen.onLoadEnd();
      expect(screen.state.isLoading).toBe(false);
    }
    await flush();
    expect(world.page).toEqual([]);
  });

  it.each([
    ['work', work, `${BASE}?random=`],
    ['customers', customers, `${BASE}/returnVisit?random=`],
  ] as const)(
    'iOS %s: a failed load shows the error view; a tap loads again under a new address',
    (_n, make, retry) => {
      onPlatform('ios');
      const world = webWorld();
      const screen = make(world);
      screen.onError();
      expect(screen.state).toMatchObject({ failed: true, loadText: LOAD_FAILED, isLoading2: false, isLoading: false });
      screen.retry();
      const first = screen.state.url;
      expect(screen.state).toMatchObject({ isLoading2: true, loadText: LOADING_AGAIN });
      expect(first.startsWith(retry) && /^0\.\d+$|^0$/.test(first.slice(retry.length))).toBe(true);
      screen.retry();
      expect(screen.state.url).not.toBe(first);
    },
  );
});

describe('sharing from the tabs', () => {
  it('iOS: a quiz share puts the page base before both addresses and goes to the timeline', async () => {
    onPlatform('ios');
    const world = webWorld();
    work(world).onPageMessage(shareText('quizShareQuan'));
    await flush();
    expect(world.platform.effects.filter((e) => e.op.startsWith('share'))).toEqual([
      {
        op: 'shareToTimeline',
        args: [{ type: 'news', title: 'T', description: 'D', thumbImage: `${BASE}/i.png`, webpageUrl: `${BASE}/p` }],
      },
    ]);
  });

  it('without WeChat: the alert, and nothing is sent', async () => {
    onPlatform('ios');
    const world = webWorld();
    world.platform.wechat.installed = false;
    customers(world).onPageMessage(shareText('shareFriends'));
    await flush();
    expect(world.platform.alerts.shown).toEqual([
      { title: '提示', message: '未安装微信客户端,请安装后重试!', buttons: [{ text: '确定' }] },
    ]);
    expect(world.platform.effects.some((e) => e.op.startsWith('share'))).toBe(false);
  });

  it('Android, both tabs open: one "share" event shares once and its result shows one alert', async () => {
    const world = webWorld();
    work(world);
    customers(world);
    world.process.raiseHostEvent('share', { share: shareText('couponShareFriends') });
    await flush();
    expect(world.platform.effects.filter((e) => e.op.startsWith('share')).map((e) => e.op)).toEqual(['shareToSession']);
    world.platform.wechat.respond(0);
    expect(world.platform.alerts.messages()).toEqual(['分享成功']);
  });

  it.each([
    [0, '分享成功'],
    ['0', '分享成功'],
    [-2, '分享失败'],
    ['x', '分享失败'],
    [undefined, '分享失败'],
  ])('a send result with errCode %j shows %s', (errCode, text) => {
    const world = webWorld();
    work(world);
    world.platform.wechat.respond(errCode);
    expect(world.platform.alerts.shown).toEqual([{ title: '提示', message: text, buttons: [{ text: '确定' }] }]);
  });

  it('the result subscription is made after the Work tab shows and goes with it', () => {
    const world = webWorld();
    const screen = new WorkSceneController(world.process, world.navigation);
    screen.willShow();
    expect(world.platform.wechat.listeners).toBe(0);
    screen.didShow();
    expect(world.platform.wechat.listeners).toBe(1);
    screen.remove();
    expect(world.platform.wechat.listeners).toBe(0);
  });

  it('copying puts the text on the clipboard and tells the clerk', () => {
    onPlatform('ios');
    const world = webWorld();
    work(world).onPageMessage('{"type":"copy","value":"http://x/y"}');
    expect(world.platform.effects).toContainEqual({ op: 'setClipboard', args: ['http://x/y'] });
    expect(world.platform.alerts.messages()).toEqual(['已复制链接到剪切板,请在浏览器中粘贴打开!']);
  });

  it('"getDriver" is answered with the model name', () => {
    onPlatform('ios');
    const world = webWorld();
    customers(world).onPageMessage('{"type":"getDriver"}');
    expect(world.page).toEqual([JSON.stringify({ type: 'driverInfo', info: 'TestPhone' })]);
  });
});

describe('scans through the tabs', () => {
  it('iOS: a checkCode scan from the work page comes back with the whole seconds it took', () => {
    onPlatform('ios');
    const world = webWorld();
    const screen = work(world);
    screen.onPageMessage('{"type":"camera","value":"checkCode"}');
    expect(world.routes).toEqual([{ route: 'scan', params: { data: 'home', type: 'checkCode' } }]);
    world.platform.clock.advance(3400);
    world.process.bus.emit('getCodeHome', { type: 'checkCode', info: '6901234500011' });
    expect(world.page).toEqual([JSON.stringify({ type: 'checkCode', info: '6901234500011', time: 3 })]);
  });

  it('Android: every "onCamera" starts the timing; the code reaches the page through cameraCode', () => {
    const world = webWorld();
    work(world);
    world.process.raiseHostEvent('onCamera', { data: 'goodsCode' });
    world.platform.clock.advance(2000);
    world.process.bus.emit('getCodeHome', { type: 'checkCode', info: 'C' });
    const text = JSON.stringify({ type: 'checkCode', info: 'C', time: 2 });
    expect(world.host.ops.filter((o) => o.op === 'cameraCode')).toEqual([
      { module: 'getDataFromAS', op: 'cameraCode', args: [text] },
    ]);
    expect(world.page).toEqual([text]);
  });

  it.each([
    ['another kind', { type: 'goodsCode', info: 'C' }, { type: 'goodsCode', info: 'C' }],
    ['no kind', { info: 'C' }, { info: 'C' }],
  ])('the work page gets %s without time', (_n, result, delivered) => {
    onPlatform('ios');
    const world = webWorld();
    work(world);
    world.process.bus.emit('getCodeHome', result);
    expect(world.page).toEqual([JSON.stringify(delivered)]);
  });

  it('the return-visit page asks with origin "friends" and gets its code without time', () => {
    onPlatform('ios');
    const world = webWorld();
    customers(world).onPageMessage('{"type":"camera","value":"checkCode"}');
    expect(world.routes).toEqual([{ route: 'scan', params: { data: 'friends', type: 'checkCode' } }]);
    world.process.bus.emit('getCodeFriends', { type: 'checkCode', info: 'C' });
    expect(world.page).toEqual([JSON.stringify({ type: 'checkCode', info: 'C' })]);
  });
});

describe('the Work tab for the whole app', () => {
  it('opens the chat of a won race and withdraws the token on "删除authtoken"', () => {
    const world = webWorld();
    const screen = work(world);
    world.process.bus.emit('reloadFriendList', '刷新好友列表并跳转', 2);
    world.process.bus.emit('reloadFriendList', '刷新好友列表');
    world.process.bus.emit('reloadFriendList', '删除authtoken' as never);
    expect(world.routes).toEqual([{ route: 'Chat', params: { data: 2 } }]);
    expect(world.host.ops.filter((o) => o.op === 'cleanToken')).toEqual([
      { module: 'getDataFromAS', op: 'cleanToken', args: ['删除'] },
    ]);
    expect(screen.state.url).toBe(world.process.config.outsidePage);
  });

  it('iOS: the token withdrawal posts "删除" into the page', () => {
    onPlatform('ios');
    const world = webWorld();
    work(world);
    world.process.bus.emit('reloadFriendList', '删除authtoken' as never);
    expect(world.page).toEqual(['删除']);
  });

  it.each([
    ['navigateTask', [{ route: 'Home' }], `${BASE}/task/Task?random=`],
    ['other', [], `${BASE}?random=`],
  ])('"updateWebHome" %s reloads the page', (payload, routes, address) => {
    const world = webWorld();
    const screen = work(world);
    world.process.bus.emit('updateWebHome', payload as never);
    expect(world.routes).toEqual(routes);
    expect(screen.state.url.startsWith(address)).toBe(true);
  });

  it.each([
    ['the return-visit task', { messageType: 'task_visit' }, [{ route: 'Order' }], `${BASE}/returnVisit?random=`],
    ['another record', { messageType: 'task' }, [], `${BASE}?random=`],
  ])('the Customers tab reloads on "updateWebOrder" with %s', (_n, record, routes, address) => {
    const world = webWorld();
    const screen = customers(world);
    world.process.bus.emit('updateWebOrder', record);
    expect(world.routes).toEqual(routes);
    expect(screen.state.url.startsWith(address)).toBe(true);
  });

  it('Android: a newer version is offered; "确定" opens the download address, "下次再说" nothing', async () => {
    const world = webWorld();
    world.platform.httpFake.on('/users/versions', {
      status: 'OK',
      results: { version: '2.4', downloadUrl: 'http://dl/app' },
    });
    work(world);
    await flush();
    expect(world.platform.httpFake.to('/users/versions')[0].headers).toMatchObject({
      Accept: 'application/json',
      AuthToken: WEB_TOKEN,
    });
    const shown = world.platform.alerts.last!;
    expect([shown.title, shown.message, shown.buttons.map((b) => b.text)]).toEqual([
      '提示',
      '检测到新版本V2.4\n为保证APP正常使用,请更新版本!',
      ['确定', '下次再说'],
    ]);
    world.platform.alerts.press('确定');
    await flush();
    expect(world.platform.effects).toContainEqual({ op: 'openURL', args: ['http://dl/app'] });
  });

  it.each([
    ['an older rule-wise version', { status: 'OK', results: { version: '2.3.10' } }],
    ['a refusal', { status: 'ERROR', errorMessage: 'x' }],
  ])('Android: %s shows nothing', async (_n, reply) => {
    const world = webWorld();
    world.platform.httpFake.on('/users/versions', reply);
    work(world);
    await flush();
    expect(world.platform.alerts.shown).toEqual([]);
  });

  it('iOS: no version check', async () => {
    onPlatform('ios');
    const world = webWorld();
    work(world);
    await flush();
    expect(world.platform.httpFake.requests).toEqual([]);
  });

  it('a new client id is shared, uploaded with the token and stored on "OK"', async () => {
    const world = webWorld({ accessToken: WEB_TOKEN, clientId: 'old' });
    world.platform.httpFake.on('/users/updateClinetId', { status: 'OK' });
    work(world);
    await flush();
    world.host.answer('getClientId', 'cid-new');
    await flush();
    expect(world.process.sharedClientId.geTuiCid).toBe('cid-new');
    const [sent] = world.platform.httpFake.to('/users/updateClinetId');
    expect([sent.url.endsWith('?clientId=cid-new'), sent.headers.AuthToken]).toEqual([true, WEB_TOKEN]);
    expect(world.platform.store.data.get('clientId')).toBe('cid-new');
  });

  it.each([
    ['the stored id', 'same', 'same', ''],
    ['an empty id', '', 'old', ''],
  ])('%s is neither shared nor uploaded', async (_n, id, stored, shared) => {
    const world = webWorld({ accessToken: WEB_TOKEN, clientId: stored });
    work(world);
    await flush();
    world.host.answer('getClientId', id);
    await flush();
    expect([world.process.sharedClientId.geTuiCid, world.platform.httpFake.to('/users/updateClinetId').length]).toEqual(
      [shared, 0],
    );
  });

  it('an id that comes before the token has been read is shared but not uploaded', async () => {
    const world = webWorld({ accessToken: WEB_TOKEN, clientId: 'old' });
    const screen = new WorkSceneController(world.process, world.navigation);
    screen.willShow();
    world.host.answer('getClientId', 'cid-early');
    await flush();
    expect([world.process.sharedClientId.geTuiCid, world.platform.httpFake.to('/users/updateClinetId').length]).toEqual(
      ['cid-early', 0],
    );
  });
});

describe('the back key on the tabs (Android)', () => {
  it.each([
    [1999, ['再按一次退出Yarvel'], true],
    [2000, ['再按一次退出Yarvel'], true],
    [2500, ['再按一次退出Yarvel', '再按一次退出Yarvel'], false],
  ])('presses %i ms apart: toasts %j, app left %s', (gap, toasts, left) => {
    const world = webWorld();
    work(world);
    world.platform.backKey.press();
    world.platform.clock.advance(gap);
    world.platform.backKey.press();
    const effects = world.platform.effects;
    expect(effects.filter((e) => e.op === 'toast').map((e) => e.args[0])).toEqual(toasts);
    expect(effects.some((e) => e.op === 'exitApp')).toBe(left);
  });

  it('only the tab on view takes presses, each with its own last press; the handlers go with the tabs', () => {
    const world = webWorld();
    const [w, c] = [work(world), customers(world)];
    const press = () => world.platform.backKey.press();
    const toasts = () => world.platform.effects.filter((e) => e.op === 'toast').length;
    const left = () => world.platform.effects.filter((e) => e.op === 'exitApp').length;
    w.setFocused(false);
    press();
    press();
    // On the Customers tab: twice within 2 seconds leaves the app.
    expect([toasts(), left()]).toEqual([1, 1]);
    c.setFocused(false);
    w.setFocused(true);
    press();
    expect([toasts(), left()]).toEqual([2, 1]);
    // Neither tab on view (a pushed screen or another tab): the press goes on.
    w.setFocused(false);
    press();
    expect([toasts(), left()]).toEqual([2, 2]);
    w.setFocused(true);
    w.remove();
    c.remove();
    world.platform.clock.advance(5000);
    press();
    expect([toasts(), left()]).toEqual([2, 3]);
  });

  it('iOS installs no handler', () => {
    onPlatform('ios');
    const world = webWorld();
    work(world);
    world.platform.backKey.press();
    expect(world.platform.effects.map((e) => e.op)).toEqual(['exitApp']);
  });
});
