import { flush } from '../../testing/fakes';
import { onPlatform, webWorld, type WebWorld } from '../../testing/webWorld';
import { OrderWebController, type OrderWebScreen } from './OrderWebController';
import { WebSceneController } from './WebSceneController';

const BASE = 'http://127.0.0.1:8702';

afterEach(() => onPlatform('android'));

function open(world: WebWorld, screen: OrderWebScreen, data: unknown) {
  const later: (() => void)[] = [];
  const controller = new OrderWebController(world.process, world.navigation, screen, data, {
    afterInteractions: (run) => void later.push(run),
    postToPage: (text) => void world.page.push(text),
  });
  controller.willShow();
  controller.didShow();
  const orders: unknown[] = [];
  world.process.bus.subscribe('getOrder', (order) => orders.push(order));
  return { controller, orders, settle: () => later.splice(0).forEach((run) => run()) };
}

const twoGoods = {
  goodsList: [
    { goodsId: 1, goodsPrice: 1000, goodsNum: 2 },
    { goodsId: 2, goodsPrice: 550, goodsNum: 1 },
  ],
};

describe('the order web screens open their pages', () => {
  it.each([
    ['beihuo', '/order/purchaseOrder?mobile=13900002001', `${BASE}/order/purchaseOrder?mobile=13900002001`, ''],
    ['orderInfo', { type: 'shop', shop: 123 }, `${BASE}/goods/goodDetail/123`, '药品详情'],
    ['orderInfo', { type: 'order', order: 'T1' }, `${BASE}/order/detail?tradesId=T1`, '订单详情'],
    ['orderInfo', { type: 'other' }, '', '加载中'],
    ['addOrder', { type: 'addOrder', phone: '139' }, `${BASE}/order/purchaseOrder?mobile=139`, ''],
  ] as const)('%s with %j', (screen, data, url, title) => {
    const { controller } = open(webWorld(), screen, data);
    expect([controller.state.url, controller.state.title]).toEqual([url, title]);
  });
});

describe('the order web screens serve their pages', () => {
  it('iOS, stock-up page: "goodsList" hands the whole message to the chat and closes the screen', () => {
    onPlatform('ios');
    const world = webWorld();
    const { controller, orders } = open(world, 'beihuo', '/order/purchaseOrder?mobile=1');
    controller.onPageMessage(JSON.stringify({ type: 'goodsList', ...twoGoods }));
    expect([orders, world.backs]).toEqual([[{ type: 'goodsList', ...twoGoods }], 1]);
  });

  it('iOS, stock-up page: "orderback" removes the page view and closes the screen, emitting nothing', () => {
    onPlatform('ios');
    const world = webWorld();
    const { controller, orders } = open(world, 'beihuo', '/goods/stoAndDelGoods?isApp=1');
    controller.onPageMessage('orderback');
    expect([controller.state.loadView, world.backs, orders]).toEqual([false, 1, []]);
  });

  it('iOS, stock-up page: "shareFriends" goes to the timeline', async () => {
    onPlatform('ios');
    const world = webWorld();
    const { controller } = open(world, 'beihuo', '/coupon/IndexCoupon?isApp=1');
    controller.onPageMessage(
      JSON.stringify({
        type: 'shareFriends',
        shareTitle: 't',
        shareText: 'd',
        imageURL: 'http://i',
        shareURL: 'http://p',
      }),
    );
    await flush();
    expect(world.platform.effects.filter((e) => e.op.startsWith('share')).map((e) => e.op)).toEqual([
      'shareToTimeline',
    ]);
  });

  it('iOS: the order detail page hands its results; "back" from it closes it; camera opens the scanner bare', () => {
    onPlatform('ios');
    const world = webWorld();
    const { controller, orders } = open(world, 'orderInfo', { type: 'order', order: 'T1' });
    controller.onPageMessage('{"type":"camera","value":"checkCode"}');
    controller.onPageMessage(JSON.stringify({ type: 'orderInfo', results: twoGoods }));
    controller.onPageMessage('back');
    expect([world.routes, orders, world.backs]).toEqual([[{ route: 'scan' }], [twoGoods], 2]);
  });

  it('iOS, stock-up page: after the load it gets "order", and the cover and header go once the transition is over', () => {
    onPlatform('ios');
    const world = webWorld();
    const { controller, settle } = open(world, 'beihuo', '/goods/stoAndDelGoods?isApp=1');
    expect(controller.state).toMatchObject({ launchView: true, isLoading: true, showHead: true });
    controller.onLoad();
    expect(world.page).toEqual(['order']);
    expect(controller.state.launchView).toBe(true);
    settle();
    expect(controller.state).toMatchObject({ launchView: false, isLoading: false, showHead: false });
  });

  it('Android, stock-up page: "offLoading" hides the cover and the header; "orderMessage" hands the parsed order', () => {
    const world = webWorld();
    const { controller, orders, settle } = open(world, 'beihuo', '/order/purchaseOrder?mobile=1');
    world.process.raiseHostEvent('offLoading', {});
    settle();
    world.process.raiseHostEvent('orderMessage', { orderMessage: JSON.stringify(twoGoods) });
    expect([controller.state.launchView, controller.state.showHead, orders, world.backs]).toEqual([
      false,
      false,
      [twoGoods],
      1,
    ]);
  });

  it('Android, an open order detail: "orderMessage" does nothing there, "beiHuoBackBack" closes it', () => {
    const world = webWorld();
    const { orders } = open(world, 'orderInfo', { type: 'shop', shop: 1 });
    world.process.raiseHostEvent('orderMessage', { orderMessage: JSON.stringify(twoGoods) });
    expect([orders, world.backs]).toEqual([[], 0]);
    world.process.raiseHostEvent('beiHuoBackBack', {});
    expect(world.backs).toBe(1);
  });

  it('Android: the subscriptions go with the screen', () => {
    const world = webWorld();
    const { controller } = open(world, 'addOrder', { type: 'addOrder', phone: '1' });
    controller.remove();
    world.process.raiseHostEvent('beiHuoBackBack', {});
    expect(world.backs).toBe(0);
  });
});

describe('the "Web" screen', () => {
  it.each([
    ['ios', '奖励中心', '奖励中心', '页面', '奖励中心'],
    ['ios', undefined, '加载中', '页面', '页面'],
    ['ios', undefined, '加载中', '', ' '],
    ['android', '奖励中心', '奖励中心', '页面', '奖励中心'],
    ['android', undefined, '', '页面', ''],
  ] as const)('%s, title %j: %j before the load, %j after', (platform, title, before, documentTitle, after) => {
    onPlatform(platform);
    const screen = new WebSceneController({ url: 'http://x/a', title });
    screen.willShow();
    expect(screen.state.title).toBe(before);
    screen.onLoad({ title: documentTitle });
    expect(screen.state.title).toBe(after);
  });

  it('gets its address only once the opening transition is over', () => {
    const screen = new WebSceneController({ url: 'http://x/a', title: 't' });
    screen.willShow();
    expect(screen.state.source).toBe('');
    screen.showSource();
    expect(screen.state.source).toBe('http://x/a');
  });
});
