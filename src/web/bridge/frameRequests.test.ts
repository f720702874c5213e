import { flush } from '../../testing/fakes';
import { webWorld } from '../../testing/webWorld';
import { OrderWebController, type OrderWebScreen } from '../pages/OrderWebController';
import { CustomerSceneController } from '../tabs/CustomerSceneController';
import { scanTiming } from '../tabs/scanTiming';
import { WorkSceneController } from '../tabs/WorkSceneController';

/** The two tabs and the three order screens on top of them, each with its own page frame. */
function stack() {
  const world = webWorld();
  const later: (() => void)[] = [];
  const tab = <C extends WorkSceneController | CustomerSceneController>(screen: C): C => {
    screen.attachView(world.view);
    screen.willShow();
    screen.didShow();
    return screen;
  };
  const order = (screen: OrderWebScreen, data: unknown) => {
    const controller = new OrderWebController(world.process, world.navigation, screen, data, {
      afterInteractions: (run) => void later.push(run),
      postToPage: () => undefined,
    });
    controller.willShow();
    controller.didShow();
    return controller;
  };
  const screens = {
    work: tab(new WorkSceneController(world.process, world.navigation)),
    customer: tab(new CustomerSceneController(world.process, world.navigation)),
    addOrder: order('addOrder', { type: 'addOrder', phone: '1' }),
    orderInfo: order('orderInfo', { type: 'shop', shop: 1 }),
    beihuo: order('beihuo', '/goods/stoAndDelGoods?isApp=1'),
  };
  const orders: unknown[] = [];
  world.process.bus.subscribe('getOrder', (placed) => orders.push(placed));

  /** What the app did, in words: scanners opened, shares sent, orders handed on, backs, loading views hidden. */
  async function effects(): Promise<string[]> {
    await flush();
    later.splice(0).forEach((run) => run());
    const scans = world.routes.map(({ route, params }) => [route, ...Object.values(params ?? {})].join(' '));
    const timed = scanTiming(world.process).beginTime === undefined ? [] : ['timing'];
    const shares = world.platform.effects.filter((e) => e.op.startsWith('share')).map((e) => e.op);
    const loaded = (['work', 'customer', 'beihuo'] as const)
      .filter((name) => !screens[name].state.isLoading)
      .map((name) => `${name} loaded`);
    return [
      ...scans,
      ...timed,
      ...shares,
      ...orders.map(() => 'order'),
      ...Array.from({ length: world.backs }, () => 'back'),
      ...loaded,
      ...world.platform.alerts.messages(),
    ];
  }
  return { world, screens, effects };
}

type Owner = keyof ReturnType<typeof stack>['screens'];
const OWNERS: Owner[] = ['work', 'customer', 'addOrder', 'orderInfo', 'beihuo'];

const share = {
  share: JSON.stringify({
    type: 'shareFriends',
    shareTitle: 'T',
    shareText: 'D',
    imageURL: 'http://i',
    shareURL: 'http://p',
  }),
};
const requests = {
  onCamera: { data: 'goodsCode' },
  offLoading: {},
  share,
  orderMessage: { orderMessage: JSON.stringify({ goodsList: [{ goodsId: 1, goodsPrice: 100, goodsNum: 1 }] }) },
  beiHuoBackBack: {},
} as const;

const scanned = ['scan home goodsCode', 'timing'];
const table: Record<keyof typeof requests, Record<Owner, string[]>> = {
  // The Work tab serves every page's scanner, as the phone's broadcast makes it do.
  onCamera: { work: scanned, customer: scanned, addOrder: scanned, orderInfo: scanned, beihuo: scanned },
  offLoading: {
    work: ['work loaded'],
    customer: ['customer loaded'],
    addOrder: [],
    orderInfo: [],
    beihuo: ['beihuo loaded'],
  },
  // One share by the tabs' rule ("Friends" to the chat scene), whichever page asked.
  share: {
    work: ['shareToSession'],
    customer: ['shareToSession'],
    addOrder: ['shareToSession'],
    orderInfo: ['shareToSession'],
    beihuo: ['shareToSession'],
  },
  orderMessage: { work: [], customer: [], addOrder: ['order', 'back'], orderInfo: [], beihuo: ['order', 'back'] },
  beiHuoBackBack: { work: [], customer: [], addOrder: ['back'], orderInfo: ['back'], beihuo: ['back'] },
};
const cases = Object.entries(table).flatMap(([kind, by]) =>
  OWNERS.map((owner) => [kind as keyof typeof requests, owner, by[owner]] as const),
);

describe('a request of a page frame, with both tabs and the order screens open', () => {
  it.each(cases)('"%s" from the frame of %s: %j', async (kind, owner, acted) => {
    const { screens, effects } = stack();
    screens[owner].onPageRequest(kind, requests[kind]);
    expect(await effects()).toEqual(acted);
  });

  it.each(OWNERS)('a share from the frame of %s shares once and shows one result alert', async (owner) => {
    const { world, screens } = stack();
    screens[owner].onPageRequest('share', share);
    await flush();
    world.platform.wechat.respond(0);
    const shares = world.platform.effects.filter((e) => e.op.startsWith('share')).map((e) => e.op);
    expect([shares, world.platform.alerts.messages()]).toEqual([['shareToSession'], ['分享成功']]);
  });
});
