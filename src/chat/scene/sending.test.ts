import { flush } from '../../testing/fakes';
import { receiveConversationMessage } from '../conversationOps';
import { RL_TOKEN, chatWorld } from '../../testing/chatWorld';
import { PICKER_OPTIONS } from './chatSession';
import { goodIds, orderTotals } from './sendCards';
import { MARK_DELAY_MS } from './sending';
import { REQUEST_TIME_LIMIT_MS } from '../../service/request';
import { ACCESS, contents, entryOf, OK, openChat, recordAt, REFUSED, SITE, STORE } from '../../testing/sessionFixture';

const PUSH = '/chat/pushmsg';
const UPLOAD = '/users/upload_pic';

async function chatWith(records = 1) {
  const world = chatWorld(STORE);
  const entry = entryOf({ records: Array.from({ length: records }, (_, i) => recordAt(world, 100 - i)) });
  const other = entryOf({ memberId: 2002, openId: 'open-b', records: [] });
  // Live records ask for the profile; one without WeChat details adds nothing.
  world.http.on('/im/count/queryMemberInfo', { status: 'OK', value: {} });
  const chat = await openChat([entry, other], { world });
  chat.platform.clock.advance(300);
  return chat;
}

describe('text', () => {
  it('turns names into codes, appends the record first and sends it with the conversation ids', async () => {
    const chat = await chatWith();
    chat.http.on(PUSH, OK);
    chat.session.showEmojiView();
    chat.session.changeText('[微笑]你好');
    chat.events.length = 0;
    chat.session.onSubmitMessage();
    expect(contents(chat.entries[0]).at(-1)).toBe('/::)你好');
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({
      isMe: 'me',
      type: 1,
      create_time: '2026-12-22 10:00:00',
    });
    expect([chat.session.state.inputText, chat.session.state.emojiOrAdd]).toEqual(['', 'none']);
    expect(chat.events[0]).toEqual({ text: '刷新好友列表和信息列表' });
    await flush();
    const [sent] = chat.http.to(PUSH);
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AuthToken: ACCESS,
      'Idempotency-Key': chat.entries[0].getAllMes!.at(-1)!.sendId,
    });
    expect(sent.headers['Idempotency-Key']).toMatch(/\S{8}/);
    expect(sent.body).toBe(
      JSON.stringify({
        msg_content: '/::)你好',
        msg_type: 1,
        push_type: 1,
        receiver: 'open-a',
        sender: RL_TOKEN,
        site_id: SITE,
        imServiceId: 900,
        msg_id: 77,
      }),
    );
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.entries[0].getAllMes!.at(-1)?.error).toBeUndefined();
  });

  it('sends nothing for an empty input, and still closes the panel', async () => {
    const chat = await chatWith();
    chat.session.showAddView();
    chat.session.onSubmitMessage();
    await flush();
    expect(chat.http.to(PUSH)).toHaveLength(0);
    expect(chat.session.state.emojiOrAdd).toBe('none');
  });

  it('sends a text of blanks', async () => {
    const chat = await chatWith();
    chat.http.on(PUSH, OK);
    chat.session.changeText('  ');
    chat.session.onSubmitMessage();
    await flush();
    expect((chat.http.to(PUSH)[0].json as { msg_content: string }).msg_content).toBe('  ');
  });

  it.each([
    { answer: REFUSED('发送太频繁'), alert: '发送太频繁' },
    { answer: new Error('Network request failed'), alert: '连接网络失败' },
  ])('a refused text ($alert) is marked where it stands while other messages arrive', async ({ answer, alert }) => {
    const chat = await chatWith(2);
    chat.http.hold(PUSH);
    chat.session.changeText('第一句');
    chat.session.onSubmitMessage();
    await flush();
    // Another customer writes, then the shown one: both arrive before the reply.
    receiveConversationMessage(chat.process, chat.record({ fromId: 'open-b', is_question: 0, msg_content: '别人' }));
    receiveConversationMessage(chat.process, chat.record({ is_question: 0, msg_content: '顾客回复' }));
    chat.platform.clock.advance(5000);
    chat.http.answerHeld(0, answer);
    await flush();
    expect(chat.alerts.shown).toHaveLength(0);
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.alerts.messages()).toEqual([alert]);
    const mine = chat.entries[0].getAllMes!;
    expect(mine.map((r) => r.msg_content).slice(-2)).toEqual(['第一句', '顾客回复']);
    expect(mine.at(-2)).toEqual({
      isMe: 'me',
      type: 1,
      msg_content: '第一句',
      create_time: '2026-12-22 10:00:05',
      error: true,
      sendId: chat.http.to(PUSH)[0].headers['Idempotency-Key'],
    });
    expect(contents(chat.entries[1])).toEqual(['别人']);
    expect(chat.session.state.rows.at(-2)?.record.error).toBe(true);
  });

  it('a text sent into a service that never answers carries the mark once the time limit has passed', async () => {
    const chat = await chatWith();
    chat.http.hold(PUSH);
    chat.session.changeText('没有回音');
    chat.session.onSubmitMessage();
    await flush();
    chat.platform.clock.advance(REQUEST_TIME_LIMIT_MS - 1);
    await flush();
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.entries[0].getAllMes!.at(-1)?.error).toBeUndefined();
    chat.platform.clock.advance(1);
    await flush();
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.alerts.messages()).toEqual(['连接网络失败']);
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ msg_content: '没有回音', error: true });
    expect(chat.http.to(PUSH)[0].signal?.aborted).toBe(true);
  });

  it('a refusal arriving after the chat switched marks the record in its own conversation', async () => {
    const chat = await chatWith();
    chat.http.hold(PUSH);
    chat.session.changeText('给第一位');
    chat.session.onSubmitMessage();
    await flush();
    chat.entries[1].getAllMes = [recordAt(chat, 1)];
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 1);
    chat.http.answerHeld(0, REFUSED('不行'));
    await flush();
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ msg_content: '给第一位', error: true });
    expect(chat.entries[1].getAllMes!.some((r) => r.error)).toBe(false);
  });

  it('a refusal still marks the record when the chat closed before the mark was due', async () => {
    const chat = await chatWith();
    chat.http.on(PUSH, REFUSED('不行'));
    chat.session.changeText('关掉之前');
    chat.session.onSubmitMessage();
    await flush();
    chat.session.remove();
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ msg_content: '关掉之前', error: true });
  });
});

