import { flush } from '../testing/fakes';
import { messagesWorld, TOKEN, type MessagesWorld } from '../testing/messagesWorld';
import { TypedMessageListController } from './TypedMessageListController';

const LIST = '/orders2/getMessageList';
const READ = '/orders2/readMessage';
const DEL = '/orders2/delMessage';

const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  message_type: 'order_paid',
  message_title: `title ${id}`,
  message_summary: `summary ${id}`,
  create_time: '2026-12-22 09:00:00',
  status: 0,
  ...fields,
});
const pageOf = (ids: number[], pages: unknown, fields: Record<string, unknown> = {}) => ({
  status: 'OK',
  pageInfo: { list: ids.map((id) => message(id, fields)), pages },
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const VISITS = [
  { bid: 2001, gid: 30002, id: 61001, aid: 7001, bName: '林晓 & 妈妈' },
  { bid: 2002, gid: 30004, id: 61002, aid: 7001, bName: '周建国' },
  { bid: 2005, gid: 30001, id: 61003, aid: 7002, bName: '赵 阿姨' },
];
const visitTask = (ext: unknown = JSON.stringify({ BVisitMessage: VISITS })) =>
  message(7, { message_type: 'task_visit', message_title: '回访任务', ext });

async function opened(w: MessagesWorld, type: string, first: unknown): Promise<TypedMessageListController> {
  w.http.onceJson(LIST, first);
  const screen = new TypedMessageListController(w.process, w.navigation, { data: type });
  screen.willShow();
  await flush();
  return screen;
}

const drawnIds = (screen: TypedMessageListController) => screen.state.drawn.map((r) => r.id);

describe('loading pages', () => {
  it('asks for page 1 of the route box with the token, draws it and asks for the return visits read', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf([1, 2], 1));
    expect(w.calls()).toEqual(['/orders2/getMessageList?messageType=order&pageNum=1']);
    expect(w.http.requests[0]).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', AuthToken: TOKEN },
    });
    expect(drawnIds(screen)).toEqual([1, 2]);
    expect(w.emitted.map((e) => [e.name, e.payload])).toEqual([
      ['reloadOrderList', undefined],
      ['readVisit', 'task_visit'],
    ]);
    expect(screen.state.isLoading).toBe(false);
  });

  it('appends each next page at the end of the list and empties the rows for page 1', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf(range(1, 10), 3));
    w.http.onceJson(LIST, pageOf(range(11, 10), 3));
    screen.onEndReached();
    await flush();
    expect(drawnIds(screen)).toEqual(range(1, 20));
    w.http.onceJson(LIST, pageOf([99], 3));
    screen.onRefresh();
    await flush();
    expect(drawnIds(screen)).toEqual([99]);
    expect(w.calls().slice(1)).toEqual([
      '/orders2/getMessageList?messageType=order&pageNum=2',
      '/orders2/getMessageList?messageType=order&pageNum=1',
    ]);
  });

  it('takes the pages in the order they were asked for, whatever order the replies come in', async () => {
    const w = messagesWorld();
    w.http.hold(LIST);
    const screen = new TypedMessageListController(w.process, w.navigation, { data: 'order' });
    screen.willShow();
    await flush();
    // The list reaches its end before its first page has come.
    screen.onEndReached();
    await flush();
    w.http.answerHeld(1, pageOf(range(11, 10), 3));
    await flush();
    expect(drawnIds(screen)).toEqual([]);
    w.http.answerHeld(0, pageOf(range(1, 10), 3));
    await flush();
    expect(drawnIds(screen)).toEqual(range(1, 20));
    expect(screen.state.isLoading).toBe(false);
  });

  it('a page 1 asked for while a later page is on its way drops that page', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf(range(1, 10), 3));
    w.http.hold(LIST);
    screen.onEndReached();
    await flush();
    screen.onRefresh();
    await flush();
    w.http.answerHeld(1, pageOf([50, 51], 3));
    await flush();
    expect(drawnIds(screen)).toEqual([50, 51]);
    w.http.answerHeld(0, pageOf(range(11, 10), 3));
    await flush();
    expect(drawnIds(screen)).toEqual([50, 51]);
  });

  it('a total sent as text counts', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf(range(1, 20), '1'));
    screen.onEndReached();
    await flush();
    expect([w.http.requests.length, w.alerts.messages()]).toEqual([1, ['没有更多了']]);
  });

  it.each<[string, number, string[]]>([
    ['40 rows: "没有更多了"', 40, ['没有更多了']],
    ['10 rows: silent', 10, []],
    ['16 rows: "没有更多了"', 16, ['没有更多了']],
    ['15 rows: silent', 15, []],
  ])('past the last of 3 pages with %s, nothing is sent and the counter still rises', async (_name, loaded, alerts) => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf(range(1, loaded), 3));
    // Up to page 3 as the clerk scrolled there.
    w.http.on(LIST, pageOf([], 3));
    screen.onEndReached();
    screen.onEndReached();
    await flush();
    w.http.requests.splice(0);
    screen.onEndReached();
    await flush();
    expect(screen.pageCounter).toBe(4);
    expect(w.http.requests).toHaveLength(0);
    expect(w.alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      alerts.map((m) => ['Yarvel', m, ['确定']]),
    );
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['missing', undefined],
    ['a word', 'many'],
    ['a fraction', 2.5],
  ])('pages %s leaves no total, so the end keeps asking for pages 2, 3 and on', async (_name, pages) => {
    const w = messagesWorld();
    const screen = await opened(w, 'system', pageOf(range(1, 20), pages));
    w.http.on(LIST, pageOf([], pages));
    for (let i = 0; i < 3; i++) screen.onEndReached();
    await flush();
    expect(w.calls()).toEqual([1, 2, 3, 4].map((n) => `/orders2/getMessageList?messageType=system&pageNum=${n}`));
    expect(w.alerts.shown).toEqual([]);
  });

  it.each<[string, (w: MessagesWorld) => void, [string, string][]]>([
    [
      'a refusal',
      (w) => w.http.onceJson(LIST, { status: 'ERROR', errorMessage: 'x' }),
      [['Yarvel', '获取消息列表失败']],
    ],
    ['a lost connection', () => undefined, [['Yarvel', '连接网络失败']]],
  ])('%s alerts and leaves the rows', async (_name, arrange, alerts) => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf([1, 2], 2));
    w.emitted.splice(0);
    arrange(w);
    screen.onEndReached();
    await flush();
    expect(drawnIds(screen)).toEqual([1, 2]);
    expect(w.alerts.shown.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(w.alerts.last?.buttons.map((b) => b.text)).toEqual(['确定']);
    expect(w.emitted).toEqual([]);
    expect(screen.state.isLoading).toBe(false);
  });

  it.each<[string, unknown]>([
    ['pageInfo missing', { status: 'OK' }],
    ['pageInfo not a record', { status: 'OK', pageInfo: 'none' }],
    ['list not a list', { status: 'OK', pageInfo: { list: { id: 1 }, pages: 1 } }],
  ])('%s gives an empty page without an alert', async (_name, reply) => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', reply);
    expect(screen.state.drawn).toEqual([]);
    expect(w.alerts.shown).toEqual([]);
    expect(w.payloads('reloadOrderList')).toEqual([undefined]);
  });
});

