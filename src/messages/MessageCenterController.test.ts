import { isSummaryEntry, type ConversationEntry } from '../model/conversationList';
import { flush } from '../testing/fakes';
import { customer, messagesWorld, summariesReply, summary, TOKEN, type MessagesWorld } from '../testing/messagesWorld';
import { MessageCenterController } from './MessageCenterController';

const LAST = '/orders2/getLastMessages';
const READ_ALL = '/orders2/readMessageAll';
const DEL_ALL = '/orders2/delMessageList';

/** Each entry as its member id or its summary type. */
const shape = (list: readonly ConversationEntry[]) =>
  list.map((e) => (isSummaryEntry(e) ? e.message_type : e.memberId));

async function opened(w: MessagesWorld, reply: unknown = summariesReply([])): Promise<MessageCenterController> {
  w.http.onceJson(LAST, reply);
  const screen = new MessageCenterController(w.process, w.navigation);
  screen.willShow();
  await flush();
  return screen;
}

describe('the summary merge', () => {
  it.each<[string, string | undefined, ConversationEntry[], (string | number)[]]>([
    [
      'all appends every row after the conversations',
      'all',
      [customer(1), summary('order'), customer(2)],
      [1, 2, 'order', 'system', 'task'],
    ],
    [
      'one type moves its row to the front',
      'order',
      [customer(1), summary('order'), summary('system'), customer(2)],
      ['order', 1, 'system', 2],
    ],
    ['a type the reply lacks only goes away', 'promo', [customer(1), summary('promo')], [1]],
    ['no type merges nothing', undefined, [customer(1), summary('order')], [1, 'order']],
  ])('%s', async (_name, type, before, after) => {
    const w = messagesWorld();
    const screen = await opened(w);
    w.entries(...before);
    screen.reloadList();
    w.emitted.splice(0);
    w.http.onceJson(LAST, summariesReply(['order', 'system', 'task']));
    await screen.getLastMessageTypelist(type);
    expect(shape(w.process.conversations.entries)).toEqual(after);
    expect(w.payloads('reloadFriendList')).toEqual(['刷新好友列表']);
    expect(screen.state.rows!.map((r) => (isSummaryEntry(r) ? r.message_type : r.memberId))).toEqual(after);
  });

  it('asks with the stored token and the JSON headers', async () => {
    const w = messagesWorld();
    await opened(w);
    const [request] = w.http.to(LAST);
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AuthToken: TOKEN,
    });
  });

  it.each<[string, { message_type: string; num: unknown }[], unknown]>([
    ['the count of its type', [{ message_type: 'order', num: 4 }], 4],
    [
      'the last non-zero record of its type',
      [
        { message_type: 'order', num: 4 },
        { message_type: 'order', num: 0 },
        { message_type: 'order', num: 6 },
      ],
      6,
    ],
    ['a count sent as text', [{ message_type: 'order', num: '7' }], 7],
    ['no count for a zero', [{ message_type: 'order', num: 0 }], undefined],
    ['no count for another type', [{ message_type: 'system', num: 3 }], undefined],
    ['no count for a word', [{ message_type: 'order', num: 'many' }], undefined],
  ])('an order row takes %s', async (_name, noReadNum, num) => {
    const w = messagesWorld();
    await opened(w, summariesReply(['order'], noReadNum));
    expect(w.process.conversations.entryAt(0)?.num).toBe(num);
  });

  it('keeps fields the service sends, and leaves out elements that are no summary', async () => {
    const w = messagesWorld();
    await opened(w, {
      status: 'OK',
      messageList: [
        { message_type: 'task', message_summary: null, create_time: '', extra: 'kept' },
        { message_summary: 'no type' },
        { message_type: '', message_summary: 'empty type' },
        'text',
        null,
      ],
      noReadNum: 'not a list',
    });
    // The fields the app reads are read as texts; the others stay as they came.
    expect(w.process.conversations.entries).toEqual([
      { message_type: 'task', message_summary: '', create_time: '', extra: 'kept' },
    ]);
  });

  it.each<[string, (w: MessagesWorld) => void, string[]]>([
    ['a refusal redraws silently', (w) => w.http.onceJson(LAST, { status: 'ERROR', errorMessage: 'x' }), []],
    ['a lost connection shows the network alert', () => undefined, ['Yarvel|连接网络失败|确定']],
    [
      'an unreadable reply shows its failure',
      (w) => w.http.onRaw(LAST, { status: 200, text: '<html>' }, true),
      ['Yarvel|服务返回的数据无法识别|确定'],
    ],
  ])('%s and leaves the list as it was', async (_name, arrange, alerts) => {
    const w = messagesWorld();
    const screen = await opened(w, summariesReply(['order']));
    w.emitted.splice(0);
    arrange(w);
    await screen.getLastMessageTypelist('all');
    expect(shape(w.process.conversations.entries)).toEqual(['order']);
    expect(w.payloads('reloadFriendList')).toEqual(['刷新好友列表']);
    expect(
      w.alerts.shown.map((a) =>
        [a.title, a.message, ...a.buttons.map((b) => b.text)].join('|').slice(0, alerts[0]?.length ?? 0),
      ),
    ).toEqual(alerts);
    expect(screen.state.isLoading).toBe(false);
  });
});