describe('sending a marked record again', () => {
  async function marked() {
    const chat = await chatWith();
    chat.http.onceJson(PUSH, REFUSED('不行'));
    chat.session.changeText('再来');
    chat.session.onSubmitMessage();
    await flush();
    chat.platform.clock.advance(MARK_DELAY_MS);
    chat.alerts.press('确定');
    const record = chat.entries[0].getAllMes!.at(-1)!;
    expect(record.error).toBe(true);
    return { ...chat, record };
  }

  it('asks first; "取消" sends nothing', async () => {
    const chat = await marked();
    chat.session.onWarningPress(chat.record);
    expect(chat.alerts.last?.buttons.map((b) => b.text)).toEqual(['取消', '重发']);
    chat.alerts.press('取消');
    await flush();
    expect(chat.http.to(PUSH)).toHaveLength(1);
  });

  it('"OK" takes the mark away, keeping the record at its place', async () => {
    const chat = await marked();
    chat.http.on(PUSH, OK);
    chat.session.onWarningPress(chat.record);
    chat.alerts.press('重发');
    await flush();
    chat.platform.clock.advance(10_000);
    expect(chat.http.to(PUSH).map((r) => (r.json as { msg_content: string }).msg_content)).toEqual(['再来', '再来']);
    const last = chat.entries[0].getAllMes!.at(-1)!;
    expect([last.msg_content, last.error]).toEqual(['再来', undefined]);
    expect(chat.entries[0].getAllMes).toHaveLength(2);
  });

  it('a failure leaves the mark and alerts; nothing is sent on its own', async () => {
    const chat = await marked();
    chat.http.on(PUSH, REFUSED('还是不行'));
    chat.session.onWarningPress(chat.record);
    chat.alerts.press('重发');
    await flush();
    chat.platform.clock.advance(10_000);
    await flush();
    expect(chat.alerts.messages()).toEqual(['还是不行']);
    expect(chat.entries[0].getAllMes!.at(-1)).toBe(chat.record);
    expect(chat.http.to(PUSH)).toHaveLength(2);
  });

  it('the resend is the same message to the service: it carries the first delivery’s key; the next text has its own', async () => {
    const chat = await marked();
    chat.http.on(PUSH, OK);
    chat.session.onWarningPress(chat.record);
    chat.alerts.press('重发');
    await flush();
    chat.session.changeText('下一句');
    chat.session.onSubmitMessage();
    await flush();
    const [first, again, next] = chat.http.to(PUSH).map((r) => r.headers['Idempotency-Key']);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(first);
  });

  it('two taps while the first resend is under way send once', async () => {
    const chat = await marked();
    chat.http.hold(PUSH);
    chat.session.onWarningPress(chat.record);
    chat.session.onWarningPress(chat.record);
    chat.alerts.press('重发');
    chat.alerts.press('重发');
    await flush();
    expect(chat.http.to(PUSH)).toHaveLength(2);
  });
});

