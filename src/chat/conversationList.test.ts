import { setPlatformFlags } from '../platform/flags';
import { flush } from '../testing/fakes';
import { getFriendListInit, getFriendOpenId, receiveConversationMessage } from './conversationOps';
import { receiveChatMessage } from './incoming';
import { containsKeyMemberIdToIndex, readEntry } from '../model/conversationList';
import { chatWorld, RL_TOKEN, TOKEN, type ChatWorld } from '../testing/chatWorld';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

const relation = (...memberIds: number[]) => ({
  status: 'OK',
  results: { receiver: memberIds.map((memberId) => ({ memberId })) },
});
const friends = (...entries: Record<string, unknown>[]) => ({
  status: 'OK',
  results: entries,
});
const summary = {
  message_type: 'order',
  message_summary: '新订单',
  num: 2,
  create_time: '2026-12-22 09:00:00',
};

function message(w: ChatWorld, fromId: string, fields: Record<string, unknown> = {}) {
  return w.record({ fromId, is_question: 0, ...fields });
}

describe('reloading the list', () => {
  it('asks for the relations, then the entries of the member ids each followed by ","', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1', infoNum: 3, getAllMes: [] }, summary);
    w.http.on('/chat/getanswerrelation', relation(7, 8));
    w.http.on('/users/friends', friends({ memberId: 8, openId: 'o8', extra: 'kept' }, { memberId: 7, openId: 'o7' }));
    await getFriendOpenId(w.process);
    const [asked] = w.http.to('/chat/getanswerrelation');
    expect(asked).toMatchObject({
      method: 'POST',
      body: JSON.stringify({ sender: RL_TOKEN }),
    });
    expect(asked.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AuthToken: TOKEN,
    });
    const [loaded] = w.http.to('/users/friends');
    expect(loaded.url).toMatch(/\/users\/friends\?member_ids=7,8,$/);
    expect(loaded.headers.AuthToken).toBe(TOKEN);
    expect(w.process.conversations.entries).toEqual([
      { memberId: 8, openId: 'o8', extra: 'kept' },
      { memberId: 7, openId: 'o7' },
    ]);
    expect(w.texts()).toEqual(['下拉刷新好友列表']);
  });

  it('asks nothing without a stored session', async () => {
    const w = chatWorld({});
    await getFriendOpenId(w.process);
    expect(w.http.requests).toEqual([]);
    expect(w.texts()).toEqual([]);
  });

  it('empties the list, summary rows too, when no customer is related', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1 }, summary);
    w.http.on('/chat/getanswerrelation', relation());
    await getFriendOpenId(w.process);
    expect(w.process.conversations.entries).toEqual([]);
    expect(w.http.to('/users/friends')).toEqual([]);
    expect(w.texts()).toEqual(['下拉刷新好友列表']);
  });

  it.each([
    {
      title: 'relations refused',
      relation: { status: 'ERROR', errorMessage: 'no' },
      friends: undefined,
      message: '获取联系人失败',
    },
    {
      title: 'relations without reply',
      relation: new Error('Network request failed'),
      friends: undefined,
      message: '连接网络失败',
    },
    {
      title: 'relations not JSON',
      relation: { status: 200, text: '<html>' },
      friends: undefined,
      message: expect.any(String),
    },
    {
      title: 'entries refused',
      relation: relation(1),
      friends: { status: 'ERROR' },
      message: '获取联系人失败',
    },
    {
      title: 'entries without reply',
      relation: relation(1),
      friends: new Error('timeout'),
      message: 'timeout',
    },
  ])('$title: alert, the list kept, the reload text still emitted', async (c) => {
    const w = chatWorld();
    w.process.conversations.append({
      memberId: 1,
      openId: 'o1',
      infoNum: 2,
    });
    const answer = (path: string, value: unknown) =>
      value instanceof Error || (typeof value === 'object' && value !== null && 'text' in value)
        ? w.http.onRaw(path, value as Error)
        : w.http.on(path, value);
    answer('/chat/getanswerrelation', c.relation);
    if (c.friends) answer('/users/friends', c.friends);
    await getFriendOpenId(w.process);
    expect(w.alerts.shown).toEqual([
      {
        title: 'Yarvel',
        message: c.message,
        buttons: [{ text: '我知道了' }],
      },
    ]);
    expect(w.process.conversations.entries).toEqual([{ memberId: 1, openId: 'o1', infoNum: 2 }]);
    expect(w.texts()).toEqual(['下拉刷新好友列表']);
  });

  it('loads the given member ids directly and adds a given message after', async () => {
    const w = chatWorld();
    w.http.on('/users/friends', friends({ memberId: 4, openId: 'o4' }));
    const m = message(w, 'o4');
    await getFriendListInit(w.process, '4,', m);
    expect(w.process.conversations.entries[0]).toMatchObject({
      memberId: 4,
      getAllMes: [m],
      infoNum: 1,
    });
    expect(w.texts()).toEqual(['下拉刷新好友列表']);
  });
});

