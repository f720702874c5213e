import type { RouteName } from '../../core/routes';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { goodIds } from '../scene/sendCards';
import { NOTHING_FOUND, PLAIN, WITH_TICKED, type GoodsRecord } from './goodsList';
import { RecommendedGoodsController } from './RecommendedGoodsController';

const SEARCH = '/goods/searchproducts';
const TOKEN = 'token-of-clerk';

const goods = (
  goodsId: unknown,
  drugName = `药品${String(goodsId)}`,
  extra: Record<string, unknown> = {},
): GoodsRecord => ({
  goodsId,
  drugName,
  specifCation: '10片',
  shopPrice: 1000,
  ...extra,
});
const found = (...items: unknown[]) => ({ status: 'OK', results: { items } });

function screenWorld() {
  const world = testWorld({ accessToken: TOKEN });
  const routes: { route: RouteName; params?: object }[] = [];
  let backs = 0;
  const emitted: unknown[][] = [];
  world.process.bus.subscribe('getGoods', (items) => void emitted.push(items));
  const navigator = {
    navigate: (route: RouteName, params?: object) => void routes.push({ route, params }),
    goBack: () => void (backs += 1),
  };
  const screen = new RecommendedGoodsController(world.process, navigator);
  const scrolls: boolean[] = [];
  screen.attachView({ scrollToTop: (animated) => void scrolls.push(animated) });
  screen.willShow();
  const http = world.platform.httpFake;
  /** Searches `text` with the reply given, and lets the reply arrive. */
  const search = async (text: string, reply: unknown) => {
    http.onceJson(SEARCH, reply);
    await screen.startSearch(text);
    await flush();
  };
  const ids = () => screen.state.rows.map((r) => r.goodsId);
  const tickedIds = () => screen.ticked.map((r) => r.goodsId);
  return { ...world, http, screen, routes, emitted, scrolls, search, ids, tickedIds, backs: () => backs };
}

describe('the search request', () => {
  const cases: [string, string][] = [
    ['阿莫西林', '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97'],
    ['维生素C&E', '%E7%BB%B4%E7%94%9F%E7%B4%A0C%26E'],
    ['创可贴#3', '%E5%88%9B%E5%8F%AF%E8%B4%B4%233'],
    [' 75% 酒精 ', '%2075%25%20%E9%85%92%E7%B2%BE%20'],
    ['a+b=c?', 'a%2Bb%3Dc%3F'],
  ];
  test.each(cases)('%j goes as one drug_name value, after the fixed values in order', async (text, encoded) => {
    const w = screenWorld();
    await w.search(text, found());
    const [request] = w.http.to(SEARCH);
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ AuthToken: TOKEN });
    expect(request.url.split('?')[1]).toBe(`drug_type=3&hav_barcode=-1&goods_status=1&drug_name=${encoded}`);
    expect(new URL(request.url).searchParams.get('drug_name')).toBe(text);
  });

  test('the token is the one read before the screen first showed', async () => {
    const w = screenWorld();
    await flush();
    await w.platform.store.setItem('accessToken', 'a-later-token');
    await w.search('药', found());
    expect(w.http.to(SEARCH)[0].headers.AuthToken).toBe(TOKEN);
  });
});

describe('captions and rows after a search', () => {
  test('nothing shows, not even a caption, until the first answer', () => {
    const w = screenWorld();
    expect(w.screen.state).toEqual({ rows: [], text: '', isSend: false });
  });

  const cases: [string, GoodsRecord[], unknown, string, unknown[]][] = [
    ['results, nothing ticked', [], found(goods(1), goods(2)), PLAIN, [1, 2]],
    ['results with a goods ticked', [goods(9)], found(goods(1)), WITH_TICKED, [9, 1]],
    ['no results, a goods ticked', [goods(9)], found(), NOTHING_FOUND, [9]],
    ['no results, nothing ticked', [], found(), NOTHING_FOUND, []],
    ['results that are only the ticked goods', [goods(9)], found(goods(9)), WITH_TICKED, [9]],
    ['items missing', [], { status: 'OK', results: {} }, NOTHING_FOUND, []],
    ['results missing', [], { status: 'OK' }, NOTHING_FOUND, []],
    ['items not a list', [goods(9)], { status: 'OK', results: { items: { goodsId: 1 } } }, NOTHING_FOUND, [9]],
    ['items that are not records dropped', [], found(7, null, goods(3), 'x'), PLAIN, [3]],
  ];
  test.each(cases)('%s', async (_name, ticked, reply, caption, ids) => {
    const w = screenWorld();
    if (ticked.length > 0) {
      await w.search('先', found(...ticked));
      ticked.forEach((_t, i) => w.screen.pitchGoods(i));
    }
    await w.search('再', reply);
    expect(w.screen.state.text).toBe(caption);
    expect(w.ids()).toEqual(ids);
    expect(w.scrolls.at(-1)).toBe(true);
  });

  test('a goods already ticked comes back once, first and ticked, also when its id is text', async () => {
    const w = screenWorld();
    await w.search('一', found(goods(5), goods(12)));
    w.screen.pitchGoods(1);
    await w.search('二', found(goods(7), goods('12'), goods(8)));
    expect(w.ids()).toEqual([12, 7, 8]);
    expect(w.screen.state.rows.map((r) => r.isSelected === true)).toEqual([true, false, false]);
    expect(w.screen.state.text).toBe(WITH_TICKED);
  });
});