describe('unsent messages kept on the device', () => {
  const kept = (chat: Awaited<ReturnType<typeof chatWith>>) =>
    chat.process.saved.outbox().map((item) => item.msg_content);

  it('keeps a message from the moment it goes until the service takes it, with its key', async () => {
    const chat = await chatWith();
    chat.http.hold(PUSH);
    chat.session.changeText('在吗');
    chat.session.onSubmitMessage();
    await flush();
    const record = chat.entries[0].getAllMes!.at(-1)!;
    expect(chat.process.saved.outbox()).toEqual([
      { sendId: record.sendId, member: '2001', msg_content: '在吗', type: 1, create_time: record.create_time },
    ]);
    chat.http.answerHeld(0, OK);
    await flush();
    expect(kept(chat)).toEqual([]);
  });

  it('keeps a refused one, and lets it go once a resend is taken', async () => {
    const chat = await chatWith();
    chat.http.onceJson(PUSH, REFUSED('不行'));
    chat.session.changeText('再来');
    chat.session.onSubmitMessage();
    await flush();
    chat.platform.clock.advance(MARK_DELAY_MS);
    chat.alerts.press('确定');
    expect(kept(chat)).toEqual(['再来']);
    chat.http.on(PUSH, OK);
    chat.session.onWarningPress(chat.entries[0].getAllMes!.at(-1)!);
    chat.alerts.press('重发');
    await flush();
    expect(kept(chat)).toEqual([]);
  });
});

