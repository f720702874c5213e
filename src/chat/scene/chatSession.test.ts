import { flush } from '../../testing/fakes';
import type { ChatRecord } from '../../model/chatRecord';
import { receiveConversationMessage } from '../conversationOps';
import { chatWorld, RL_TOKEN } from '../../testing/chatWorld';
import { PULL_DELAY_MS } from './chatSession';
import { contents, entryOf, openChat, recordAt, REFUSED, SITE, STORE, OK } from '../../testing/sessionFixture';

const HISTORY = '/im/count/iMRecodeTop10';
const PROFILE = '/im/count/queryMemberInfo';

describe('opening', () => {
  it.each([
    { wechatNickName: '晓晓', nickname: '林晓', title: '晓晓' },
    { wechatNickName: '', nickname: '林晓', title: '林晓' },
    { wechatNickName: undefined, nickname: undefined, title: '' },
  ])('titles the chat "$title" from $wechatNickName / $nickname', async ({ wechatNickName, nickname, title }) => {
    const { session } = await openChat([entryOf({ wechatNickName, nickname, records: [] })]);
    expect(session.state.wechatNickName).toBe(title);
  });

  it.each([
    { stored: 21, kept: 21 },
    { stored: 22, kept: 22 },
    { stored: 23, kept: 20 },
  ])('keeps $kept of $stored stored records, the newest', async ({ stored, kept }) => {
    const world = chatWorld(STORE);
    const records = Array.from({ length: stored }, (_, i) => recordAt(world, 1000 - i, { msg_content: `m${i}` }));
    const { entries, session } = await openChat([entryOf({ records })], { world });
    expect(entries[0].getAllMes).toHaveLength(kept);
    expect(contents(entries[0]).at(-1)).toBe(`m${stored - 1}`);
    expect(session.state.rows.map((r) => r.record.msg_content)).toEqual(contents(entries[0]));
  });

  it.each([
    { gap: 300, labels: [true, false] },
    { gap: 301, labels: [true, true] },
  ])('labels records $gap seconds apart as $labels', async ({ gap, labels }) => {
    const world = chatWorld(STORE);
    const records = [recordAt(world, 1000), recordAt(world, 1000 - gap)];
    const { session } = await openChat([entryOf({ records })], { world });
    expect(session.state.rows.map((r) => r.showTime)).toEqual(labels);
  });

  it('leaves out what in the list is no record', async () => {
    const world = chatWorld(STORE);
    const kept = recordAt(world, 5);
    const records = [null, 'text', kept] as unknown as ChatRecord[];
    const { session } = await openChat([entryOf({ records })], { world });
    expect(session.state.rows.map((r) => r.record)).toEqual([kept]);
  });

  it('holds the stored own avatar, or notes that there is none', async () => {
    const withAvatar = await openChat([entryOf({ records: [] })]);
    expect([withAvatar.session.state.isChangedHeadImg, withAvatar.session.state.ownAvatar]).toEqual([
      true,
      STORE.headPhone,
    ]);
    const { headPhone: _, ...noAvatar } = STORE;
    const without = await openChat([entryOf({ records: [] })], { store: noAvatar });
    expect(without.session.state.isChangedHeadImg).toBe(false);
  });

  it('tells the root that a chat is open, and that it closed; closing drops its subscriptions and timer', async () => {
    const world = chatWorld(STORE);
    const commands: string[] = [];
    world.process.bus.subscribe('showPhotoBox', (text) => commands.push(text));
    const before = ['getGoods', 'getOrder', 'reloadFriendList'].map((n) => world.process.bus.listenerCount(n as never));
    const { session, platform } = await openChat([entryOf({ records: [recordAt(world, 5)] })], { world });
    expect(commands).toEqual(['进入聊天页面']);
    expect(platform.keyboard.listeners).toBe(2);
    session.remove();
    expect(commands).toEqual(['进入聊天页面', '退出聊天页面']);
    expect(
      ['getGoods', 'getOrder', 'reloadFriendList'].map((n) => world.process.bus.listenerCount(n as never)),
    ).toEqual(before);
    expect(platform.keyboard.listeners).toBe(0);
    expect(platform.clock.pending).toBe(0);
  });
});