describe('failures leave the list and the ticks as they were', () => {
  const cases: [string, unknown, string][] = [
    ['a refusal shows its errorMessage', { status: 'ERROR', errorMessage: '商品服务维护中' }, '商品服务维护中'],
    ['a network failure', new Error('Network request failed'), '连接网络失败'],
    ['another failure shows its own text', new Error('socket hang up'), 'socket hang up'],
  ];
  test.each(cases)('%s', async (_name, answer, message) => {
    const w = screenWorld();
    await w.search('一', found(goods(1), goods(2)));
    w.screen.pitchGoods(0);
    const before = w.screen.state;
    const scrolled = w.scrolls.length;
    if (answer instanceof Error) w.http.onRaw(SEARCH, answer, true);
    else w.http.onceJson(SEARCH, answer);
    await w.screen.startSearch('二');
    await flush();
    expect(w.platform.alerts.shown).toEqual([{ title: 'Yarvel', message, buttons: [{ text: '我知道了' }] }]);
    expect(w.screen.state).toBe(before);
    expect(w.tickedIds()).toEqual([1]);
    expect(w.scrolls).toHaveLength(scrolled);
  });

  test('an answer that arrives after a later search answered is not shown', async () => {
    const w = screenWorld();
    w.http.hold(SEARCH);
    void w.screen.startSearch('旧');
    void w.screen.startSearch('新');
    await flush();
    w.http.answerHeld(1, found(goods(2)));
    await flush();
    w.http.answerHeld(0, found(goods(1)));
    await flush();
    expect(w.ids()).toEqual([2]);
  });

  test('an answer after the screen is gone shows nothing', async () => {
    const w = screenWorld();
    w.http.hold(SEARCH);
    void w.screen.startSearch('药');
    await flush();
    w.screen.remove();
    w.http.answerHeld(0, { status: 'ERROR', errorMessage: '晚了' });
    await flush();
    expect(w.platform.alerts.shown).toEqual([]);
  });
});

describe('ticking', () => {
  test('goodIds keep the order of the ticks over two searches', async () => {
    const w = screenWorld();
    await w.search('一', found(goods(1), goods(2), goods(3)));
    w.screen.pitchGoods(2);
    w.screen.pitchGoods(0);
    await w.search('二', found(goods(4), goods(5)));
    expect(w.ids()).toEqual([3, 1, 4, 5]);
    w.screen.pitchGoods(3);
    w.screen.pitchGoods(0); // unticks 3
    w.screen.pitchGoods(2);
    expect(w.tickedIds()).toEqual([1, 5, 4]);
    w.screen.enterGoods();
    expect(goodIds(w.emitted[0] as GoodsRecord[])).toBe('1,5,4,');
    expect(w.screen.state.rows.map((r) => [r.goodsId, r.isSelected === true])).toEqual([
      [3, false],
      [1, true],
      [4, true],
      [5, true],
    ]);
  });

  test('a tick works on a deep copy: earlier rows and the search answer stay untouched', async () => {
    const w = screenWorld();
    const item = goods(1, '甲', { defUrl: { imageId: 'k1' } });
    await w.search('一', found(item));
    const before = w.screen.state.rows;
    w.screen.pitchGoods(0);
    expect(before[0].isSelected).toBeUndefined();
    expect(w.screen.state.rows[0]).not.toBe(before[0]);
    expect(w.screen.ticked[0]).toBe(w.screen.state.rows[0]);
    expect(w.screen.ticked[0]).toEqual({ ...item, isSelected: true });
  });

  test('the button reads "发送" while something is ticked; unticking the last goes back to "返回" and sends nothing', async () => {
    const w = screenWorld();
    await w.search('一', found(goods(1), goods(2)));
    const sendStates: boolean[] = [];
    for (const index of [0, 1, 0, 1]) {
      w.screen.pitchGoods(index);
      sendStates.push(w.screen.state.isSend);
    }
    expect(sendStates).toEqual([true, true, true, false]);
    w.screen.enterGoods();
    expect(w.emitted).toEqual([]);
    expect(w.backs()).toBe(1);
  });

  test('"发送" hands the ticked goods to the chat in tick order, then goes back', async () => {
    const w = screenWorld();
    await w.search('一', found(goods(1), goods(2)));
    w.screen.pitchGoods(1);
    w.screen.pitchGoods(0);
    w.screen.enterGoods();
    expect(w.emitted).toHaveLength(1);
    expect((w.emitted[0] as GoodsRecord[]).map((g) => [g.goodsId, g.isSelected])).toEqual([
      [2, true],
      [1, true],
    ]);
    expect(w.backs()).toBe(1);
  });
});

test('a tap on a row opens its detail page as goods', async () => {
  const w = screenWorld();
  await w.search('一', found(goods('30028')));
  w.screen.goOrderInfo(w.screen.state.rows[0]);
  expect(w.routes).toEqual([{ route: 'orderInfoWeb', params: { data: { type: 'shop', shop: '30028' } } }]);
});