describe('pictures', () => {
  it.each([
    { action: 'choosePic', source: 'album' },
    { action: 'choosePicCrame', source: 'camera' },
  ] as const)('$action closes the panel, uploads the picture and sends its key', async ({ action, source }) => {
    const chat = await chatWith();
    const picks: unknown[] = [];
    chat.platform.imagePicker.pick = async (from, options) => {
      picks.push([from, options]);
      return { uri: 'file:///rash.jpg', type: 'image/jpeg' };
    };
    chat.http.on(UPLOAD, { status: 'OK', results: { md5Key: 'k-rash' } }).on(PUSH, OK);
    chat.session.showAddView();
    await chat.session[action]();
    expect(chat.session.state.emojiOrAdd).toBe('none');
    expect(picks).toEqual([[source, PICKER_OPTIONS]]);
    const [upload] = chat.http.to(UPLOAD);
    expect(upload.method).toBe('POST');
    expect(upload.headers).toEqual({ 'Content-Type': 'multipart/form-data', AuthToken: ACCESS });
    expect(upload.body).toEqual({
      multipart: [{ field: 'pic', fileName: 'a.jpg', uri: 'file:///rash.jpg', type: 'multipart/form-data' }],
    });
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ isMe: 'me', type: 4, msg_content: 'k-rash' });
    expect(chat.http.to(PUSH)[0].json).toMatchObject({ msg_content: 'k-rash', msg_type: 4 });
  });

  it.each([
    { upload: undefined, picked: null, alerts: [] },
    { upload: REFUSED('太大'), picked: { uri: 'u', type: 'image/jpeg' }, alerts: [] },
    {
      upload: { ...REFUSED('太大'), results: { md5Key: 'k1' } },
      picked: { uri: 'u', type: 'image/jpeg' },
      alerts: [],
    },
    { upload: { status: 'FAIL', results: { md5Key: 'k1' } }, picked: { uri: 'u', type: 'image/jpeg' }, alerts: [] },
    { upload: { status: 'OK', results: {} }, picked: { uri: 'u', type: 'image/jpeg' }, alerts: [] },
    { upload: new Error('Network request failed'), picked: { uri: 'u', type: 'image/jpeg' }, alerts: ['连接网络失败'] },
  ])('picked $picked, upload $upload: alerts $alerts', async ({ upload, picked, alerts }) => {
    const chat = await chatWith();
    chat.platform.picks.push(picked);
    if (upload instanceof Error) chat.http.onRaw(UPLOAD, upload);
    else if (upload) chat.http.on(UPLOAD, upload);
    const before = chat.entries[0].getAllMes!.length;
    await chat.session.choosePic();
    await flush();
    expect(chat.alerts.messages()).toEqual(alerts);
    expect(chat.entries[0].getAllMes).toHaveLength(before);
    expect(chat.http.to(PUSH)).toHaveLength(0);
  });

  it('a picker error is alerted with its text', async () => {
    const chat = await chatWith();
    chat.platform.imagePicker.pick = async () => {
      throw new Error('相机不可用');
    };
    await chat.session.choosePicCrame();
    expect(chat.alerts.last).toEqual({
      title: 'Yarvel',
      message: 'ImagePicker发生错误：相机不可用',
      buttons: [{ text: '确定' }],
    });
  });

  it('a refused picture delivery is marked like a text', async () => {
    const chat = await chatWith();
    chat.platform.picks.push({ uri: 'u', type: 'image/jpeg' });
    chat.http.on(UPLOAD, { status: 'OK', results: { md5Key: 'k1' } }).on(PUSH, REFUSED('图片不存在'));
    await chat.session.choosePic();
    await flush();
    chat.platform.clock.advance(MARK_DELAY_MS);
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ type: 4, msg_content: 'k1', error: true });
  });
});

describe('what the clerk is typing', () => {
  const actions: [string, (chat: Awaited<ReturnType<typeof chatWith>>) => Promise<void> | void][] = [
    [
      'a resend answered',
      async (chat) => {
        chat.http.onceJson(PUSH, REFUSED('不行'));
        chat.session.changeText('先发的');
        chat.session.onSubmitMessage();
        await flush();
        chat.platform.clock.advance(MARK_DELAY_MS);
        chat.alerts.press('确定');
        chat.http.on(PUSH, OK);
        chat.session.onWarningPress(chat.entries[0].getAllMes!.at(-1)!);
        chat.alerts.press('重发');
        // Typed while the resend's answer is on its way.
        chat.session.changeText('正在打');
      },
    ],
    [
      'a picture sent',
      (chat) => {
        chat.platform.picks.push({ uri: 'u', type: 'image/jpeg' });
        chat.http.on(UPLOAD, { status: 'OK', results: { md5Key: 'k1' } }).on(PUSH, OK);
        return chat.session.choosePic();
      },
    ],
    ['goods sent', (chat) => void chat.process.bus.emit('getGoods', [{ goodsId: 1 }])],
    ['an order sent', (chat) => void chat.process.bus.emit('getOrder', { goodsList: [] })],
    [
      "the customer's next message",
      (chat) => receiveConversationMessage(chat.process, chat.record({ fromId: 'open-a', is_question: 0 })),
    ],
  ];
  it.each(actions)('stays in the input through %s', async (_, act) => {
    const chat = await chatWith();
    chat.http.on('/chat/sendGoodsId', OK).on('/chat/sendOrder', OK);
    chat.session.changeText('正在打');
    await act(chat);
    await flush();
    chat.platform.clock.advance(10_000);
    await flush();
    expect(chat.session.state.inputText).toBe('正在打');
  });
});