describe('an incoming chat message', () => {
  it.each([
    {
      platform: 'Android',
      sound: true,
      shock: true,
      vibrates: true,
      op: 'getDataFromAS playChatMedia',
    },
    {
      platform: 'Android',
      sound: false,
      shock: true,
      vibrates: true,
      op: undefined,
    },
    {
      platform: 'Android',
      sound: true,
      shock: false,
      vibrates: false,
      op: 'getDataFromAS playChatMedia',
    },
    {
      platform: 'iOS',
      sound: true,
      shock: true,
      vibrates: true,
      op: 'SoundTool playSound friendMessage',
    },
    {
      platform: 'iOS',
      sound: false,
      shock: false,
      vibrates: false,
      op: undefined,
    },
  ])('$platform, sound $sound, vibration $shock', ({ platform, sound, shock, vibrates, op }) => {
    if (platform === 'iOS') setPlatformFlags({ __ANDROID__: false, __IOS__: true });
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1' });
    w.process.prefs.three = sound;
    w.process.prefs.four = shock;
    receiveChatMessage(w.process, { ...message(w, 'o1') });
    expect(w.platform.effects.some((e) => e.op === 'vibrate')).toBe(vibrates);
    expect(w.host.ops.map((o) => [o.module, o.op, ...o.args].join(' '))[0]).toBe(op);
    expect(w.process.conversations.entries[0].infoNum).toBe(1);
  });

  it.each([
    [undefined, 1],
    [2, 3],
    [0, 1],
    [-4, 1],
    ['5', 1],
  ])('raises an unread count of %p to %p', (before, after) => {
    const w = chatWorld();
    w.process.conversations.append(readEntry({ memberId: 1, openId: 'o1', infoNum: before }));
    receiveConversationMessage(w.process, message(w, 'o1'));
    expect(w.process.conversations.entries[0].infoNum).toBe(after);
  });

  it('appends to the sender, keeps every position and takes the ids and time of the message', () => {
    const w = chatWorld();
    const earlier = message(w, 'o2');
    w.process.conversations.append(
      { memberId: 1, openId: 'o1' },
      { memberId: 2, openId: 'o2', getAllMes: [earlier] },
      { memberId: 3, openId: 'o3' },
    );
    const m = message(w, 'o2', {
      imServiceId: 55,
      create_time: '2026-12-22 09:59:59',
    });
    receiveConversationMessage(w.process, m);
    const { entries } = w.process.conversations;
    expect(entries.map((e) => e.memberId)).toEqual([1, 2, 3]);
    expect(entries[1]).toMatchObject({
      getAllMes: [earlier, m],
      imServiceId: 55,
      imRecodeId: m.msg_id,
      time: '2026-12-22 09:59:59',
    });
    expect(entries[0]).toEqual({ memberId: 1, openId: 'o1' });
    expect(w.texts()).toEqual(['刷新好友列表和信息列表']);
    expect(w.http.requests).toEqual([]);
  });

  it('goes to both entries with the same open id, each counting it', () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1', infoNum: 1 }, summary, {
      memberId: 2,
      openId: 'o1',
    });
    const m = message(w, 'o1');
    receiveConversationMessage(w.process, m);
    const [first, , second] = w.process.conversations.entries;
    expect([first.infoNum, second.infoNum]).toEqual([2, 1]);
    expect([first.getAllMes, second.getAllMes]).toEqual([[m], [m]]);
    expect(w.texts()).toEqual(['刷新好友列表和信息列表', '刷新好友列表和信息列表']);
  });

  it('from an unknown sender reloads the list and is added after; the other customers keep their unread counts', async () => {
    const w = chatWorld();
    w.process.conversations.append({
      memberId: 1,
      openId: 'o1',
      infoNum: 5,
    });
    w.http.on('/chat/getanswerrelation', relation(1, 2));
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }, { memberId: 2, openId: 'o2' }));
    const m = message(w, 'o2');
    receiveConversationMessage(w.process, m);
    await flush();
    expect(w.process.conversations.entries).toEqual([
      { memberId: 1, openId: 'o1', infoNum: 5 },
      {
        memberId: 2,
        openId: 'o2',
        getAllMes: [m],
        infoNum: 1,
        imServiceId: m.imServiceId,
        imRecodeId: m.msg_id,
        time: m.create_time,
      },
    ]);
    expect(w.texts()).toEqual(['下拉刷新好友列表']);
  });

  it('from a sender the service does not list either is dropped without a word', async () => {
    const w = chatWorld();
    w.http.on('/chat/getanswerrelation', relation(1));
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    receiveConversationMessage(w.process, message(w, 'stranger'));
    await flush();
    expect(w.process.conversations.entries).toEqual([{ memberId: 1, openId: 'o1' }]);
    expect(w.texts()).toEqual([]);
    expect(w.http.to('/chat/getanswerrelation')).toHaveLength(1);
  });
});