describe('history pages', () => {
  it('loads the newest page of an empty conversation with the current time as cursor, then pages back from the oldest shown', async () => {
    const world = chatWorld(STORE);
    world.http.onceJson(HISTORY, {
      status: 'OK',
      value: [
        { sender: 'open-a', msg_type: 1, msg: 'newest', time: '2026-12-22 09:50:00' },
        { sender: 'app', msg_type: 1, msg: 'older', time: '2026-12-22 09:40:00' },
      ],
    });
    const { entries, http, session, events } = await openChat([entryOf()], { world });
    const [first] = http.to(HISTORY);
    expect(first.method).toBe('POST');
    expect(first.url).toBe(
      `http://127.0.0.1:8701/im/count/iMRecodeTop10?wechat_rl_user=open-a&app_rl_user=${RL_TOKEN}&site_id=${SITE}&create_time=2026-12-22%2010%3A00%3A00`,
    );
    expect(first.headers).toEqual({ AuthToken: STORE.accessToken });
    expect(first.body).toBeUndefined();
    expect(contents(entries[0])).toEqual(['older', 'newest']);
    expect(entries[0].time).toBe('2026-12-22 09:50:00');
    expect(events.map((e) => e.text)).toContain('刷新好友列表');

    const shown = session.state.rows;
    http.onceJson(HISTORY, {
      status: 'OK',
      value: [{ sender: 'open-a', msg_type: 1, msg: 'oldest', time: '2026-12-22 09:00:00' }],
    });
    session._onRefresh();
    expect(session.state.isRefreshing).toBe(true);
    world.platform.clock.advance(PULL_DELAY_MS - 1);
    expect(http.to(HISTORY)).toHaveLength(1);
    world.platform.clock.advance(1);
    await flush();
    expect(http.to(HISTORY)[1].url).toContain('&create_time=2026-12-22%2009%3A40%3A00');
    expect(session.state.rows.map((r) => r.record.msg_content)).toEqual(['oldest', 'older', 'newest']);
    expect(session.state.rows.map((r) => r.showTime)).toEqual([true, true, true]);
    // The page drew a new row for the record that was first; the one after it is the row it was.
    expect(session.state.rows[1]).not.toBe(shown[0]);
    expect(session.state.rows[2]).toBe(shown[1]);
    expect(session.state.isRefreshing).toBe(false);
  });

  it("reads each record by kind and side, skipping the store side's system lines", async () => {
    const goods = { goodsId: 30001, drugName: '氯雷他定片' };
    const world = chatWorld(STORE);
    world.http.onceJson(HISTORY, {
      status: 'OK',
      value: [
        { sender: 'open-a', msg_type: 3, msg: 'customer line', time: 't9' },
        { sender: 'app', msg_type: 3, msg: 'store line', time: 't8' },
        { sender: 'open-a', msg: 'no kind', time: 't7' },
        { sender: 'open-a', msg_type: 0, msg: 'kind 0', time: 't6' },
        { sender: 'open-a', msg_type: '', msg: 'empty kind', time: 't5' },
        { sender: 'open-a', msg_type: '4', msg: 'photo', time: 't4' },
        { sender: 'open-a', msg_type: '12', msg: JSON.stringify(goods), time: 't3' },
        { sender: 'app', msg_type: 14, msg: { goodsList: [] }, time: 't2' },
        { sender: 'open-a', msg_type: 77, time: 't1' },
        'not a record',
      ],
    });
    const { entries } = await openChat([entryOf()], { world });
    expect(entries[0].getAllMes).toEqual([
      { isMe: 'chat', type: 77, msg_content: undefined, create_time: 't1' },
      { isMe: 'me', type: 14, msg_content: { goodsList: [] }, create_time: 't2' },
      { isMe: 'chat', type: '12', msg_content: goods, create_time: 't3' },
      { isMe: 'chat', type: '4', msg_content: 'photo', create_time: 't4' },
      { isMe: 'chat', type: 1, msg_content: 'empty kind', create_time: 't5' },
      { isMe: 'chat', type: 1, msg_content: 'kind 0', create_time: 't6' },
      { isMe: 'chat', type: 1, msg_content: 'no kind', create_time: 't7' },
      { isMe: 'chat', type: 3, msg_content: 'customer line', create_time: 't9' },
    ]);
  });

  it('puts a page in front of the records held, without comparing them', async () => {
    const world = chatWorld(STORE);
    const held = recordAt(world, 60, { msg_content: 'held' });
    const { entries, session, http } = await openChat([entryOf({ records: [held] })], { world });
    http.onceJson(HISTORY, {
      status: 'OK',
      value: [{ sender: 'open-a', msg_type: 1, msg: 'held', time: held.create_time }],
    });
    await session.loadMoreChatRecord();
    expect(contents(entries[0])).toEqual(['held', 'held']);
  });

  it('alerts when a card text is no JSON and keeps the records put in front before it', async () => {
    const world = chatWorld(STORE);
    world.http.onceJson(HISTORY, {
      status: 'OK',
      value: [
        { sender: 'open-a', msg_type: 1, msg: 'kept', time: 't3' },
        { sender: 'open-a', msg_type: 14, msg: 'not json', time: 't2' },
        { sender: 'open-a', msg_type: 1, msg: 'never read', time: 't1' },
      ],
    });
    const { entries, alerts, session } = await openChat([entryOf()], { world });
    expect(contents(entries[0])).toEqual(['kept']);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last).toMatchObject({ title: 'Yarvel', buttons: [{ text: '确定' }] });
    expect(alerts.last?.message).not.toBe('');
    expect(session.state.rows).toHaveLength(1);
  });

  it.each([
    { answer: REFUSED('x'), alert: undefined },
    { answer: new Error('Network request failed'), alert: '连接网络失败' },
    { answer: new Error('socket hang up'), alert: 'socket hang up' },
  ])('a page that fails ($alert) changes nothing and hides the indicator', async ({ answer, alert }) => {
    const world = chatWorld(STORE);
    const held = recordAt(world, 60);
    const { entries, session, http, alerts, platform } = await openChat([entryOf({ records: [held] })], { world });
    if (answer instanceof Error) http.onRaw(HISTORY, answer);
    else http.on(HISTORY, answer);
    session._onRefresh();
    platform.clock.advance(PULL_DELAY_MS);
    await flush();
    expect(entries[0].getAllMes).toEqual([held]);
    expect(session.state.isRefreshing).toBe(false);
    expect(alerts.messages()).toEqual(alert === undefined ? [] : [alert]);
  });

  it('pulls while a page is on its way load nothing more; the next pull after it loads again', async () => {
    const world = chatWorld(STORE);
    const { session, http, platform } = await openChat([entryOf({ records: [recordAt(world, 60)] })], { world });
    http.hold(HISTORY);
    const before = http.to(HISTORY).length;
    session._onRefresh();
    platform.clock.advance(PULL_DELAY_MS);
    await flush();
    expect(http.to(HISTORY)).toHaveLength(before + 1);
    for (let i = 0; i < 2; i++) {
      session._onRefresh();
      platform.clock.advance(PULL_DELAY_MS);
      await flush();
    }
    expect(http.to(HISTORY)).toHaveLength(before + 1);
    http.answerHeld(0, { status: 'OK', value: [] });
    await flush();
    expect(session.state.isRefreshing).toBe(false);
    session._onRefresh();
    platform.clock.advance(PULL_DELAY_MS);
    await flush();
    expect(http.to(HISTORY)).toHaveLength(before + 2);
  });

  it('scrolls to the end once the first page has come, but not after a pull', async () => {
    const world = chatWorld(STORE);
    const page = (msg: string) => ({
      status: 'OK',
      value: [{ sender: 'open-a', msg_type: 1, msg, time: '2026-12-22 09:00:00' }],
    });
    world.http.onceJson(HISTORY, page('first'));
    const { session, view, platform, http } = await openChat([entryOf()], { world });
    platform.clock.advance(200);
    expect(view.calls).toEqual(['end animated']);
    http.onceJson(HISTORY, page('pulled'));
    session._onRefresh();
    platform.clock.advance(PULL_DELAY_MS + 500);
    await flush();
    platform.clock.advance(500);
    expect(view.calls).toEqual(['end animated']);
  });
});