describe('return visits', () => {
  it('a return-visit task shows one read row per visit, in order, among the other tasks', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'task', {
      status: 'OK',
      pageInfo: { list: [message(1, { message_type: 'task_stock' }), visitTask()], pages: 1 },
    });
    expect(screen.state.drawn.map((r) => [r.id, r.status, r.message_title, r.bName ?? null])).toEqual([
      [1, 0, 'title 1', null],
      [61001, 1, '回访任务', '林晓 & 妈妈'],
      [61002, 1, '回访任务', '周建国'],
      [61003, 1, '回访任务', '赵 阿姨'],
    ]);
  });

  it('"删除" on a visit only closes the strip; "标记已读" sends nothing', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'task', { status: 'OK', pageInfo: { list: [visitTask()], pages: 1 } });
    const slid: number[] = [];
    screen.attachSlider(1, { slideBack: () => void slid.push(1) });
    w.http.requests.splice(0);
    screen._removeCell(1);
    screen._markCell(1);
    await flush();
    expect(slid).toEqual([1, 1]);
    expect(w.http.requests).toEqual([]);
    expect(drawnIds(screen)).toEqual([61001, 61002, 61003]);
  });

  it('opening a visit opens its detail page with its values encoded', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'task', { status: 'OK', pageInfo: { list: [visitTask()], pages: 1 } });
    screen._pressRow(0);
    expect(w.navigated).toEqual([
      {
        route: 'beihuoWeb',
        params: {
          data: '/returnVisit/returnVisitDetail?isApp=1&buyerId=2001&goodsId=30002&id=61001&activityId=7001&buyerName=%E6%9E%97%E6%99%93%20%26%20%E5%A6%88%E5%A6%88',
        },
      },
    ]);
  });

  it('an ext that is not JSON fails the page with the network alert; rows before it stay, undrawn until the next redraw', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'task', pageOf([1], 2, { message_type: 'task_stock' }));
    w.emitted.splice(0);
    w.http.onceJson(LIST, {
      status: 'OK',
      pageInfo: { list: [message(2, { message_type: 'task_stock' }), visitTask('{broken'), message(3)], pages: 2 },
    });
    screen.onEndReached();
    await flush();
    expect(w.alerts.last?.title).toBe('Yarvel');
    expect(w.alerts.last?.message).toMatch(/JSON|token|Expected/);
    expect(w.emitted).toEqual([]);
    expect(drawnIds(screen)).toEqual([1]);
    w.process.bus.emit('reloadOrderList');
    expect(drawnIds(screen)).toEqual([1, 2]);
  });
});