describe('the summary guard', () => {
  it('drops a request asked for while one is on its way, and opens at the rebuild', async () => {
    const w = messagesWorld();
    w.http.hold(LAST);
    const screen = new MessageCenterController(w.process, w.navigation);
    screen.willShow();
    await flush();
    expect(screen.state.isLoading).toBe(true);
    w.process.bus.emit('reloadTypeList', 'order');
    await flush();
    expect(w.http.to(LAST)).toHaveLength(1);
    w.http.answerHeld(0, summariesReply(['order', 'system']));
    await flush();
    expect(screen.state.isLoading).toBe(false);
    expect(w.process.messageCentre.summaryGuardOpen).toBe(true);
    w.process.bus.emit('reloadTypeList', 'order');
    await flush();
    expect(w.http.to(LAST)).toHaveLength(2);
  });

  it('stays closed after "OK" without a list, until some rebuild', async () => {
    const w = messagesWorld();
    const screen = await opened(w, { status: 'OK' });
    expect(w.payloads('reloadFriendList')).toEqual([]);
    expect(screen.state.rows).toBeUndefined();
    w.http.on(LAST, summariesReply(['order']));
    await screen.getLastMessageTypelist('all');
    expect(w.http.to(LAST)).toHaveLength(1);
    w.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    await screen.getLastMessageTypelist('all');
    expect(w.http.to(LAST)).toHaveLength(2);
  });

  it('is open for a new screen after a logout cut a request short, and the old reply merges nothing', async () => {
    const w = messagesWorld();
    w.http.hold(LAST);
    const first = new MessageCenterController(w.process, w.navigation);
    first.willShow();
    await flush();
    first.remove();
    const second = new MessageCenterController(w.process, w.navigation);
    second.willShow();
    await flush();
    expect(w.http.to(LAST)).toHaveLength(2);
    w.http.answerHeld(0, summariesReply(['order']));
    await flush();
    expect(w.process.conversations.length).toBe(0);
    w.http.answerHeld(0, summariesReply(['system']));
    await flush();
    expect(shape(w.process.conversations.entries)).toEqual(['system']);
  });
});

describe('the rebuild', () => {
  it('takes fresh copies of the entries; an empty list shows the empty state', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    expect(screen.state.rows).toEqual([]);
    const entry = customer(1, { infoNum: 2 });
    w.entries(entry);
    w.process.bus.emit('reloadFriendList', '刷新好友列表');
    const [row] = screen.state.rows!;
    expect(row).toBe(w.process.conversations.entryAt(0));
    expect(screen.copyOf(row)).toEqual(entry);
    expect(screen.copyOf(row)).not.toBe(row);
  });

  it.each<[unknown, 'rebuild' | 'answer dot' | 'full load' | 'nothing']>([
    ['刷新好友列表', 'rebuild'],
    ['刷新好友列表和信息列表', 'rebuild'],
    ['刷新好友列表并跳转', 'rebuild'],
    ['刷新抢答按钮', 'answer dot'],
    ['下拉刷新好友列表', 'full load'],
    ['删除authtoken', 'nothing'],
  ])('"reloadFriendList" %s: %s', async (value, effect) => {
    const w = messagesWorld();
    const screen = await opened(w);
    w.entries(customer(1));
    w.process.answers.pending.push({} as never);
    w.http.on(LAST, summariesReply([]));
    w.process.bus.emit('reloadFriendList', value as never);
    await flush();
    // A full load ends in a redraw too.
    expect(screen.state.rows!.length).toBe(effect === 'rebuild' || effect === 'full load' ? 1 : 0);
    expect(screen.state.isHaveAnswer).toBe(effect === 'answer dot');
    expect(w.http.to(LAST)).toHaveLength(effect === 'full load' ? 2 : 1);
  });
});