describe('review request', () => {
  it.each([
    { answer: OK, message: '评价提醒消息已发送', buttons: [{ text: 'OK' }] },
    { answer: REFUSED('x'), message: '未建立聊天关系', buttons: [{ text: 'OK' }] },
    { answer: new Error('Network request failed'), message: '连接网络失败', buttons: [{ text: '确定' }] },
  ])('$message', async ({ answer, message, buttons }) => {
    const chat = await chatWith();
    if (answer instanceof Error) chat.http.onRaw('/chat/evaluate', answer);
    else chat.http.on('/chat/evaluate', answer);
    chat.session.showAddView();
    const before = chat.entries[0].getAllMes!.length;
    chat.session.getPingjia();
    expect(chat.session.state.emojiOrAdd).toBe('none');
    await flush();
    expect(chat.http.to('/chat/evaluate')[0].body).toBe(
      JSON.stringify({ msg_type: 13, authToken: ACCESS, receiver: 'open-a', sender: RL_TOKEN, imServiceId: 900 }),
    );
    // The fake shows "OK" for an alert given no buttons: the system's own single button.
    expect(chat.alerts.last).toEqual({ title: 'Yarvel', message, buttons });
    expect(chat.entries[0].getAllMes).toHaveLength(before);
  });
});

describe('goods and orders from other screens', () => {
  const goods = [
    { goodsId: 12, drugName: 'A', shopPrice: 100 },
    { goodsId: 34, drugName: 'B', shopPrice: 200 },
  ];

  it('goodIds joins the ids, each followed by a comma', () => {
    expect(goodIds(goods)).toBe('12,34,');
    expect(goodIds([])).toBe('');
  });

  it.each([
    {
      lines: [
        { goodsNum: 2, goodsPrice: 1000 },
        { goodsNum: 1, goodsPrice: 550 },
      ],
      shopNum: 3,
      orderPrice: 25.5,
    },
    {
      lines: [
        { goodsNum: '3', goodsPrice: '10' },
        { goodsNum: 'x', goodsPrice: 1 },
      ],
      shopNum: 3,
      orderPrice: 0.3,
    },
    { lines: [], shopNum: 0, orderPrice: 0 },
  ])('order of $lines: $shopNum pieces, $orderPrice yuan', ({ lines, shopNum, orderPrice }) => {
    const order = { tradesId: 'T1', goodsList: lines };
    expect(orderTotals(order)).toEqual({ tradesId: 'T1', goodsList: lines, shopNum, orderPrice });
    expect(order).not.toHaveProperty('shopNum');
  });

  it('"getGoods" sends the ids and appends the goods once accepted', async () => {
    const chat = await chatWith();
    chat.http.on('/chat/sendGoodsId', OK);
    chat.process.bus.emit('getGoods', goods);
    expect(contents(chat.entries[0])).not.toContain(goods);
    await flush();
    const [sent] = chat.http.to('/chat/sendGoodsId');
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json',
      AuthToken: ACCESS,
      'Idempotency-Key': expect.any(String),
    });
    expect(sent.body).toBe(
      JSON.stringify({ receiver: 'open-a', msg_type: 12, imServiceId: 900, sender: RL_TOKEN, goodIds: '12,34,' }),
    );
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ isMe: 'me', type: 12, msg_content: goods });
  });

  it('"getOrder" sends the order with its totals and appends it once accepted', async () => {
    const chat = await chatWith();
    chat.http.on('/chat/sendOrder', OK);
    const order = {
      mobile: '139',
      goodsList: [
        { goodsId: 1, goodsNum: 2, goodsPrice: 1000 },
        { goodsId: 2, goodsNum: 1, goodsPrice: 550 },
      ],
    };
    chat.process.bus.emit('getOrder', order);
    await flush();
    const [sent] = chat.http.to('/chat/sendOrder');
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      AuthToken: ACCESS,
      'Idempotency-Key': expect.any(String),
    });
    const orderInfo = { ...order, shopNum: 3, orderPrice: 25.5 };
    expect(sent.body).toBe(JSON.stringify({ receiver: 'open-a', imServiceId: 900, sender: RL_TOKEN, orderInfo }));
    expect(chat.entries[0].getAllMes!.at(-1)).toMatchObject({ type: 14, msg_content: orderInfo });
  });

  it.each([
    {
      path: '/chat/sendGoodsId',
      event: 'getGoods',
      payload: goods,
      answer: REFUSED('商品不存在'),
      alert: '商品不存在',
    },
    {
      path: '/chat/sendOrder',
      event: 'getOrder',
      payload: { goodsList: [] },
      answer: REFUSED('订单信息有误'),
      alert: '发送失败',
    },
    {
      path: '/chat/sendOrder',
      event: 'getOrder',
      payload: { goodsList: [] },
      answer: new Error('Network request failed'),
      alert: '连接网络失败',
    },
  ] as const)('$event refused: "$alert", nothing appended', async ({ path, event, payload, answer, alert }) => {
    const chat = await chatWith();
    if (answer instanceof Error) chat.http.onRaw(path, answer);
    else chat.http.on(path, answer);
    const before = chat.entries[0].getAllMes!.length;
    chat.process.bus.emit(event, payload as never);
    await flush();
    expect(chat.alerts.last).toEqual({ title: 'Yarvel', message: alert, buttons: [{ text: '确定' }] });
    expect(chat.entries[0].getAllMes).toHaveLength(before);
  });

  it('an accepted order arriving after a switch goes to the conversation it was sent for', async () => {
    const chat = await chatWith();
    chat.http.hold('/chat/sendOrder');
    chat.process.bus.emit('getOrder', { goodsList: [] });
    await flush();
    chat.entries[1].getAllMes = [recordAt(chat, 1)];
    chat.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 1);
    chat.http.answerHeld(0, OK);
    await flush();
    expect(chat.entries[0].getAllMes!.at(-1)?.type).toBe(14);
    expect(chat.entries[1].getAllMes).toHaveLength(1);
  });
});