describe('scrolling at opening', () => {
  it.each([
    { count: 5, reached: true, calls: ['top'] },
    { count: 5, reached: false, calls: ['end animated'] },
    { count: 11, reached: true, calls: ['end animated'] },
  ])('$count records, end reached $reached: $calls', async ({ count, reached, calls }) => {
    const world = chatWorld(STORE);
    const records = Array.from({ length: count }, (_, i) => recordAt(world, 100 - i));
    const { session, view, platform } = await openChat([entryOf({ records })], { world });
    if (reached) session.onEndReached();
    platform.clock.advance(300);
    expect(view.calls).toEqual(calls);
  });

  it('ignores the end of the list once the pending scroll has run', async () => {
    const world = chatWorld(STORE);
    const { session, view, platform } = await openChat([entryOf({ records: [recordAt(world, 5)] })], { world });
    platform.clock.advance(300);
    session.onEndReached();
    expect(view.calls).toEqual(['end animated']);
  });
});

describe('refresh while open', () => {
  it('a message for another customer marks the open conversation read and keeps the input', async () => {
    const world = chatWorld(STORE);
    world.http.on(PROFILE, { status: 'ERROR', message: 'no' });
    const other = entryOf({ memberId: 2002, openId: 'open-b', records: [] });
    const shown = entryOf({ records: [recordAt(world, 5)], infoNum: 3 });
    const { session, entries, events } = await openChat([shown, other], { world });
    session.changeText('半句话');
    events.length = 0;
    receiveConversationMessage(world.process, world.record({ fromId: 'open-b', is_question: 0 }));
    expect(entries[0].infoNum).toBe(0);
    expect(entries[1].infoNum).toBe(1);
    expect(session.state.inputText).toBe('半句话');
    expect(events.map((e) => e.text)).toEqual(['刷新好友列表和信息列表', '刷新好友列表']);
  });

  it('a message for another customer leaves the shown rows as drawn, until the day of their labels turns', async () => {
    const world = chatWorld(STORE);
    world.http.on(PROFILE, { status: 'ERROR', message: 'no' });
    const other = entryOf({ memberId: 2002, openId: 'open-b', records: [] });
    const { session, platform } = await openChat([entryOf({ records: [recordAt(world, 5)] }), other], { world });
    const fromOther = () =>
      receiveConversationMessage(world.process, world.record({ fromId: 'open-b', is_question: 0 }));
    fromOther();
    const drawn = session.state.rows;
    fromOther();
    expect(session.state.rows).toBe(drawn);
    const day = session.state.now;
    platform.clock.advance(24 * 3600_000);
    fromOther();
    expect(session.state.now).toBeGreaterThan(day);
    expect(session.state.rows).not.toBe(drawn);
    expect(session.state.rows.map((r) => r.record)).toEqual(drawn.map((r) => r.record));
  });

  it('a message of the shown customer appears and is scrolled to without animation', async () => {
    const world = chatWorld(STORE);
    const { session, view, platform } = await openChat([entryOf({ records: [recordAt(world, 5)] })], { world });
    platform.clock.advance(300);
    receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: '还在吗' }));
    expect(session.state.rows.at(-1)?.record.msg_content).toBe('还在吗');
    platform.clock.advance(200);
    expect(view.calls).toEqual(['end animated', 'end']);
  });

  it('a won race switches the chat to the named conversation; its ids go with the next send', async () => {
    const world = chatWorld(STORE);
    world.http.on('/chat/pushmsg', OK);
    const first = entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] });
    const won = entryOf({
      memberId: 2002,
      openId: 'open-b',
      imServiceId: 901,
      imRecodeId: 88,
      phone: '13900000002',
      records: [recordAt(world, 3)],
    });
    const { session, http, platform, view } = await openChat([first, won], { world });
    platform.clock.advance(300);
    world.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', 1);
    expect(session.state.rowId).toBe(1);
    expect(session.state.rows.map((r) => r.record)).toEqual(won.getAllMes);
    session.changeText('你好');
    session.onSubmitMessage();
    await flush();
    expect(http.to('/chat/pushmsg')[0].json).toMatchObject({ receiver: 'open-b', imServiceId: 901, msg_id: 88 });
    expect(contents(won).at(-1)).toBe('你好');
    platform.clock.advance(200);
    // The switch and the sent text, refreshed in the same moment, scroll once.
    expect(view.calls.filter((c) => c === 'end')).toHaveLength(1);
  });

  it.each([
    { position: 1, sameLength: true, scrolled: false },
    { position: 1, sameLength: false, scrolled: true },
    // The scroll the opening wanted still stands: -1 only adds none of its own.
    { position: -1, sameLength: false, scrolled: true },
    { position: undefined, sameLength: false, scrolled: true },
  ])('position $position, same length $sameLength: scrolled $scrolled', async ({ position, sameLength, scrolled }) => {
    const world = chatWorld(STORE);
    const first = entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] });
    const second = entryOf({
      memberId: 2002,
      openId: 'open-b',
      records: sameLength ? [recordAt(world, 4), recordAt(world, 3)] : [recordAt(world, 3)],
    });
    const { view, platform } = await openChat([first, second], { world });
    platform.clock.advance(300);
    view.calls.length = 0;
    world.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', position);
    platform.clock.advance(200);
    expect(view.calls).toEqual(scrolled ? ['end'] : []);
  });

  it.each([
    { who: "a customer's message", own: false, scrolled: [] },
    { who: "the clerk's own text", own: true, scrolled: ['end'] },
  ])('scrolled up to older records, $who scrolls: $scrolled', async ({ own, scrolled }) => {
    const world = chatWorld(STORE);
    world.http.on('/chat/pushmsg', OK);
    const { session, view, platform } = await openChat(
      [entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] })],
      {
        world,
      },
    );
    platform.clock.advance(300);
    view.calls.length = 0;
    view.atEnd = false;
    if (own) {
      session.changeText('稍等');
      session.onSubmitMessage();
    } else receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: '还在吗' }));
    await flush();
    platform.clock.advance(200);
    expect(session.state.rows.at(-1)?.record.msg_content).toBe(own ? '稍等' : '还在吗');
    expect(view.calls).toEqual(scrolled);
  });

  it('a burst of messages is followed: one that comes before the scroll to the one before still scrolls', async () => {
    const world = chatWorld(STORE);
    const { view, platform } = await openChat([entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] })], {
      world,
    });
    platform.clock.advance(300);
    view.calls.length = 0;
    receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: '在吗' }));
    platform.clock.advance(100);
    // Drawn below the view, not yet scrolled to.
    view.atEnd = false;
    receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: '有布洛芬吗' }));
    platform.clock.advance(200);
    expect(view.calls).toEqual(['end', 'end']);
  });

  it('a short chat that grows, end reached right after a record, stays at its top and no longer follows', async () => {
    const world = chatWorld(STORE);
    const { session, view, platform } = await openChat(
      [entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] })],
      {
        world,
      },
    );
    platform.clock.advance(300);
    view.calls.length = 0;
    receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: '在吗' }));
    // The list reports its end reached only while the short list fits.
    session.onEndReached();
    platform.clock.advance(200);
    expect(view.calls).toEqual(['top']);
    // Put back at its top, the chat no longer shows its end: the next record is not followed.
    view.atEnd = false;
    view.calls.length = 0;
    receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: '有布洛芬吗' }));
    platform.clock.advance(200);
    expect(view.calls).toEqual([]);
  });

  it('a steady stream of messages keeps one scroll timer, and the last scroll comes 200 ms after the last message', async () => {
    const world = chatWorld(STORE);
    const { view, platform } = await openChat([entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] })], {
      world,
    });
    platform.clock.advance(300);
    view.calls.length = 0;
    const idle = platform.clock.pending;
    let most = idle;
    for (let i = 0; i < 6; i++) {
      receiveConversationMessage(world.process, world.record({ is_question: 0, msg_content: `第${i}条` }));
      most = Math.max(most, platform.clock.pending);
      platform.clock.advance(80);
    }
    expect(most).toBe(idle + 1);
    // Scrolled during the stream, not only after it.
    expect(view.calls.length).toBeGreaterThan(0);
    platform.clock.advance(200 - 80 - 1);
    const before = view.calls.length;
    platform.clock.advance(1);
    expect(view.calls.slice(before)).toEqual(['end']);
    expect(platform.clock.pending).toBe(idle);
  });

  it('a refresh at -1 does not scroll a short chat that stayed at its top', async () => {
    const world = chatWorld(STORE);
    const { session, view, platform } = await openChat(
      [entryOf({ records: [recordAt(world, 9), recordAt(world, 8)] })],
      { world },
    );
    // The short list reports its end at once: it stays at its top and wants no scroll.
    session.onEndReached();
    platform.clock.advance(300);
    view.calls.length = 0;
    world.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表', -1);
    platform.clock.advance(200);
    expect(view.calls).toEqual([]);
    world.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    platform.clock.advance(200);
    expect(view.calls).toEqual(['end']);
  });

  it('a conversation whose index names nothing any more ignores refreshes', async () => {
    const world = chatWorld(STORE);
    const { session } = await openChat([entryOf({ records: [recordAt(world, 5)] })], { world });
    const rows = session.state.rows;
    world.process.conversations.replaceAll([]);
    world.process.bus.emit('reloadFriendList', '刷新好友列表和信息列表');
    expect(session.state.rows).toBe(rows);
  });
});