describe('row actions', () => {
  async function withRows(): Promise<{ w: MessagesWorld; screen: MessageCenterController; slid: number[] }> {
    const w = messagesWorld();
    const screen = await opened(
      w,
      summariesReply(
        ['order', 'task'],
        [
          { message_type: 'order', num: 5 },
          { message_type: 'task', num: 2 },
        ],
      ),
    );
    w.process.conversations.putFirst(customer(1, { infoNum: 3 }));
    screen.reloadList();
    const slid: number[] = [];
    // Each rebuild clears the strips; the view registers them again as it draws.
    const attach = () => {
      for (let i = 0; i < 3; i++) screen.attachSlider(i, { slideBack: () => void slid.push(i) });
    };
    attach();
    w.process.bus.subscribe('reloadFriendList', attach);
    w.http.on(LAST, summariesReply(['order', 'task']));
    w.emitted.splice(0);
    w.http.requests.splice(0);
    return { w, screen, slid };
  }

  it('opening a conversation opens its chat and clears its count; opening a box opens its list, count kept', async () => {
    const { w, screen } = await withRows();
    screen._pressRow(0);
    screen._pressRow(1);
    expect(w.navigated).toEqual([
      { route: 'Chat', params: { data: 0 } },
      { route: 'orderMessageList', params: { data: 'order' } },
    ]);
    expect(w.process.conversations.entryAt(0)?.infoNum).toBe(0);
    expect(w.process.conversations.entryAt(1)?.num).toBe(5);
    expect(w.payloads('reloadFriendList')).toEqual(['刷新好友列表']);
  });

  it('marking a conversation read sends nothing; marking a box read sends its type with the summary token', async () => {
    const { w, screen, slid } = await withRows();
    w.http.on(READ_ALL, { status: 'OK' });
    screen._markCell(0);
    expect(w.http.requests).toHaveLength(0);
    expect(w.process.conversations.entryAt(0)?.infoNum).toBe(0);
    // A token stored since the summaries were asked for is not the one sent.
    await w.process.platform.store.setItem('accessToken', 'a-later-token');
    screen._markCell(1);
    await flush();
    expect(w.process.conversations.entryAt(1)?.num).toBe(0);
    // The accepted read asks for the summaries again.
    expect(w.calls()).toEqual(['/orders2/readMessageAll?messageType=order', LAST]);
    expect(w.http.requests[0].headers).toEqual({ Accept: 'application/json', AuthToken: TOKEN });
    expect(w.http.requests[0].method).toBe('POST');
    expect(slid).toEqual([0, 1]);
    // Two marks, then the redraw of the summary request without a type.
    expect(w.payloads('reloadFriendList')).toEqual(['刷新好友列表', '刷新好友列表', '刷新好友列表']);
    expect(shape(w.process.conversations.entries)).toEqual([1, 'order', 'task']);
    expect(w.emitted.filter((e) => e.name === 'reloadTypeList')).toEqual([
      { name: 'reloadTypeList', payload: undefined },
    ]);
  });

  it.each<[string, unknown, unknown[], string[]]>([
    ['"task_visit" read asks for the task row', { status: 'OK' }, ['task'], [LAST]],
    ['a refusal is silent', { status: 'ERROR' }, [], []],
    ['a lost connection alerts', new Error('Network request failed'), [], []],
  ])('readAll: %s', async (_name, answer, reloads, then) => {
    const { w } = await withRows();
    if (answer instanceof Error) w.http.onRaw(READ_ALL, answer);
    else w.http.on(READ_ALL, answer);
    w.process.bus.emit('readVisit', 'task_visit');
    await flush();
    expect(w.calls()).toEqual(['/orders2/readMessageAll?messageType=task_visit', ...then]);
    expect(w.payloads('reloadTypeList')).toEqual(reloads);
    expect(w.alerts.messages()).toEqual(answer instanceof Error ? ['连接网络失败'] : []);
  });

  it('deleting a conversation removes it here only', async () => {
    const { w, screen, slid } = await withRows();
    screen._removeCell(0);
    expect(w.http.requests).toHaveLength(0);
    expect(shape(w.process.conversations.entries)).toEqual(['order', 'task']);
    expect(slid).toEqual([0]);
    expect(w.payloads('reloadFriendList')).toEqual(['刷新好友列表']);
  });

  it.each<[string, unknown, unknown[], [string, string | undefined][]]>([
    ['accepted: the summaries are asked for without a type', { status: 'OK' }, [undefined], []],
    ['refused: "删除失败"', { status: 'ERROR', errorMessage: 'x' }, [], [['删除失败', undefined]]],
    ['lost: the network alert', new Error('Network request failed'), [], [['Yarvel', '连接网络失败']]],
  ])('deleting a box, %s; the row is gone at once', async (_name, answer, reloads, alerts) => {
    const { w, screen } = await withRows();
    if (answer instanceof Error) w.http.onRaw(DEL_ALL, answer);
    else w.http.on(DEL_ALL, answer);
    screen._removeCell(2);
    expect(shape(w.process.conversations.entries)).toEqual([1, 'order']);
    await flush();
    expect(w.calls()).toEqual(['/orders2/delMessageList?messageType=task', ...reloads.map(() => LAST)]);
    expect(w.emitted.filter((e) => e.name === 'reloadTypeList').map((e) => e.payload)).toEqual(reloads);
    expect(w.alerts.shown.map((a) => [a.title, a.message])).toEqual(alerts);
  });

  it('an index past the list does nothing', async () => {
    const { w, screen } = await withRows();
    for (const act of [screen._pressRow, screen._markCell, screen._removeCell]) act.call(screen, 9);
    expect([w.navigated, w.emitted, w.http.requests]).toEqual([[], [], []]);
  });
});