describe('what a reload keeps', () => {
  it('a customer still listed keeps messages, unread count, ids and time; the service’s other fields are fresh; others and summary rows go', async () => {
    const w = chatWorld();
    const held = [message(w, 'o1', { msg_content: '在吗' })];
    w.process.conversations.append(
      {
        memberId: 1,
        openId: 'o1',
        nickname: '旧名',
        getAllMes: held,
        infoNum: 3,
        imServiceId: 's1',
        imRecodeId: 'r1',
        time: 't1',
      },
      { memberId: 9, openId: 'o9', infoNum: 2, getAllMes: [message(w, 'o9')] },
      summary,
    );
    w.http.on('/chat/getanswerrelation', relation(2, 1));
    w.http.on(
      '/users/friends',
      friends({ memberId: 2, openId: 'o2' }, { memberId: 1, openId: 'o1', nickname: '新名' }),
    );
    await getFriendOpenId(w.process);
    expect(w.process.conversations.entries).toEqual([
      { memberId: 2, openId: 'o2' },
      {
        memberId: 1,
        openId: 'o1',
        nickname: '新名',
        getAllMes: held,
        infoNum: 3,
        imServiceId: 's1',
        imRecodeId: 'r1',
        time: 't1',
      },
    ]);
  });

  it('an entry without those fields takes none from nowhere, and member ids match by value and type', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1' }, { memberId: '2', openId: 'o2', infoNum: 4 });
    w.http.on('/chat/getanswerrelation', relation(1, 2));
    w.http.on(
      '/users/friends',
      friends({ memberId: 1, openId: 'o1', imServiceId: 'from service' }, { memberId: 2, openId: 'o2' }),
    );
    await getFriendOpenId(w.process);
    expect(w.process.conversations.entries).toEqual([
      { memberId: 1, openId: 'o1', imServiceId: 'from service' },
      { memberId: 2, openId: 'o2' },
    ]);
  });
});

describe('reloads coalesce', () => {
  it('a burst of messages from one new customer: one reload, every message kept in order and counted', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1', infoNum: 2 });
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }, { memberId: 2, openId: 'o2' }));
    const burst = Array.from({ length: 1000 }, (_, i) => message(w, 'o2', { msg_content: `m${i}` }));
    for (const m of burst) receiveConversationMessage(w.process, m);
    await flush();
    expect(w.http.heldCount).toBe(1);
    w.http.answerHeld(0, relation(1, 2));
    await flush();
    expect(w.http.requests).toHaveLength(2);
    const [one, two] = w.process.conversations.entries;
    expect(one.infoNum).toBe(2);
    expect(two.getAllMes).toEqual(burst);
    expect(two.infoNum).toBe(1000);
    expect(w.process.conversations.reloading).toBe(false);
  });

  it('a burst from a customer the service does not list: two reloads at most, then the messages are dropped', async () => {
    const w = chatWorld();
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    receiveConversationMessage(w.process, message(w, 'stranger'));
    await flush();
    for (let i = 0; i < 50; i++) receiveConversationMessage(w.process, message(w, 'stranger'));
    w.http.answerHeld(0, relation(1));
    await flush();
    // The messages that came during the first reload are answered for by a second one.
    expect(w.http.heldCount).toBe(1);
    w.http.answerHeld(0, relation(1));
    await flush();
    expect(w.http.to('/chat/getanswerrelation')).toHaveLength(2);
    expect(w.process.conversations.entries).toEqual([{ memberId: 1, openId: 'o1' }]);
    expect(w.process.conversations.waiting).toEqual([]);
  });

  it('asks during a reload: one more waits behind it, the later asks join that one', async () => {
    const w = chatWorld();
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    const first = getFriendOpenId(w.process);
    const asks = [getFriendOpenId(w.process), getFriendOpenId(w.process), getFriendOpenId(w.process)];
    await flush();
    expect(w.http.heldCount).toBe(1);
    w.http.answerHeld(0, relation(1));
    await first;
    await flush();
    expect(w.http.heldCount).toBe(1);
    w.http.answerHeld(0, relation(1));
    await Promise.all(asks);
    expect(w.http.to('/chat/getanswerrelation')).toHaveLength(2);
    expect(w.process.conversations.reloading).toBe(false);
  });

  it('messages arriving during both reloads are applied after the last one, in order', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1' });
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    const first = getFriendOpenId(w.process);
    const second = getFriendOpenId(w.process);
    const [m1, m2] = [message(w, 'o1'), message(w, 'o1')];
    receiveConversationMessage(w.process, m1);
    await flush();
    w.http.answerHeld(0, relation(1));
    await first;
    await flush();
    expect(w.process.conversations.entries[0].getAllMes).toBeUndefined();
    receiveConversationMessage(w.process, m2);
    w.http.answerHeld(0, relation(1));
    await second;
    expect(w.process.conversations.entries[0]).toMatchObject({ getAllMes: [m1, m2], infoNum: 2 });
  });
});