describe('marking read and deleting', () => {
  async function withPage(): Promise<{ w: MessagesWorld; screen: TypedMessageListController }> {
    const w = messagesWorld();
    const screen = await opened(w, 'system', {
      status: 'OK',
      pageInfo: {
        list: [message(1, { message_type: 'system_payok' }), message(2, { status: 1 }), message(3, { id: '3' })],
        pages: 1,
      },
    });
    w.emitted.splice(0);
    w.http.requests.splice(0);
    return { w, screen };
  }

  it.each<[string, unknown, unknown[], [string, string][]]>([
    ['accepted: the box summary is asked for', { status: 'OK' }, ['system'], []],
    ['refused: "标记已读失败", the row stays read', { status: 'ERROR' }, [], [['提示', '标记已读失败']]],
    [
      'lost: the network alert, the row stays read',
      new Error('Network request failed'),
      [],
      [['Yarvel', '连接网络失败']],
    ],
  ])('an unread row marked read at once, %s', async (_name, answer, reloads, alerts) => {
    const { w, screen } = await withPage();
    if (answer instanceof Error) w.http.onRaw(READ, answer);
    else w.http.on(READ, answer);
    screen._markCell(0);
    expect(screen.state.drawn[0].status).toBe(1);
    await flush();
    expect(w.calls()).toEqual(['/orders2/readMessage?id=1']);
    expect(w.payloads('reloadTypeList')).toEqual(reloads);
    expect(w.alerts.shown.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(screen.state.drawn[0].status).toBe(1);
  });

  it('a row read already, or with a status that is not exactly 0, is not sent', async () => {
    const { w, screen } = await withPage();
    screen.reloadWordData();
    screen._markCell(1);
    w.process.bus.emit('reloadOrderList');
    await flush();
    expect(w.http.requests).toEqual([]);
  });

  it.each<[string, unknown, number[], unknown[], [string, string][]]>([
    ['accepted: the row goes and the box summary is asked for', { status: 'OK' }, [1, 2], ['system'], []],
    ['refused: "删除失败", the row stays', { status: 'ERROR' }, [1, 2, '3' as never], [], [['提示', '删除失败']]],
    [
      'lost: the network alert, the row stays',
      new Error('Network request failed'),
      [1, 2, '3' as never],
      [],
      [['Yarvel', '连接网络失败']],
    ],
  ])('deleting a row, %s', async (_name, answer, left, reloads, alerts) => {
    const { w, screen } = await withPage();
    if (answer instanceof Error) w.http.onRaw(DEL, answer);
    else w.http.on(DEL, answer);
    screen._removeCell(2);
    await flush();
    expect(w.calls()).toEqual(['/orders2/delMessage?id=3']);
    expect(drawnIds(screen)).toEqual(left);
    expect(w.payloads('reloadTypeList')).toEqual(reloads);
    expect(w.alerts.shown.map((a) => [a.title, a.message])).toEqual(alerts);
  });

  it('a delete answered after a reload removes its own row, not the one now at its index', async () => {
    const { w, screen } = await withPage();
    w.http.hold(DEL);
    screen._removeCell(0);
    await flush();
    w.http.onceJson(LIST, pageOf([8, 9], 1));
    screen.onRefresh();
    await flush();
    w.http.answerHeld(0, { status: 'OK' });
    await flush();
    expect(drawnIds(screen)).toEqual([8, 9]);
  });
});

describe('opening a row', () => {
  it.each<[string, string, string | null]>([
    ['order', 'order_paid', '/goods/stoAndDelGoods?isApp=1'],
    ['order', 'order_refund', '/goods/stoAndDelGoods?isApp=1'],
    ['system', 'system_coupon', '/coupon/IndexCoupon?isApp=1'],
    ['system', 'system_payok', null],
    ['task', 'task_stock', '/task/Task?isApp=1'],
  ])('in the %s list a %s row opens %s, and is marked read', async (type, messageType, page) => {
    const w = messagesWorld();
    const screen = await opened(w, type, pageOf([5], 1, { message_type: messageType }));
    w.http.on(READ, { status: 'OK' });
    w.http.on('/orders2/getLastMessages', { status: 'OK' });
    screen._pressRow(0);
    await flush();
    expect(w.navigated).toEqual(page === null ? [] : [{ route: 'beihuoWeb', params: { data: page } }]);
    expect(w.calls().slice(1)).toEqual(['/orders2/readMessage?id=5']);
  });
});

describe('pushes and removal', () => {
  it('a system push while the order list is open turns it into the system list, page 1; the next end loads page 2', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf(range(1, 10), 5));
    w.http.onceJson(LIST, pageOf([50], 2, { message_type: 'system_payok' }));
    w.process.bus.emit('reloadOrderList', { type: 'system', data: '推送刷新' });
    await flush();
    expect(screen.listType).toBe('system');
    expect(drawnIds(screen)).toEqual([50]);
    w.http.onceJson(LIST, pageOf([51], 2));
    screen.onEndReached();
    await flush();
    expect(w.calls().slice(1)).toEqual([
      '/orders2/getMessageList?messageType=system&pageNum=1',
      '/orders2/getMessageList?messageType=system&pageNum=2',
    ]);
  });

  it.each<[string, unknown]>([
    ['another data text', { type: 'system', data: '刷新' }],
    ['no record', 'system'],
    ['an unknown box', { type: 'promo', data: '推送刷新' }],
  ])('"reloadOrderList" with %s is ignored', async (_name, payload) => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf([1], 1));
    w.process.bus.emit('reloadOrderList', payload as never);
    await flush();
    expect([screen.listType, w.http.requests.length]).toEqual(['order', 1]);
  });

  it('removal drops the subscription and ignores replies still on their way', async () => {
    const w = messagesWorld();
    const screen = await opened(w, 'order', pageOf([1], 3));
    w.http.hold(LIST);
    screen.onEndReached();
    await flush();
    screen.remove();
    w.http.answerHeld(0, pageOf([2], 3));
    await flush();
    w.process.bus.emit('reloadOrderList', { type: 'system', data: '推送刷新' });
    await flush();
    expect(w.http.requests).toHaveLength(2);
    expect(w.payloads('readVisit')).toEqual(['task_visit']);
  });
});