describe('pull, header and removal', () => {
  it('the pull shows the indicator and asks the root to reload a second later', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    screen._onRefresh();
    expect(screen.state.isRefreshing).toBe(true);
    w.platform.clock.advance(999);
    expect(w.payloads('showPhotoBox')).toEqual([]);
    w.platform.clock.advance(1);
    expect(w.payloads('showPhotoBox')).toEqual(['登录成功']);
    expect(screen.state.isRefreshing).toBe(false);
  });

  it('the header button asks for the answer box', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    screen.showAnswerBox();
    expect(w.payloads('showPhotoBox')).toEqual(['显示抢答框']);
  });

  it('the answer dot starts from the queue', async () => {
    const w = messagesWorld();
    w.process.answers.pending.push({} as never);
    const screen = await opened(w);
    expect(screen.state.isHaveAnswer).toBe(true);
  });

  it('removal cancels the pull and drops the three subscriptions', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    const before = ['reloadTypeList', 'readVisit', 'reloadFriendList'].map((n) =>
      w.process.bus.listenerCount(n as never),
    );
    screen._onRefresh();
    screen.remove();
    w.platform.clock.advance(2000);
    expect(w.payloads('showPhotoBox')).toEqual([]);
    const after = ['reloadTypeList', 'readVisit', 'reloadFriendList'].map((n) =>
      w.process.bus.listenerCount(n as never),
    );
    expect(before.map((n, i) => n - after[i])).toEqual([1, 1, 1]);
    w.process.bus.emit('reloadTypeList', 'order');
    await flush();
    expect(w.http.to(LAST)).toHaveLength(1);
  });
});