describe('one key per message', () => {
  it('every review request, goods and order send carries a key of its own', async () => {
    const chat = await chatWith();
    chat.http.on('/chat/evaluate', OK).on('/chat/sendGoodsId', OK).on('/chat/sendOrder', OK);
    chat.session.getPingjia();
    chat.session.getPingjia();
    chat.process.bus.emit('getGoods', [{ goodsId: 1 }]);
    chat.process.bus.emit('getOrder', { goodsList: [] });
    await flush();
    const keys = ['/chat/evaluate', '/chat/sendGoodsId', '/chat/sendOrder'].flatMap((path) =>
      chat.http.to(path).map((r) => r.headers['Idempotency-Key']),
    );
    expect(keys).toHaveLength(4);
    expect(keys.every((k) => typeof k === 'string' && k.length > 8)).toBe(true);
    expect(new Set(keys).size).toBe(4);
  });
});

describe('leaving the chat', () => {
  it('dials the customer and leaves the add panel open, even when dialling fails', async () => {
    const chat = await chatWith();
    chat.session.showAddView();
    chat.session.cellPhone();
    await flush();
    expect(chat.platform.effects).toContainEqual({ op: 'openURL', args: ['tel:13900000001'] });
    expect(chat.session.state.emojiOrAdd).toBe('add');
    chat.platform.linking.openURL = () => Promise.reject(new Error('no dialer'));
    chat.session.cellPhone();
    await flush();
    expect(chat.alerts.shown).toHaveLength(0);
  });

  it.each([
    { action: 'addOrder', route: 'beihuoWeb', params: { data: '/order/purchaseOrder?mobile=13900000001' } },
    { action: 'RecommendedGoodesView', route: 'RecommendedGoods', params: { data: 0 } },
  ] as const)('$action closes the panel and opens $route', async ({ action, route, params }) => {
    const chat = await chatWith();
    chat.session.showAddView();
    chat.session[action]();
    expect(chat.session.state.emojiOrAdd).toBe('none');
    expect(chat.routes).toEqual([{ route, params }]);
  });
});