describe('messages while a reload is under way', () => {
  it('are added, in order, to the list the reload brings', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1' });
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    const reload = getFriendOpenId(w.process);
    const [m1, m2] = [message(w, 'o1'), message(w, 'o1')];
    receiveConversationMessage(w.process, m1);
    await flush();
    receiveConversationMessage(w.process, m2);
    w.http.answerHeld(0, relation(1));
    await reload;
    expect(w.process.conversations.entries[0]).toMatchObject({
      getAllMes: [m1, m2],
      infoNum: 2,
    });
    expect(w.texts()).toEqual(['下拉刷新好友列表', '刷新好友列表和信息列表', '刷新好友列表和信息列表']);
  });

  it('from a sender the reload did not bring start one more reload, the later ones waiting behind', async () => {
    const w = chatWorld();
    w.http.hold('/chat/getanswerrelation');
    w.http.onceJson('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    w.http.onceJson('/users/friends', friends({ memberId: 1, openId: 'o1' }, { memberId: 2, openId: 'o2' }));
    const reload = getFriendOpenId(w.process);
    const [fromNew, fromKnown] = [message(w, 'o2'), message(w, 'o1')];
    receiveConversationMessage(w.process, fromNew);
    receiveConversationMessage(w.process, fromKnown);
    await flush();
    w.http.answerHeld(0, relation(1));
    await reload;
    await flush();
    // The known sender's message waits behind the one that needs a reload.
    expect(w.process.conversations.entries).toEqual([{ memberId: 1, openId: 'o1' }]);
    w.http.answerHeld(0, relation(1, 2));
    await flush();
    const [one, two] = w.process.conversations.entries;
    expect(two.getAllMes).toEqual([fromNew]);
    expect(one.getAllMes).toEqual([fromKnown]);
    expect(w.texts()).toEqual(['下拉刷新好友列表', '下拉刷新好友列表', '刷新好友列表和信息列表']);
  });

  it('survive a second reload whose reply comes last', async () => {
    const w = chatWorld();
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 2, openId: 'o2' }));
    const m = message(w, 'o2');
    receiveConversationMessage(w.process, m);
    await flush();
    const second = getFriendOpenId(w.process);
    await flush();
    w.http.answerHeld(0, relation(2));
    await flush();
    w.http.answerHeld(0, relation(2));
    await second;
    expect(w.process.conversations.entries[0]).toMatchObject({
      getAllMes: [m],
      infoNum: 1,
    });
  });

  it('are kept in the old list when the reload fails', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1' });
    w.http.hold('/chat/getanswerrelation');
    const reload = getFriendOpenId(w.process);
    const m = message(w, 'o1');
    receiveConversationMessage(w.process, m);
    await flush();
    w.http.answerHeld(0, { status: 'ERROR' });
    await reload;
    expect(w.process.conversations.entries[0].getAllMes).toEqual([m]);
  });
});

describe('at logout', () => {
  it('empties the list and ignores the reply of a reload made before', async () => {
    const w = chatWorld();
    w.process.conversations.append({ memberId: 1, openId: 'o1' });
    w.http.hold('/chat/getanswerrelation');
    w.http.on('/users/friends', friends({ memberId: 1, openId: 'o1' }));
    const reload = getFriendOpenId(w.process);
    receiveConversationMessage(w.process, message(w, 'o1'));
    await flush();
    w.process.conversations.clear();
    w.http.answerHeld(0, relation(1));
    await reload;
    expect(w.process.conversations.entries).toEqual([]);
    expect(w.http.to('/users/friends')).toEqual([]);
  });
});

describe('finding an entry by member id', () => {
  it.each([
    {
      list: [{ memberId: 1 }, { memberId: 2 }, { memberId: 1 }],
      entry: { memberId: 1 },
      found: 2,
    },
    { list: [{ memberId: 1 }], entry: { memberId: 3 }, found: undefined },
    { list: [{ memberId: '1' }], entry: { memberId: 1 }, found: undefined },
    { list: [summary], entry: {}, found: undefined },
    { list: [], entry: { memberId: 1 }, found: undefined },
  ])('$entry in $list: $found', ({ list, entry, found }) => {
    expect(containsKeyMemberIdToIndex(list, entry)).toBe(found);
  });
});