describe('the rows drawn again', () => {
  const said = { isMe: 'you', msg_content: '在吗', type: 1, create_time: '2026-12-23 09:00:00', fromId: 'x' };

  it('are the changed entries only: the list keeps its rows, only the changed row hears of its new copy', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    w.entries(customer(1), customer(2), summary('order'));
    screen.reloadList();
    const rows = screen.state.rows!;
    const [one, two, order] = rows.map((r) => screen.copyOf(r));
    const heard = rows.map(() => 0);
    rows.forEach((r, i) => screen.watchRow(r, () => (heard[i] += 1)));
    const list = w.process.conversations;
    list.addMessage(list.entryAt(1)!, said);
    screen.reloadList();
    expect(screen.state.rows).toBe(rows);
    expect(heard).toEqual([0, 1, 0]);
    expect(screen.copyOf(rows[0])).toBe(one);
    expect(screen.copyOf(rows[2])).toBe(order);
    expect(screen.copyOf(rows[1])).not.toBe(two);
    expect(screen.copyOf(rows[1])).toMatchObject({ memberId: two.memberId, infoNum: 1 });
    expect(screen.copyOf(rows[1])).not.toBe(list.entryAt(1));
  });

  it('get new rows when entries come, go or move, and each entry keeps its key', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    w.entries(customer(1), customer(2));
    screen.reloadList();
    const before = screen.state.rows!;
    const keys = before.map((r) => screen.keyOf(r));
    const list = w.process.conversations;
    list.putFirst(summary('order'));
    screen.reloadList();
    const after = screen.state.rows!;
    expect(after).not.toBe(before);
    expect(shape(after)).toEqual(['order', 1, 2]);
    expect(after.slice(1).map((r) => screen.keyOf(r))).toEqual(keys);
    expect(new Set(after.map((r) => screen.keyOf(r))).size).toBe(3);
    list.remove(0);
    screen.reloadList();
    expect(shape(screen.state.rows!)).toEqual([1, 2]);
  });

  it('while hidden draw nothing, and draw what changed meanwhile once shown again', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    w.entries(customer(1));
    screen.reloadList();
    const rows = screen.state.rows!;
    let heard = 0;
    screen.watchRow(rows[0], () => (heard += 1));
    screen.setShown(false);
    const list = w.process.conversations;
    list.addMessage(rows[0], said);
    list.append(customer(2));
    w.process.messageCentre.summaryGuardOpen = false;
    w.process.bus.emit('reloadFriendList', '刷新好友列表');
    expect([screen.state.rows, heard]).toEqual([rows, 0]);
    // The summary load it guards is open again at once, drawn or not.
    expect(w.process.messageCentre.summaryGuardOpen).toBe(true);
    screen.setShown(true);
    expect(shape(screen.state.rows!)).toEqual([1, 2]);
    expect(screen.copyOf(screen.state.rows![0])).toMatchObject({ infoNum: 1 });
    expect(heard).toBe(1);
    screen.setShown(true);
    expect(heard).toBe(1);
  });

  it('stop telling a row once it no longer watches', async () => {
    const w = messagesWorld();
    const screen = await opened(w);
    w.entries(customer(1));
    screen.reloadList();
    const [row] = screen.state.rows!;
    let heard = 0;
    const stop = screen.watchRow(row, () => (heard += 1));
    stop();
    w.process.conversations.addMessage(row, said);
    screen.reloadList();
    expect(heard).toBe(0);
    expect(screen.copyOf(row)).toMatchObject({ infoNum: 1 });
  });
});

describe('the search field', () => {
  async function listed(): Promise<{ w: MessagesWorld; screen: MessageCenterController }> {
    const w = messagesWorld();
    const screen = await opened(w, summariesReply(['order', 'system', 'task']));
    w.process.conversations.putFirst(customer(2, { wechatNickName: '老张', infoNum: 2 }));
    w.process.conversations.putFirst(customer(1, { wechatNickName: '晓晓', phone: '13900002001' }));
    screen.reloadList();
    return { w, screen };
  }
  const drawn = (screen: MessageCenterController) => shape(screen.state.rows!);

  it('keeps the matching conversations, hides the boxes, and shows all again once cleared', async () => {
    const { screen } = await listed();
    expect(drawn(screen)).toEqual([1, 2, 'order', 'system', 'task']);
    screen.changeSearchText('老张');
    expect(drawn(screen)).toEqual([2]);
    expect(screen.searching).toBe(true);
    screen.changeSearchText('老王');
    expect(screen.state.rows).toEqual([]);
    screen.changeSearchText('');
    expect(drawn(screen)).toEqual([1, 2, 'order', 'system', 'task']);
    expect(screen.searching).toBe(false);
  });

  it('row actions reach the entry at its place in the list, not its place among the found rows', async () => {
    const { w, screen } = await listed();
    screen.changeSearchText('老张');
    const [found] = screen.state.rows!;
    expect(screen.positionOf(found, 0)).toBe(1);
    screen._pressRow(screen.positionOf(found, 0));
    expect(w.navigated).toEqual([{ route: 'Chat', params: { data: 1 } }]);
    expect(found.infoNum).toBe(0);
  });

  it('follows the list while a text is in the field', async () => {
    const { w, screen } = await listed();
    screen.changeSearchText('有货');
    expect(screen.state.rows).toEqual([]);
    const xiao = w.process.conversations.entryAt(0)!;
    w.process.conversations.addMessage(xiao, { type: 1, msg_content: '有货吗', create_time: '2026-12-22 10:00:00' });
    w.process.bus.emit('reloadFriendList', '刷新好友列表');
    expect(drawn(screen)).toEqual([1]);
    expect(screen.copyOf(xiao).infoNum).toBe(1);
  });

  it('a search does not open the summary guard that only a rebuild of the list opens', async () => {
    const { w, screen } = await listed();
    w.process.messageCentre.summaryGuardOpen = false;
    screen.changeSearchText('老');
    expect(w.process.messageCentre.summaryGuardOpen).toBe(false);
  });
});
